/*
 * Serves pictures from an indexed disk folder and downloads the ones it does not hold. A load asks
 * the index first, falls back to the remote source, then writes a new index entry and reports the
 * file path as its last step. The clean-up compares that index with the folder in both directions,
 * dropping files without an entry and entries without a usable file. The two run independently and
 * share the set of paths still being downloaded, which keeps a half-written file out of the
 * clean-up's reach.
 */
import { Observable } from "rxjs";
import type { ExceptionToFailureConverter } from "@/core/failures/exception_to_failure_converter";
import { guardResult } from "@/core/result/guard_result";
import type { Result } from "@/core/result/result";
import type { Clock } from "@/platform/clock/clock";
import type { FileStore } from "@/platform/file_store/file_store";
import { randomUuidV4 } from "@/platform/uuid/uuid";
import type { CachedImageLocalDataSource } from "./cached_image_local_data_source";
import {
  CachedImageInfoModel,
  CachedImageRequest,
  ImageDownloadInfoEntity,
  ImageErrorInfoEntity,
  ImageFileInfoEntity,
  type ImageLoadingInfoEntity,
} from "./cached_image_models";
import { cachedImageDirectory, isFileInFolder } from "./cached_image_paths";
import type { CachedImageRemoteDataSource } from "./cached_image_remote_data_source";

/** Pictures older than this are removed by the clean-up. */
export const cachedImageMaxAgeMs = 604_800_000;
/** The clean-up keeps at most this many pictures. */
export const cachedImageMaxEntries = 1_000;

export interface CachedImageRepository {
  /** Loading steps of a picture, ending with one file step or one error step. */
  getImage(imageUrl: string): Observable<ImageLoadingInfoEntity>;
  /** One clean-up of the cache folder and the index. */
  deleteNotActualFiles(): Promise<Result<void>>;
}

export interface CachedImageRepositoryOptions {
  readonly directory?: string;
  /**
   * Must give a different name on each call, since two loads with the same name would write to one
   * file.
   */
  readonly newFileName?: () => string;
}

export class CachedImageRepositoryImpl implements CachedImageRepository {
  private readonly directory: string;
  private readonly newFileName: () => string;
  /** Files of downloads still running: they have no index entry yet, and the clean-up leaves them. */
  private readonly downloading = new Set<string>();

  constructor(
    private readonly local: CachedImageLocalDataSource,
    private readonly remote: CachedImageRemoteDataSource,
    private readonly converter: ExceptionToFailureConverter,
    private readonly fileStore: FileStore,
    private readonly clock: Clock,
    options: CachedImageRepositoryOptions = {},
  ) {
    this.directory = options.directory ?? cachedImageDirectory;
    this.newFileName = options.newFileName ?? randomUuidV4;
  }

  getImage(imageUrl: string): Observable<ImageLoadingInfoEntity> {
    return new Observable<ImageLoadingInfoEntity>((subscriber) => {
      // Work starts on subscription, so each subscriber runs a load of its own. No teardown is
      // returned: unsubscribing stops the steps from arriving, but the download and the index
      // write still run to their end.
      void this.load(imageUrl, (step) => subscriber.next(step)).then(() => subscriber.complete());
    });
  }

  private async load(imageUrl: string, emit: (step: ImageLoadingInfoEntity) => void): Promise<void> {
    let entry: CachedImageInfoModel | undefined;
    try {
      entry = await this.local.getInfoByImageUrl(imageUrl);
    } catch {
      // An index that cannot be read counts as a miss, so the picture is downloaded instead of
      // failing.
      entry = undefined;
    }
    if (entry) {
      if (await this.fileExists(entry.filePath)) {
        emit(new ImageFileInfoEntity(entry.filePath));
        return;
      }
      // The entry's file is gone or unusable, so the entry is dropped before a new one is saved
      // under another path. A failure here does not stop the download.
      await this.local.deleteInfo(entry).catch(() => undefined);
    }

    const filePath = `${this.directory}/${this.newFileName()}`;
    // Registered before the transfer starts and removed in the finally block, after the index
    // write has settled, because until then no entry speaks for the file.
    this.downloading.add(filePath);
    try {
      await new Promise<void>((resolve, reject) => {
        this.remote.downloadCachedImage(new CachedImageRequest(imageUrl, filePath)).subscribe({
          next: (record) => emit(new ImageDownloadInfoEntity(imageUrl, record.received, record.expected)),
          error: reject,
          complete: resolve,
        });
      });
      // A failed index write is ignored: the file is there and can be shown now. Without an entry,
      // the next load downloads again and a later clean-up removes this file.
      await this.local
        .saveInfo(new CachedImageInfoModel(imageUrl, filePath, this.clock.now()))
        .catch(() => undefined);
      emit(new ImageFileInfoEntity(filePath));
    } catch (error) {
      // Failures become a last step, so the stream completes normally and subscribers find the
      // error among the values.
      emit(new ImageErrorInfoEntity(this.converter.convertExceptionToFailureSync(error)));
    } finally {
      this.downloading.delete(filePath);
    }
  }

  deleteNotActualFiles(): Promise<Result<void>> {
    return guardResult(this.converter, async () => {
      const now = this.clock.now();
      // Both tasks below work on this one snapshot of the index. An entry is either in working or,
      // once moved, in toDelete.
      const working = new Map((await this.local.getInfos()).savedImages.map((entry) => [entry.key, entry]));
      const toDelete = new Map<string, CachedImageInfoModel>();
      const move = (entry: CachedImageInfoModel) => {
        working.delete(entry.key);
        toDelete.set(entry.key, entry);
      };

      const removeUnindexedFiles = async () => {
        await this.fileStore.createFolder(this.directory);
        for (const item of await this.fileStore.list(this.directory)) {
          const path = `${this.directory}/${item.name}`;
          if (this.downloading.has(path)) continue;
          // Looked up when examined: an entry the other task has already dropped no longer protects its file.
          const indexed = [...working.values()].some((entry) => entry.filePath === path);
          if (indexed) continue;
          try {
            if (item.kind === "file") await this.fileStore.delete(path);
            else await this.fileStore.deleteFolder(path);
          } catch {
            // left for the next clean-up
          }
        }
      };

      const selectOutdatedEntries = async () => {
        for (const entry of [...working.values()]) {
          if (!(await this.fileExists(entry.filePath))) move(entry);
        }
        for (const entry of [...working.values()]) {
          // The bound is strict. With now at 1,000,000,000 the cutoff is 395,200,000: an entry
          // stamped exactly that stays, one stamped 395,199,999 goes.
          if (entry.fileDownloadTimestamp < now - cachedImageMaxAgeMs) move(entry);
        }
        // Counted after missing and outdated entries have left, so they use up no places. With
        // 1,003 entries remaining, excess is 3 and the three oldest go; with 1,000 or fewer
        // nothing more is moved.
        const excess = working.size - cachedImageMaxEntries;
        if (excess > 0) {
          // A stable sort: of entries downloaded at the same time, the earlier one in the index goes first.
          const byAge = [...working.values()].sort(
            (a, b) => a.fileDownloadTimestamp - b.fileDownloadTimestamp,
          );
          for (const entry of byAge.slice(0, excess)) move(entry);
        }
      };

      // The tasks interleave, so the file of a moved entry goes in this run if the listing has not
      // reached it yet, otherwise in the next one. The index is changed only after both succeed;
      // if listing the folder fails, its entries stay.
      await Promise.all([removeUnindexedFiles(), selectOutdatedEntries()]);
      await this.local.deleteInfos(toDelete.values());
    });
  }

  /** A path outside the cache folder, or one that cannot be checked, counts as missing. */
  private async fileExists(path: string): Promise<boolean> {
    if (!isFileInFolder(path, this.directory)) return false;
    try {
      return await this.fileStore.exists(path);
    } catch {
      return false;
    }
  }
}
