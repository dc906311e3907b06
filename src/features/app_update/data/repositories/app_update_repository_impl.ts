import type { ExceptionToFailureConverter } from "@/core/failures/exception_to_failure_converter";
import { Err, Ok, type Result } from "@/core/result/result";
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

  async downloadApk(
    url: string,
    signal: AbortSignal,
    onProgress: DownloadProgressCallback,
    savePath: string,
  ): Promise<Result<string>> {
    try {
      await this.fileStore.delete(savePath);
      return Ok(await this.api.downloadApk(url, signal, onProgress, savePath));
    } catch (error) {
      return Err(await this.converter.call(error));
    }
  }
}
