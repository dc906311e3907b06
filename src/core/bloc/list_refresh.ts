import type { Clock, TimerHandle } from "@/platform/clock/clock";

/**
 * A repeating refresh that a successful full load (re)starts, so the period counts from the last fresh list.
 * Give it to the holder's `addDisposable`: once disposed it never starts again.
 */
export class RestartableInterval {
  private running: TimerHandle | null = null;
  private disposed = false;

  constructor(
    private readonly clock: Clock,
    private readonly periodMs: number,
    private readonly tick: () => void,
  ) {}

  get isRunning(): boolean {
    return this.running !== null;
  }

  restart(): void {
    this.stop();
    if (this.disposed) return;
    this.running = this.clock.setInterval(this.tick, this.periodMs);
  }

  stop(): void {
    const running = this.running;
    this.running = null;
    running?.cancel();
  }

  dispose(): void {
    this.disposed = true;
    this.stop();
  }
}

interface RefreshingState {
  readonly isRefreshing: boolean;
  equals(other: unknown): boolean;
}

/**
 * The state before the running refreshes of a list: a refresh that changes nothing ends in that very object,
 * so nothing that selects from the state sees a change.
 */
export class RefreshBaseline<S extends RefreshingState> {
  private before: S | null = null;

  /** As a refresh starts, before it shows itself; a refresh that joins a running one keeps the first state. */
  keep(state: S): void {
    if (!state.isRefreshing) this.before = state;
  }

  /** After a failed refresh. */
  forget(): void {
    this.before = null;
  }

  /**
   * `next`, or the kept state when the two are equal (and, with `list`, when both hold the very same list:
   * an equal list read afresh still counts as a change).
   */
  settle(next: S, list?: (state: S) => unknown): S {
    const before = this.before;
    this.before = null;
    if (before === null || (list && list(before) !== list(next))) return next;
    return before.equals(next) ? before : next;
  }
}
