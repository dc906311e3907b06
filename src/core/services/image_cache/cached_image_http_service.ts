import type { AxiosInstance } from "axios";
import type { FileStore } from "@/platform/file_store/file_store";

/** Bytes received so far, and bytes expected (negative when the server gives no length). */
export type DownloadProgress = (received: number, expected: number) => void;

export interface CachedImageHttpService {
  /**
   * Downloads the address into the file. On any failure, an abort included, no file is left at `filePath`.
   */
  download(
    imageUrl: string,
    progress: DownloadProgress,
    filePath: string,
    signal?: AbortSignal,
  ): Promise<void>;
}

/** Downloads through the bare picture client (no request steps, no token, no time-out of its own). */
export class CachedImageHttpServiceImpl implements CachedImageHttpService {
  constructor(
    private readonly http: AxiosInstance,
    private readonly fileStore: FileStore,
  ) {}

  async download(
    imageUrl: string,
    progress: DownloadProgress,
    filePath: string,
    signal?: AbortSignal,
  ): Promise<void> {
    // Opened first: the file is there from the start of the download (so the clean-up can tell it is running).
    const writer = await this.fileStore.openWriter(filePath);
    try {
      const response = await this.http.get<ArrayBuffer>(imageUrl, {
        responseType: "arraybuffer",
        signal,
        onDownloadProgress: (event) => progress(event.loaded, event.total ?? -1),
      });
      signal?.throwIfAborted();
      await writer.write(new Uint8Array(response.data));
      signal?.throwIfAborted();
      await writer.close();
    } catch (error) {
      await writer.abort().catch(() => undefined);
      await this.fileStore.delete(filePath).catch(() => undefined);
      throw error;
    }
  }
}
