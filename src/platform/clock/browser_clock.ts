import type { Clock, TimerHandle } from "./clock";

// The globals are looked up at each call, not captured at load, so fake timers installed by a test
// runner (or the browser-test clock) take effect whenever they are installed.
export class BrowserClock implements Clock {
  now(): number {
    return Date.now();
  }

  monotonicNow(): number {
    return globalThis.performance.now();
  }

  setTimeout(callback: () => void, delayMs: number): TimerHandle {
    const id = globalThis.setTimeout(callback, delayMs);
    return { cancel: () => globalThis.clearTimeout(id) };
  }

  setInterval(callback: () => void, periodMs: number): TimerHandle {
    const id = globalThis.setInterval(callback, periodMs);
    return { cancel: () => globalThis.clearInterval(id) };
  }
}

export const browserClock: Clock = new BrowserClock();
