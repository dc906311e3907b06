import type { Result } from "@/core/result/result";

/** Bytes received and bytes expected (0 or less when the server gave no length). */
export type DownloadProgressCallback = (received: number, total: number) => void;

export interface AppUpdateRepository {
  /**
   * Downloads the package at `url` into the file store at `savePath`, after removing a file left there;
   * resolves to the saved path. Never throws: failures (and a cancel through `signal`) come back as `Error`.
   */
  downloadApk(
    url: string,
    signal: AbortSignal,
    onProgress: DownloadProgressCallback,
    savePath: string,
  ): Promise<Result<string>>;
}
