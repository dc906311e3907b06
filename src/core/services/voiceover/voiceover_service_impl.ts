import { errorText } from "@/core/services/logger/error_text";
import { type LoggerService, logService } from "@/core/services/logger/logger_service";
import type { Clock, TimerHandle } from "@/platform/clock/clock";
import type { SoundPlayer } from "@/platform/sound_player/sound_player";
import { type SoundAsset, SoundAssets, type VoiceoverService } from "./voiceover_service";

export interface VoiceoverServiceOptions {
  /** Longest wait for a sound's end before it is stopped and the next one starts. */
  readonly completionTimeoutMs?: number;
  readonly logger?: Pick<LoggerService, "warn">;
}

const ASSET_FOLDER_PREFIX = /^(?:packages\/[^/]+\/)?assets\//;

/** The player's path of an asset: "packages/x/assets/sounds/a.mp3" -> "sounds/a.mp3". */
export function playerPath(asset: string): string {
  return asset.replace(ASSET_FOLDER_PREFIX, "");
}

class CompletionTimeout extends Error {
  override readonly name = "CompletionTimeout";
}

/**
 * Plays the feedback sounds one at a time from a queue. The error sound goes ahead of everything
 * that waits and takes the place of waiting success sounds; a success sound waits at most once; every
 * notification waits its turn. A sound in progress is never cut short by a request, only by the
 * completion time-out.
 */
export class VoiceoverServiceImpl implements VoiceoverService {
  private readonly completionTimeoutMs: number;
  private readonly logger: Pick<LoggerService, "warn">;
  private readonly queue: SoundAsset[] = [];
  private task: Promise<void> | undefined;
  private current: SoundAsset | undefined;
  private player: SoundPlayer | undefined;
  private disposed = false;

  constructor(
    private readonly createPlayer: () => SoundPlayer,
    private readonly clock: Clock,
    options: VoiceoverServiceOptions = {},
  ) {
    this.completionTimeoutMs = options.completionTimeoutMs ?? 3000;
    this.logger = options.logger ?? logService;
  }

  errorSound(): void {
    if (this.disposed) return;
    if (this.current === SoundAssets.error || this.queue.includes(SoundAssets.error)) return;
    for (let i = this.queue.length - 1; i >= 0; i--) {
      if (this.queue[i] === SoundAssets.success) this.queue.splice(i, 1);
    }
    this.queue.unshift(SoundAssets.error);
    this.startProcessing();
  }

  successSound(): void {
    if (this.disposed) return;
    if (this.queue.includes(SoundAssets.success)) return;
    this.queue.push(SoundAssets.success);
    this.startProcessing();
  }

  notificationSound(): void {
    if (this.disposed) return;
    this.queue.push(SoundAssets.notification);
    this.startProcessing();
  }

  /** Drops the waiting sounds; a sound in progress plays to its end or its time-out. */
  dispose(): void {
    this.disposed = true;
    this.queue.length = 0;
    this.current = undefined;
  }

  private startProcessing(): void {
    if (this.task) return;
    // The task takes the head of the queue before this call returns.
    const task = this.processQueue();
    this.task = task;
    task
      .catch((error: unknown) => this.logger.warn(`Sound queue stopped: ${errorText(error)}`))
      .finally(() => {
        this.task = undefined;
        if (this.queue.length > 0) this.startProcessing();
      });
  }

  private async processQueue(): Promise<void> {
    while (this.queue.length > 0) {
      const sound = this.queue.shift()!;
      this.current = sound;
      try {
        this.player ??= this.createPlayer();
        const player = this.player;
        await this.withCompletionTimeout(player.play(playerPath(sound)));
      } catch (error) {
        if (!(error instanceof CompletionTimeout))
          this.logger.warn(`Sound ${sound} failed: ${errorText(error)}`);
        try {
          await this.player?.stop();
        } catch (stopError) {
          this.logger.warn(`Sound ${sound} could not be stopped: ${errorText(stopError)}`);
        }
      } finally {
        if (this.current === sound) this.current = undefined;
      }
    }
  }

  private withCompletionTimeout(playback: Promise<void>): Promise<void> {
    let timer: TimerHandle | undefined;
    const timeout = new Promise<never>((_, reject) => {
      timer = this.clock.setTimeout(() => reject(new CompletionTimeout()), this.completionTimeoutMs);
    });
    return Promise.race([playback, timeout]).finally(() => timer?.cancel());
  }
}
