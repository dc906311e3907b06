/** A timer that can be stopped; cancelling twice, or after a one-shot timer fired, does nothing. */
export interface TimerHandle {
  cancel(): void;
}

/**
 * The one source of time and timers for the whole application. Everything that reads the device's
 * time or waits goes through it, so unit tests drive it with a fake and browser tests with the
 * browser's controlled clock.
 */
export interface Clock {
  /** The device's wall clock, in milliseconds since 1970-01-01 UTC. */
  now(): number;
  /** A monotonic reading in milliseconds, for measuring intervals; its origin is arbitrary. */
  monotonicNow(): number;
  setTimeout(callback: () => void, delayMs: number): TimerHandle;
  setInterval(callback: () => void, periodMs: number): TimerHandle;
}
