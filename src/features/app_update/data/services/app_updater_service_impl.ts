import { BehaviorSubject, type Observable, type Subscription } from "rxjs";
import type { AppUpdatePackageEntity } from "@/core/domain/app_config/entities/app_update_entity";
import type { ConfigService } from "@/core/domain/app_config/services/config_service";
import type { ExceptionToFailureConverter } from "@/core/failures/exception_to_failure_converter";
import { guardFlatResult } from "@/core/result/guard_result";
import { Err, Ok, type Result } from "@/core/result/result";
import { logService } from "@/core/services/logger/logger_service";
import type { FileStore } from "@/platform/file_store/file_store";
import type { PackageInstaller } from "@/platform/package_installer/package_installer";
import {
  installerPermissionRequired,
  installerStarted,
} from "@/platform/package_installer/package_installer";
import { AppUpdateProgress } from "../../domain/entities/app_update_progress";
import {
  downloadPercent,
  isPackageUrlAllowed,
  normalizedChecksum,
  packageFilePath,
  updatesFolder,
} from "../../domain/entities/update_package";
import {
  AppUpdateChecksumFailure,
  AppUpdateInProgressFailure,
  AppUpdateInstallFailure,
  AppUpdateInstallPermissionFailure,
  AppUpdateNotAvailableFailure,
} from "../../domain/failures/app_update_failures";
import type { AppUpdateRepository } from "../../domain/repositories/app_update_repository";
import type { AppUpdaterService } from "../../domain/services/app_updater_service";
import { sha256Hex } from "./sha256";

export interface AppUpdaterServiceOptions {
  /** Also fetch packages over plain http from this machine (development against the stand-in). */
  readonly allowLoopbackHttp: boolean;
}

/** A target package that can be fetched: it has an allowed address and a checksum to check it against. */
interface UsableTarget {
  readonly version: string;
  readonly url: string;
  readonly checksum: string;
}

/** A package in the file store whose checksum matched when it was downloaded. */
interface HeldPackage {
  readonly path: string;
  readonly checksum: string;
}

export class AppUpdaterServiceImpl implements AppUpdaterService {
  private readonly progress = new BehaviorSubject<AppUpdateProgress>(AppUpdateProgress.idle());
  readonly updateProgressStream: Observable<AppUpdateProgress> = this.progress.asObservable();
  private readonly configSubscription: Subscription;
  private held: HeldPackage | null = null;
  /** Set exactly while a download runs. */
  private download: AbortController | null = null;
  private installing = false;
  private permissionPending = false;
  private disposed = false;

  constructor(
    private readonly repository: AppUpdateRepository,
    private readonly configService: Pick<ConfigService, "getConfig" | "configStream">,
    private readonly packageInfo: { readonly version: string },
    private readonly fileStore: FileStore,
    private readonly installer: PackageInstaller,
    private readonly converter: ExceptionToFailureConverter,
    private readonly options: AppUpdaterServiceOptions = { allowLoopbackHttp: false },
  ) {
    this.configSubscription = configService.configStream.subscribe((config) => {
      if (config) void this.refreshUpdateState();
    });
  }

  get isInstallPermissionPending(): boolean {
    return this.permissionPending;
  }

  isUpToDateFromConfig(): boolean {
    const config = this.configService.getConfig();
    return config !== null && config.update.resolveTargetPackage(this.packageInfo.version) === null;
  }

  async refreshUpdateState(): Promise<void> {
    if (this.isBusy) return;
    const target = this.usableTarget();
    if (!target) {
      this.held = null;
      this.emit(AppUpdateProgress.idle());
      return;
    }
    const current = await this.isCurrent(target);
    if (this.isBusy) return;
    if (current) {
      this.emit(AppUpdateProgress.downloaded({ version: target.version }));
    } else {
      this.held = null;
      this.emit(AppUpdateProgress.available({ version: target.version }));
    }
  }

  async downloadUpdate(): Promise<Result<void>> {
    const result = await this.runDownload();
    return result.kind === "Ok" ? Ok() : Err(result.failure);
  }

  cancelDownload(): void {
    const handle = this.download;
    if (!handle) return;
    this.download = null;
    handle.abort();
    this.held = null;
    const target = this.usableTarget();
    this.emit(target ? AppUpdateProgress.available({ version: target.version }) : AppUpdateProgress.idle());
  }

  async installUpdate(): Promise<Result<void>> {
    if (this.isBusy) return Err(AppUpdateInProgressFailure.instance);
    const target = this.usableTarget();
    if (target && (await this.isCurrent(target))) {
      if (this.isBusy) return Err(AppUpdateInProgressFailure.instance);
      return this.install(this.held!);
    }
    const downloaded = await this.runDownload();
    if (downloaded.kind === "Error") return Err(downloaded.failure);
    return downloaded.value ? this.install(downloaded.value) : Ok();
  }

  async installDownloadedUpdate(): Promise<Result<void>> {
    if (this.isBusy) return Err(AppUpdateInProgressFailure.instance);
    const held = this.held;
    if (held && (await this.exists(held.path))) {
      if (this.isBusy) return Err(AppUpdateInProgressFailure.instance);
      return this.install(held);
    }
    this.held = null;
    await this.refreshUpdateState();
    return Err(AppUpdateNotAvailableFailure.instance);
  }

  dispose(): void {
    this.disposed = true;
    this.configSubscription.unsubscribe();
    this.progress.complete();
  }

  private get isBusy(): boolean {
    return this.download !== null || this.installing;
  }

  /** Ok(null) for a download that was cancelled. */
  private async runDownload(): Promise<Result<HeldPackage | null>> {
    if (this.isBusy) return Err(AppUpdateInProgressFailure.instance);
    const target = this.usableTarget();
    if (!target) {
      await this.refreshUpdateState();
      return Err(AppUpdateNotAvailableFailure.instance);
    }
    const handle = new AbortController();
    this.download = handle;
    this.emit(AppUpdateProgress.downloading({ percent: 0 }));
    const available = () => {
      this.held = null;
      this.emit(AppUpdateProgress.available({ version: target.version }));
    };
    try {
      const path = packageFilePath(target.version);
      await this.fileStore.createFolder(updatesFolder);
      const onProgress = (received: number, total: number) => {
        if (this.download !== handle) return;
        const percent = downloadPercent(received, total);
        if (percent !== undefined) this.emit(AppUpdateProgress.downloading({ percent }));
      };
      const result = await this.repository.downloadApk(target.url, handle.signal, onProgress, path);
      if (handle.signal.aborted) return Ok(null);
      if (result.kind === "Error") {
        available();
        return Err(result.failure);
      }
      const matches = (await sha256Hex(await this.fileStore.read(result.value))) === target.checksum;
      if (handle.signal.aborted) return Ok(null);
      if (!matches) {
        await this.fileStore.delete(result.value).catch(() => undefined);
        available();
        return Err(AppUpdateChecksumFailure.instance);
      }
      this.held = { path: result.value, checksum: target.checksum };
      this.emit(AppUpdateProgress.downloaded({ version: target.version }));
      return Ok(this.held);
    } catch (error) {
      if (handle.signal.aborted) return Ok(null);
      available();
      return Err(this.converter.convertExceptionToFailureSync(error));
    } finally {
      if (this.download === handle) this.download = null;
    }
  }

  private async install(held: HeldPackage): Promise<Result<void>> {
    this.installing = true;
    this.emit(AppUpdateProgress.installing());
    let answer: string | null = null;
    const result = await guardFlatResult(
      this.converter,
      async (): Promise<Result<void>> => {
        // Checked again here: the file may have changed since it was downloaded.
        const file = await this.fileStore.read(held.path);
        if ((await sha256Hex(file)) !== held.checksum) {
          await this.fileStore.delete(held.path).catch(() => undefined);
          if (this.held === held) this.held = null;
          return Err(AppUpdateChecksumFailure.instance);
        }
        answer = await this.installer.installApk({ apkPath: held.path, packageFile: file });
        return answer === installerStarted
          ? Ok()
          : answer === installerPermissionRequired
            ? Err(AppUpdateInstallPermissionFailure.instance)
            : Err(AppUpdateInstallFailure.instance);
      },
      { needToSaveLogs: false },
    );
    this.permissionPending = answer === installerPermissionRequired;
    this.installing = false;
    await this.refreshUpdateState();
    return result;
  }

  private target(): AppUpdatePackageEntity | null {
    return this.configService.getConfig()?.update.resolveTargetPackage(this.packageInfo.version) ?? null;
  }

  /** The target when it can be fetched and checked; a target without address or checksum is not available. */
  private usableTarget(): UsableTarget | null {
    const target = this.target();
    if (!target) return null;
    const checksum = normalizedChecksum(target.sha256Checksum);
    if (checksum === null || !isPackageUrlAllowed(target.url, this.options)) return null;
    return { version: target.version, url: target.url!, checksum };
  }

  private async isCurrent(target: UsableTarget): Promise<boolean> {
    const held = this.held;
    return (
      held !== null &&
      held.path === packageFilePath(target.version) &&
      held.checksum === target.checksum &&
      (await this.exists(held.path))
    );
  }

  private async exists(path: string): Promise<boolean> {
    try {
      return await this.fileStore.exists(path);
    } catch (error) {
      logService.warn(
        `Could not look for the update package: ${error instanceof Error ? error.name : typeof error}`,
      );
      return false;
    }
  }

  private emit(progress: AppUpdateProgress): void {
    if (!this.disposed) this.progress.next(progress);
  }
}
