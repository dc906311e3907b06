import type { Clock, TimerHandle } from "@/platform/clock/clock";
import type { SoundPlayer } from "./sound_player";

/** How one playback of the fake goes. */
export type FakePlayback =
  /** It ends after `durationMs` on the clock. */
  | { readonly kind: "ends"; readonly durationMs: number }
  /** It never reports its end; only `stop` or a later `play` ends it. */
  | { readonly kind: "neverEnds" }
  /** `play` rejects at once. */
  | { readonly kind: "fails" };

export interface FakeSoundPlayerOptions {
  readonly clock: Clock;
  /** The playback of each path; every sound ends after 500 ms by default. */
  readonly playback?: (path: string) => FakePlayback;
  /** When true, `stop` rejects (after stopping). */
  readonly stopFails?: boolean;
  /** Where the paths of started sounds are recorded; a new list by default. */
  readonly played?: string[];
}

export interface FakePlayRecord {
  readonly path: string;
  /** The clock's monotonic reading when playback started. */
  readonly at: number;
}

/** A sound player for tests: it plays nothing, records what it was asked to play and ends on the clock. */
export class FakeSoundPlayer implements SoundPlayer {
  /** The paths of the sounds started, in order. */
  readonly played: string[];
  readonly records: FakePlayRecord[] = [];
  stopCount = 0;
  private current: { finish: () => void; timer?: TimerHandle } | undefined;

  constructor(private readonly options: FakeSoundPlayerOptions) {
    this.played = options.played ?? [];
  }

  play(path: string): Promise<void> {
    const playback = this.options.playback?.(path) ?? { kind: "ends", durationMs: 500 };
    if (playback.kind === "fails") return Promise.reject(new Error(`cannot play "${path}"`));
    this.endCurrent();
    this.played.push(path);
    this.records.push({ path, at: this.options.clock.monotonicNow() });
    return new Promise<void>((resolve) => {
      const current: { finish: () => void; timer?: TimerHandle } = {
        finish: () => {
          current.timer?.cancel();
          if (this.current === current) this.current = undefined;
          resolve();
        },
      };
      if (playback.kind === "ends") {
        current.timer = this.options.clock.setTimeout(() => current.finish(), playback.durationMs);
      }
      this.current = current;
    });
  }

  async stop(): Promise<void> {
    this.stopCount++;
    this.endCurrent();
    if (this.options.stopFails) throw new Error("cannot stop");
  }

  get isPlaying(): boolean {
    return this.current !== undefined;
  }

  private endCurrent(): void {
    this.current?.finish();
  }
}
