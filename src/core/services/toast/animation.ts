/** Where animation frames come from; the browser's frames by default. */
export interface FrameTicker {
  now(): number;
  request(callback: () => void): number;
  cancel(id: number): void;
}

export const browserFrameTicker: FrameTicker = {
  now: () => globalThis.performance.now(),
  request: (callback) => globalThis.requestAnimationFrame(() => callback()),
  cancel: (id) => globalThis.cancelAnimationFrame(id),
};

export const Curves = {
  linear: (t: number) => t,
  easeOutCubic: (t: number) => 1 - (1 - t) ** 3,
  easeInCubic: (t: number) => t ** 3,
} as const;

interface Run {
  readonly from: number;
  readonly to: number;
  readonly start: number;
  readonly durationMs: number;
  readonly done: () => void;
}

/**
 * A number moved linearly towards a target over time, frame by frame. While detached (its view is
 * not mounted) it does not tick; attached again, it goes on where the time says it is. A run that is
 * replaced or stopped never completes.
 */
export class AnimatedValue {
  private current: number;
  private run: Run | undefined;
  private frame: number | undefined;
  private attached = false;

  constructor(
    initial: number,
    private readonly onChange: (value: number) => void,
    private readonly ticker: FrameTicker = browserFrameTicker,
  ) {
    this.current = initial;
  }

  get value(): number {
    return this.current;
  }

  get isAnimating(): boolean {
    return this.run !== undefined;
  }

  /** Moves to `target` in `durationMs`; resolves when it gets there (at once for no duration). */
  animateTo(target: number, durationMs: number): Promise<void> {
    this.cancelFrame();
    this.run = undefined;
    if (durationMs <= 0 || target === this.current) {
      this.set(target);
      return Promise.resolve();
    }
    return new Promise<void>((done) => {
      this.run = { from: this.current, to: target, start: this.ticker.now(), durationMs, done };
      this.schedule();
    });
  }

  /** Jumps to the value without animation; a run in progress is dropped. */
  jumpTo(value: number): void {
    this.stop();
    this.set(value);
  }

  stop(): void {
    this.cancelFrame();
    this.run = undefined;
  }

  attach(): void {
    this.attached = true;
    this.schedule();
  }

  detach(): void {
    this.attached = false;
    this.cancelFrame();
  }

  private schedule(): void {
    if (!this.attached || !this.run || this.frame !== undefined) return;
    this.frame = this.ticker.request(() => {
      this.frame = undefined;
      this.tick();
    });
  }

  private tick(): void {
    const run = this.run;
    if (!run) return;
    const t = Math.min(1, (this.ticker.now() - run.start) / run.durationMs);
    this.set(run.from + (run.to - run.from) * t);
    if (t >= 1) {
      this.run = undefined;
      run.done();
    } else {
      this.schedule();
    }
  }

  private set(value: number): void {
    this.current = value;
    this.onChange(value);
  }

  private cancelFrame(): void {
    if (this.frame === undefined) return;
    this.ticker.cancel(this.frame);
    this.frame = undefined;
  }
}

let reducedMotion:
  | { readonly scope: typeof globalThis.matchMedia; readonly query: MediaQueryList }
  | undefined;

/** Whether the device asks for less motion. The query is made once and read live after that. */
export function prefersReducedMotion(): boolean {
  const matchMedia = globalThis.matchMedia;
  if (typeof matchMedia !== "function") return false;
  if (reducedMotion?.scope !== matchMedia) {
    reducedMotion = { scope: matchMedia, query: matchMedia("(prefers-reduced-motion: reduce)") };
  }
  return reducedMotion.query.matches;
}
