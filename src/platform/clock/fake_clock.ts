import type { Clock, TimerHandle } from "./clock";

interface FakeTimer {
  readonly id: number;
  due: number;
  readonly periodMs: number | undefined;
  readonly callback: () => void;
}

// Captured at load so that flushing still reaches the real event loop when a test also installs
// the runner's fake timers.
const nodeSetImmediate = (globalThis as { setImmediate?: (callback: () => void) => unknown }).setImmediate;
const realSetTimeout = globalThis.setTimeout.bind(globalThis);
const realMacrotask: (callback: () => void) => void = nodeSetImmediate
  ? (callback) => nodeSetImmediate(callback)
  : (callback) => realSetTimeout(callback, 0);

/**
 * A clock for tests: time stands still until `advance` moves it; timers fire in order of their due
 * time (then of creation) while time passes. The wall clock can also be moved on its own, as when
 * the device's time is changed.
 */
export class FakeClock implements Clock {
  private wallMs: number;
  private monotonicMs: number;
  private nextId = 1;
  private readonly timers = new Map<number, FakeTimer>();

  constructor(options: { now?: number | Date; monotonic?: number } = {}) {
    const start = options.now ?? Date.UTC(2024, 0, 1, 12, 0, 0);
    this.wallMs = typeof start === "number" ? start : start.getTime();
    this.monotonicMs = options.monotonic ?? 0;
  }

  now(): number {
    return this.wallMs;
  }

  monotonicNow(): number {
    return this.monotonicMs;
  }

  setTimeout(callback: () => void, delayMs: number): TimerHandle {
    return this.add(callback, delayMs, undefined);
  }

  setInterval(callback: () => void, periodMs: number): TimerHandle {
    return this.add(callback, periodMs, Math.max(1, sanitizeDelay(periodMs)));
  }

  /** Sets the wall clock (the monotonic clock and the timers are not affected). */
  setWallClock(now: number | Date): void {
    this.wallMs = typeof now === "number" ? now : now.getTime();
  }

  get pendingTimerCount(): number {
    return this.timers.size;
  }

  /** Moves both clocks forward by `ms`, firing every timer that falls due on the way. */
  advance(ms: number): void {
    checkStep(ms);
    const target = this.monotonicMs + ms;
    for (let timer = this.nextDue(target); timer; timer = this.nextDue(target)) {
      this.moveTo(timer.due);
      this.fire(timer);
    }
    this.moveTo(target);
  }

  /** Like `advance`, but lets promise callbacks and I/O run after each timer that fires. */
  async advanceAsync(ms: number): Promise<void> {
    checkStep(ms);
    const target = this.monotonicMs + ms;
    await flush();
    for (let timer = this.nextDue(target); timer; timer = this.nextDue(target)) {
      this.moveTo(timer.due);
      this.fire(timer);
      await flush();
    }
    this.moveTo(target);
  }

  private add(callback: () => void, delayMs: number, periodMs: number | undefined): TimerHandle {
    const id = this.nextId++;
    this.timers.set(id, { id, due: this.monotonicMs + sanitizeDelay(delayMs), periodMs, callback });
    return { cancel: () => this.timers.delete(id) };
  }

  private nextDue(target: number): FakeTimer | undefined {
    let next: FakeTimer | undefined;
    for (const timer of this.timers.values()) {
      if (timer.due > target) continue;
      if (!next || timer.due < next.due || (timer.due === next.due && timer.id < next.id)) next = timer;
    }
    return next;
  }

  private fire(timer: FakeTimer): void {
    if (timer.periodMs === undefined) this.timers.delete(timer.id);
    else timer.due += timer.periodMs;
    timer.callback();
  }

  private moveTo(monotonic: number): void {
    this.wallMs += monotonic - this.monotonicMs;
    this.monotonicMs = monotonic;
  }
}

function checkStep(ms: number): void {
  if (!Number.isFinite(ms) || ms < 0)
    throw new RangeError(`A fake clock only moves forward, not by ${ms} ms`);
}

function sanitizeDelay(ms: number): number {
  return Number.isFinite(ms) && ms > 0 ? ms : 0;
}

async function flush(): Promise<void> {
  await new Promise<void>((resolve) => realMacrotask(resolve));
}
