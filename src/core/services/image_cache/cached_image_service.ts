import type { Subscription } from "rxjs";
import { CachedImageLoadException } from "@/core/exceptions/qj_exception";
import { messageCurrent } from "@/core/failures/failure";
import type { Clock, TimerHandle } from "@/platform/clock/clock";
import type { FileStore } from "@/platform/file_store/file_store";
import type { CachedImageRepository } from "./cached_image_repository";

/** Bytes loaded so far and bytes expected (null when unknown), as a picture view shows progress. */
export interface ImageChunkEvent {
  readonly cumulativeBytesLoaded: number;
  readonly expectedTotalBytes: number | null;
}

export interface ImageChunkSink {
  next(event: ImageChunkEvent): void;
}

/** Pause between the end of one clean-up and the start of the next. */
export const cachedImageCleanUpPeriodMs = 3_600_000;

let processService: CachedImageService | undefined;

/** The picture cache as the picture views reach it: one object for the whole process. */
export abstract class CachedImageService {
  /** The process-wide service; fails before `init` has made one. */
  static get instance(): CachedImageService {
    if (!processService) throw new Error("The picture cache has not been set up");
    return processService;
  }

  static get instanceOrNull(): CachedImageService | null {
    return processService ?? null;
  }

  /** Makes `service` the process-wide one; only once per process. */
  protected static register(service: CachedImageService): void {
    if (processService) throw new Error("The picture cache is already set up");
    processService = service;
  }

  /** Forgets the process-wide service, so that a test can set up another. */
  static resetForTests(): void {
    processService = undefined;
  }

  /** The picture's bytes; progress of a download goes to `chunkEvents`. Fails with `CachedImageLoadException`. */
  abstract getImage(chunkEvents: ImageChunkSink, imageUrl: string): Promise<Uint8Array>;
}

/** The picture service over the disk cache, with its hourly clean-up of outdated files. */
export class CachedImageServiceImpl extends CachedImageService {
  private started = false;
  private timer: TimerHandle | undefined;

  constructor(
    private readonly repository: CachedImageRepository,
    private readonly fileStore: FileStore,
    private readonly clock: Clock,
  ) {
    super();
  }

  /** Becomes the process-wide service and starts the clean-up cycle: now, then an hour after each run. */
  init(): void {
    CachedImageService.register(this);
    if (this.started) return;
    this.started = true;
    void this.cleanUpCycle();
  }

  /** Stops the clean-up timer (the app never does; tests do). */
  dispose(): void {
    this.timer?.cancel();
    this.timer = undefined;
  }

  getImage(chunkEvents: ImageChunkSink, imageUrl: string): Promise<Uint8Array> {
    return new Promise<Uint8Array>((resolve, reject) => {
      let done = false;
      let subscription: Subscription | undefined;
      const finish = (outcome: () => void) => {
        if (done) return;
        done = true;
        subscription?.unsubscribe();
        outcome();
      };
      subscription = this.repository.getImage(imageUrl).subscribe({
        next: (step) => {
          if (done) return;
          switch (step.kind) {
            case "download":
              chunkEvents.next({
                cumulativeBytesLoaded: step.received,
                expectedTotalBytes: step.expected > 0 ? step.expected : null,
              });
              break;
            case "file":
              finish(() => this.readFile(step.filePath).then(resolve, reject));
              break;
            case "error":
              finish(() => reject(new CachedImageLoadException(messageCurrent(step.failure))));
              break;
          }
        },
        error: (error: unknown) => finish(() => reject(error)),
        complete: () => finish(() => reject(new CachedImageLoadException())),
      });
      if (done) subscription.unsubscribe();
    });
  }

  private async readFile(path: string): Promise<Uint8Array> {
    try {
      return new Uint8Array(await (await this.fileStore.read(path)).arrayBuffer());
    } catch (error) {
      throw new CachedImageLoadException(undefined, { cause: error });
    }
  }

  private async cleanUpCycle(): Promise<void> {
    try {
      await this.repository.deleteNotActualFiles();
    } catch {
      // the cycle goes on whatever the clean-up did
    }
    this.timer = this.clock.setTimeout(() => void this.cleanUpCycle(), cachedImageCleanUpPeriodMs);
  }
}
