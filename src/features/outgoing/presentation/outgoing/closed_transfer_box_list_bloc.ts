import { Bloc, type Emitter } from "@/core/bloc/bloc";
import { handleAction } from "@/core/bloc/handle_action";
import { RefreshBaseline } from "@/core/bloc/list_refresh";
import { ErrorStatus, initialStatus, loadingStatus, type NStatus, successStatus } from "@/core/bloc/n_status";
import { defineRecord, defineUnion, field, type ValueOf } from "@/core/values/union";
import type { OutgoingRepository } from "../../domain/outgoing_repository";
import type { ClosedTransferBoxEntity } from "../../domain/transfer_box_entities";

export const ClosedTransferBoxListState = defineRecord("ClosedTransferBoxListState", {
  status: field<NStatus>(),
  transferBoxes: field<readonly ClosedTransferBoxEntity[]>(),
  isRefreshing: field<boolean>(),
});
export type ClosedTransferBoxListState = ValueOf<typeof ClosedTransferBoxListState>;

export const ClosedTransferBoxListEvent = defineUnion("ClosedTransferBoxListEvent", {
  fetch: {},
  refresh: {},
});
export type ClosedTransferBoxListEvent = ValueOf<typeof ClosedTransferBoxListEvent>;

/**
 * The closed transfer boxes of the warehouse, refreshed after every open or close of a box; never
 * periodically. A fetch restarts a running one; a refresh that arrives while one runs is dropped.
 */
export class ClosedTransferBoxListBloc extends Bloc<ClosedTransferBoxListEvent, ClosedTransferBoxListState> {
  private following = false;
  private readonly beforeRefresh = new RefreshBaseline<ClosedTransferBoxListState>();

  constructor(private readonly repository: OutgoingRepository) {
    super(ClosedTransferBoxListState({ status: initialStatus, transferBoxes: [], isRefreshing: false }));
    this.on(
      "fetch",
      (_event, emit) => {
        this.followChanges();
        return this.onFetch(emit);
      },
      { policy: "restartable" },
    );
    this.on(
      "refresh",
      (_event, emit) => {
        this.followChanges();
        return this.onRefresh(emit);
      },
      { policy: "droppable" },
    );
  }

  private followChanges(): void {
    if (this.following) return;
    this.following = true;
    this.addDisposable(
      this.repository.transferBoxChanges.subscribe(() => {
        if (!this.isClosed) this.add(ClosedTransferBoxListEvent.refresh());
      }),
    );
  }

  private onFetch(emit: Emitter<ClosedTransferBoxListState>): Promise<void> {
    return handleAction(
      () => this.repository.fetchClosedTransferBoxList(),
      (failure) => emit(this.state.copyWith({ status: new ErrorStatus(failure) })),
      {
        preAction: () => emit(this.state.copyWith({ status: loadingStatus })),
        onSuccess: (transferBoxes) => emit(this.state.copyWith({ status: successStatus, transferBoxes })),
      },
    );
  }

  private onRefresh(emit: Emitter<ClosedTransferBoxListState>): Promise<void> {
    return handleAction(
      () => this.repository.fetchClosedTransferBoxList(),
      (failure) => {
        this.beforeRefresh.forget();
        emit(this.state.copyWith({ status: new ErrorStatus(failure), isRefreshing: false }));
      },
      {
        preAction: () => {
          this.beforeRefresh.keep(this.state);
          emit(this.state.copyWith({ isRefreshing: true }));
        },
        onSuccess: (transferBoxes) =>
          emit(
            this.beforeRefresh.settle(
              this.state.copyWith({ status: successStatus, transferBoxes, isRefreshing: false }),
              (state) => state.transferBoxes,
            ),
          ),
      },
    );
  }
}
