import type { Observable } from "rxjs";
import type { Result } from "@/core/result/result";
import type { AppUpdateProgress } from "../entities/app_update_progress";

/** Compares the installed version with the remote configuration, downloads, checks and installs packages. */
export interface AppUpdaterService {
  /** Holds its last value (idle at first) and gives it to each new subscriber at once. */
  readonly updateProgressStream: Observable<AppUpdateProgress>;
  /** The last installation was answered with "the user must allow installing from this source first". */
  readonly isInstallPermissionPending: boolean;
  /** False before any configuration arrived; then true exactly when no newer package is configured. */
  isUpToDateFromConfig(): boolean;
  refreshUpdateState(): Promise<void>;
  downloadUpdate(): Promise<Result<void>>;
  cancelDownload(): void;
  /** Installs the package, downloading it first when it is not on the device yet. */
  installUpdate(): Promise<Result<void>>;
  /** Installs the package downloaded before. */
  installDownloadedUpdate(): Promise<Result<void>>;
  dispose(): void;
}
