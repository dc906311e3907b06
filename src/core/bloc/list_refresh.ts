import type { Result } from "@/core/result/result";
import type { Clock, TimerHandle } from "@/platform/clock/clock";
import type { Emitter } from "./bloc";
import { handleAction } from "./handle_action";
import { ErrorStatus, loadingStatus, type NStatus, successStatus } from "./n_status";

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

/**
 * A subscription a holder makes at its first load rather than when it is built, so that a holder made by a
 * render that React threw away keeps none. `subscribe` runs once, at the first `start`; it should hand what it
 * makes to the holder's `addDisposable`.
 */
export class FollowFromFirstLoad {
  private started = false;

  constructor(private readonly subscribe: () => void) {}

  start(): void {
    if (this.started) return;
    this.started = true;
    this.subscribe();
  }
}

interface ListHolderState<S> extends RefreshingState {
  copyWith(overrides: { readonly status?: NStatus; readonly isRefreshing?: boolean }): S;
}

export interface ListLoadsOptions<S, T> {
  /** The holder whose current state each step starts from. */
  readonly holder: { readonly state: S };
  readonly load: () => Promise<Result<T>>;
  /** `state` showing `list`. */
  readonly show: (state: S, list: T) => S;
  /** Runs after a successful fetch, before its list shows (as a rule: restarts the periodic refresh). */
  readonly afterFetch?: () => void;
  /** Given, a refresh that reads an equal list afresh counts as a change (see `RefreshBaseline.settle`). */
  readonly listOf?: (state: S) => unknown;
}

/**
 * The two loads of a list holder. A fetch shows the loader and replaces the list; a refresh runs behind the
 * shown list and, when nothing changed, ends in the very state it started from. A failure of either shows the
 * error status and keeps the list. A fetch leaves the flag of a refresh that runs beside it alone.
 */
export class ListLoads<S extends ListHolderState<S>, T> {
  private readonly beforeRefresh = new RefreshBaseline<S>();

  constructor(private readonly options: ListLoadsOptions<S, T>) {}

  fetch(emit: Emitter<S>): Promise<void> {
    const { holder, load, show, afterFetch } = this.options;
    return handleAction(
      load,
      (failure) => emit(holder.state.copyWith({ status: new ErrorStatus(failure) })),
      {
        preAction: () => emit(holder.state.copyWith({ status: loadingStatus })),
        onSuccess: (list) => {
          afterFetch?.();
          emit(show(holder.state.copyWith({ status: successStatus }), list));
        },
      },
    );
  }

  /** `show` in place of the holder's own, for this refresh only. */
  refresh(emit: Emitter<S>, show: (state: S, list: T) => S = this.options.show): Promise<void> {
    const { holder, load, listOf } = this.options;
    return handleAction(
      load,
      (failure) => {
        this.beforeRefresh.forget();
        emit(holder.state.copyWith({ status: new ErrorStatus(failure), isRefreshing: false }));
      },
      {
        preAction: () => {
          this.beforeRefresh.keep(holder.state);
          emit(holder.state.copyWith({ isRefreshing: true }));
        },
        onSuccess: (list) =>
          emit(
            this.beforeRefresh.settle(
              show(holder.state.copyWith({ status: successStatus, isRefreshing: false }), list),
              listOf,
            ),
          ),
      },
    );
  }
}
