import type { AxiosInstance } from "axios";
import type { FileStore } from "@/platform/file_store/file_store";
import type { DownloadProgressCallback } from "../../domain/repositories/app_update_repository";

/**
 * Downloads update packages from their absolute address. `client` must be the bare HTTP client: a package
 * host gets neither the access token nor the warehouse header.
 */
export class AppUpdateApi {
  constructor(
    private readonly client: AxiosInstance,
    private readonly fileStore: FileStore,
  ) {}

  /** Resolves to `savePath` once the whole package is in the file store. */
  async downloadApk(
    url: string,
    signal: AbortSignal,
    onProgress: DownloadProgressCallback,
    savePath: string,
  ): Promise<string> {
    const response = await this.client.get<ArrayBuffer | Uint8Array>(url, {
      responseType: "arraybuffer",
      signal,
      onDownloadProgress: (event) => onProgress(event.loaded, event.total ?? 0),
    });
    signal.throwIfAborted();
    await this.fileStore.write(savePath, response.data);
    return savePath;
  }
}
