import { Bloc, type Emitter } from "@/core/bloc/bloc";
import { handleAction } from "@/core/bloc/handle_action";
import { ErrorStatus, initialStatus, loadingStatus, type NStatus, successStatus } from "@/core/bloc/n_status";
import type { BoxRepository } from "@/core/domain/supply_box/box_repository";
import type { SupplyBoxListItemEntity } from "@/core/domain/supply_box/supply_box_entities";
import { defineRecord, defineUnion, field, type ValueOf } from "@/core/values/union";
import type { Clock, TimerHandle } from "@/platform/clock/clock";
import type { SuppliesRepository } from "../../domain/supplies_repository";
import { LatestRequest } from "./latest_request";

export const SupplyBoxListState = defineRecord("SupplyBoxListState", {
  status: field<NStatus>(),
  boxes: field<readonly SupplyBoxListItemEntity[]>(),
  /** A refresh is running. */
  isRefreshing: field<boolean>(),
});
export type SupplyBoxListState = ValueOf<typeof SupplyBoxListState>;

export function hasSupplyBoxes(state: SupplyBoxListState): boolean {
  return state.boxes.length > 0;
}

export const SupplyBoxListEvent = defineUnion("SupplyBoxListEvent", {
  /** The first load: shows the loader. */
  fetch: {},
  refresh: {},
});
export type SupplyBoxListEvent = ValueOf<typeof SupplyBoxListEvent>;

/** How often the supply box list and the boxes in work are fetched again. */
export const supplyListRefreshPeriodMs = 60_000;

/**
 * The warehouse's supplies with their boxes. It refreshes on the box repository's and the supplies' change
 * signals, and every 60 s once a load (the first one or a refresh) has succeeded. Loads are not queued: each
 * starts at once, and only the reply of the newest one sets the state.
 */
export class SupplyBoxListBloc extends Bloc<SupplyBoxListEvent, SupplyBoxListState> {
  private periodic: TimerHandle | null = null;
  private following = false;
  private readonly requests = new LatestRequest();
  /** The state before the running refresh: a refresh that changes nothing ends in this very object. */
  private beforeRefresh: SupplyBoxListState | null = null;

  constructor(
    private readonly boxRepository: Pick<BoxRepository, "fetchSupplyBoxList" | "supplyBoxListInvalidated">,
    private readonly suppliesRepository: Pick<SuppliesRepository, "suppliesChanged">,
    private readonly clock: Clock,
  ) {
    super(SupplyBoxListState({ status: initialStatus, boxes: [], isRefreshing: false }));
    this.on(SupplyBoxListEvent.is, (event, emit) => this.load(event.case, emit));
  }

  /**
   * Follows the change signals from the first load on. A holder that was made but never started (a render
   * that React threw away) keeps no subscription.
   */
  private followSignals(): void {
    if (this.following) return;
    this.following = true;
    const refresh = () => this.add(SupplyBoxListEvent.refresh());
    this.addDisposable(this.boxRepository.supplyBoxListInvalidated.subscribe(refresh));
    this.addDisposable(this.suppliesRepository.suppliesChanged.subscribe(refresh));
  }

  private load(kind: SupplyBoxListEvent["case"], emit: Emitter<SupplyBoxListState>): Promise<void> {
    this.followSignals();
    const request = this.requests.start();
    if (kind === "fetch") {
      emit(this.state.copyWith({ status: loadingStatus }));
    } else {
      if (!this.state.isRefreshing) this.beforeRefresh = this.state;
      emit(this.state.copyWith({ isRefreshing: true }));
    }
    return handleAction(
      () => this.boxRepository.fetchSupplyBoxList(),
      (failure) => {
        if (!this.requests.isNewest(request)) return;
        this.beforeRefresh = null;
        emit(this.state.copyWith({ status: new ErrorStatus(failure), isRefreshing: false }));
      },
      {
        onSuccess: (boxes) => {
          if (!this.requests.isNewest(request)) return;
          if (this.periodic === null) this.startPeriodicRefresh();
          emit(this.settled(this.state.copyWith({ status: successStatus, boxes, isRefreshing: false })));
        },
        // An unexpected error leaves no refresh running for ever.
        postAction: () => {
          if (this.requests.isNewest(request) && this.state.isRefreshing) {
            emit(this.state.copyWith({ isRefreshing: false }));
          }
        },
      },
    );
  }

  /** `next`, or the state before the refresh when nothing changed since. */
  private settled(next: SupplyBoxListState): SupplyBoxListState {
    const before = this.beforeRefresh;
    this.beforeRefresh = null;
    return before !== null && before.boxes === next.boxes && before.equals(next) ? before : next;
  }

  private startPeriodicRefresh(): void {
    if (this.isClosed) return;
    const timer = this.clock.setInterval(() => {
      if (!this.isClosed) this.add(SupplyBoxListEvent.refresh());
    }, supplyListRefreshPeriodMs);
    this.periodic = this.addDisposable(timer);
  }
}
