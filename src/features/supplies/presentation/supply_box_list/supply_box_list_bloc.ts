import { Bloc, type Emitter } from "@/core/bloc/bloc";
import { handleAction } from "@/core/bloc/handle_action";
import { LatestRequest } from "@/core/bloc/latest_request";
import { FollowFromFirstLoad, RefreshBaseline, RestartableInterval } from "@/core/bloc/list_refresh";
import { ErrorStatus, initialStatus, loadingStatus, type NStatus, successStatus } from "@/core/bloc/n_status";
import type { BoxRepository } from "@/core/domain/supply_box/box_repository";
import type { SupplyBoxListItemEntity } from "@/core/domain/supply_box/supply_box_entities";
import { defineRecord, defineUnion, field, type ValueOf } from "@/core/values/union";
import type { Clock } from "@/platform/clock/clock";
import type { SuppliesRepository } from "../../domain/supplies_repository";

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
  private readonly periodic: RestartableInterval;
  private readonly signals: FollowFromFirstLoad;
  private readonly requests = new LatestRequest();
  private readonly beforeRefresh = new RefreshBaseline<SupplyBoxListState>();

  constructor(
    private readonly boxRepository: Pick<BoxRepository, "fetchSupplyBoxList" | "supplyBoxListInvalidated">,
    suppliesRepository: Pick<SuppliesRepository, "suppliesChanged">,
    clock: Clock,
  ) {
    super(SupplyBoxListState({ status: initialStatus, boxes: [], isRefreshing: false }));
    const refresh = () => this.add(SupplyBoxListEvent.refresh());
    this.periodic = this.addDisposable(new RestartableInterval(clock, supplyListRefreshPeriodMs, refresh));
    this.signals = new FollowFromFirstLoad(() => {
      this.addDisposable(boxRepository.supplyBoxListInvalidated.subscribe(refresh));
      this.addDisposable(suppliesRepository.suppliesChanged.subscribe(refresh));
    });
    this.on(SupplyBoxListEvent.is, (event, emit) => this.load(event.case, emit));
  }

  private load(kind: SupplyBoxListEvent["case"], emit: Emitter<SupplyBoxListState>): Promise<void> {
    this.signals.start();
    const request = this.requests.start();
    if (kind === "fetch") {
      emit(this.state.copyWith({ status: loadingStatus }));
    } else {
      this.beforeRefresh.keep(this.state);
      emit(this.state.copyWith({ isRefreshing: true }));
    }
    return handleAction(
      () => this.boxRepository.fetchSupplyBoxList(),
      (failure) => {
        if (!this.requests.isNewest(request)) return;
        this.beforeRefresh.forget();
        emit(this.state.copyWith({ status: new ErrorStatus(failure), isRefreshing: false }));
      },
      {
        onSuccess: (boxes) => {
          if (!this.requests.isNewest(request)) return;
          if (!this.periodic.isRunning) this.periodic.restart();
          emit(
            this.beforeRefresh.settle(
              this.state.copyWith({ status: successStatus, boxes, isRefreshing: false }),
              (state) => state.boxes,
            ),
          );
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
}
