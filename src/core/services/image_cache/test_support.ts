/*
 * Builds the picture cache for tests from its real classes, replacing only the edges: a memory
 * file store, a fake clock and an axios adapter that answers from a table. A test registers
 * pictures with the host, runs loads through the repository or service, then checks the steps, the
 * stored files and the recorded requests. Time moves only through the fake clock, so download
 * limits and clean-up periods pass when the test advances it.
 */
import axios, {
  type AxiosAdapter,
  AxiosError,
  type AxiosResponse,
  type InternalAxiosRequestConfig,
} from "axios";
import { firstValueFrom, toArray } from "rxjs";
import { ExceptionToFailureConverter } from "@/core/failures/exception_to_failure_converter";
import { LoggerService } from "@/core/services/logger/logger_service";
import { FakeClock } from "@/platform/clock/fake_clock";
import type { FileStore, FileStoreWriter } from "@/platform/file_store/file_store";
import { MemoryFileStore } from "@/platform/file_store/memory_file_store";
import { CachedImageHttpServiceImpl } from "./cached_image_http_service";
import { CachedImageLocalDataSourceImpl } from "./cached_image_local_data_source";
import type { ImageLoadingInfoEntity } from "./cached_image_models";
import { CachedImageRemoteDataSourceImpl } from "./cached_image_remote_data_source";
import { CachedImageRepositoryImpl } from "./cached_image_repository";
import { CachedImageServiceImpl } from "./cached_image_service";

/**
 * A memory file store that, like the Origin Private File System, shows an empty file at a path from the
 * moment a writer is opened on it.
 */
export class OpfsLikeMemoryStore extends MemoryFileStore {
  /** Called before each whole-file write; a test may hold writes back with it. */
  beforeWrite: ((path: string) => Promise<void>) | undefined;

  override async openWriter(path: string): Promise<FileStoreWriter> {
    // Opening and closing a writer with nothing written leaves the empty file in place before the
    // real writer is handed out.
    if (!(await this.exists(path))) await (await super.openWriter(path)).close();
    return super.openWriter(path);
  }

  override async write(path: string, data: Parameters<FileStore["write"]>[1]): Promise<void> {
    // The write waits for the hook's promise. If that promise rejects, the write fails and the
    // data does not reach the store.
    await this.beforeWrite?.(path);
    return super.write(path, data);
  }
}

interface ServedPicture {
  readonly bytes: Uint8Array;
  /** Send no length, as a chunked reply does. */
  readonly unknownLength?: boolean;
  /** Never answer (until the request is aborted). */
  readonly hang?: boolean;
}

/** The picture host behind the bare client: answers from a table and counts the requests per address. */
export class FakePictureHost {
  readonly pictures = new Map<string, ServedPicture>();
  readonly requests: string[] = [];
  /**
   * The abort listener is not removed after a reply, so an abort that comes later is recorded here
   * too, although it no longer changes the outcome.
   */
  readonly aborted: string[] = [];

  readonly adapter: AxiosAdapter = (config: InternalAxiosRequestConfig) => {
    const url = config.url ?? "";
    this.requests.push(url);
    const picture = this.pictures.get(url);
    return new Promise<AxiosResponse>((resolve, reject) => {
      const signal = config.signal as AbortSignal | undefined;
      signal?.addEventListener("abort", () => {
        this.aborted.push(url);
        reject(new axios.CanceledError(undefined, undefined, config));
      });
      if (!picture) {
        const response = { data: new ArrayBuffer(0), status: 404, statusText: "", headers: {}, config };
        // An axios adapter decides itself whether a status is an error, so the 404 has to be
        // rejected here rather than resolved.
        reject(new AxiosError("Not found", AxiosError.ERR_BAD_REQUEST, config, undefined, response));
        return;
      }
      if (picture.hang) return;
      const { bytes } = picture;
      const total = picture.unknownLength ? undefined : bytes.byteLength;
      const half = Math.floor(bytes.byteLength / 2);
      // Two progress events fire before the reply: 7 bytes report 3 and then 7. With unknownLength
      // the total is undefined in both.
      for (const loaded of [half, bytes.byteLength]) {
        config.onDownloadProgress?.({ loaded, total, bytes: loaded, lengthComputable: total !== undefined });
      }
      // The slice gives a buffer of exactly the picture's length that is not shared with the
      // table, even when bytes is a view into a larger buffer.
      queueMicrotask(() =>
        resolve({ data: bytes.slice().buffer, status: 200, statusText: "OK", headers: {}, config }),
      );
    });
  };

  serve(url: string, picture: Partial<ServedPicture> = {}): Uint8Array {
    // The default bytes begin with the prefix that sniffImageType reports as image/png, and the
    // address after it makes each picture distinct. For the address "a" that is 5 bytes, reported
    // as 2 and then 5.
    const bytes = picture.bytes ?? new Uint8Array([0x89, 0x50, 0x4e, 0x47, ...new TextEncoder().encode(url)]);
    this.pictures.set(url, { ...picture, bytes });
    return bytes;
  }

  /**
   * Counts failed, hanging and aborted requests as well, so a result of 1 after two loads shows
   * that the second was served without the host.
   */
  requestsOf(url: string): number {
    return this.requests.filter((request) => request === url).length;
  }
}

export function imageCacheFixture(options: { store?: OpfsLikeMemoryStore; now?: number } = {}) {
  // Passing the store of an earlier fixture gives new objects over the same files and index, as
  // after a restart.
  const store = options.store ?? new OpfsLikeMemoryStore();
  const clock = new FakeClock({ now: options.now ?? Date.UTC(2024, 5, 1, 12) });
  const host = new FakePictureHost();
  const converter = new ExceptionToFailureConverter(new LoggerService({ sink: null }));
  const local = new CachedImageLocalDataSourceImpl(store);
  const http = new CachedImageHttpServiceImpl(axios.create({ adapter: host.adapter }), store);
  const remote = new CachedImageRemoteDataSourceImpl(http, clock);
  const repository = new CachedImageRepositoryImpl(local, remote, converter, store, clock);
  // The service is built but not started: the clean-up cycle and the process-wide registration
  // wait until a test calls init.
  const service = new CachedImageServiceImpl(repository, store, clock);
  return {
    store,
    clock,
    host,
    local,
    repository,
    service,
    // Resolves when the load completes, with its steps in order. For a hanging picture that takes
    // advancing the clock to the download limit, 30,000 ms.
    steps: (url: string): Promise<ImageLoadingInfoEntity[]> =>
      firstValueFrom(repository.getImage(url).pipe(toArray())),
  };
}
