/*
 * Puts a clean start and a uniform result around the package download. The old file is removed,
 * the API fetches and stores the new one, and guardResult, given the failure converter, hands the
 * caller a Result.
 */
import type { ExceptionToFailureConverter } from "@/core/failures/exception_to_failure_converter";
import { guardResult } from "@/core/result/guard_result";
import type { Result } from "@/core/result/result";
import type { FileStore } from "@/platform/file_store/file_store";
import type {
  AppUpdateRepository,
  DownloadProgressCallback,
} from "../../domain/repositories/app_update_repository";
import type { AppUpdateApi } from "../api/app_update_api";

export class AppUpdateRepositoryImpl implements AppUpdateRepository {
  constructor(
    private readonly api: AppUpdateApi,
    private readonly fileStore: FileStore,
    private readonly converter: ExceptionToFailureConverter,
  ) {}

  downloadApk(
    url: string,
    signal: AbortSignal,
    onProgress: DownloadProgressCallback,
    savePath: string,
  ): Promise<Result<string>> {
    return guardResult(this.converter, async () => {
      // Must come before the download: the API writes only after the full body has arrived, so
      // without this a failed or cancelled attempt would leave an earlier package at savePath.
      await this.fileStore.delete(savePath);
      return this.api.downloadApk(url, signal, onProgress, savePath);
    });
  }
}
