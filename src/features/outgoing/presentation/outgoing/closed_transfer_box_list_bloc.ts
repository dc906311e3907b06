/*
 * Holds the closed boxes and reloads them on request or when the repository reports a change. Both
 * event handlers first make sure the change events are followed, then leave the load to ListLoads,
 * which emits the states through the handler's emitter.
 */
import { Bloc } from "@/core/bloc/bloc";
import { FollowFromFirstLoad, ListLoads } from "@/core/bloc/list_refresh";
import { initialStatus, type NStatus } from "@/core/bloc/n_status";
import { defineRecord, defineUnion, field, type ValueOf } from "@/core/values/union";
import type { OutgoingRepository } from "../../domain/outgoing_repository";
import type { ClosedTransferBoxEntity } from "../../domain/transfer_box_entities";

/**
 * isRefreshing stands apart from status, so a reload can show a busy button without swapping the
 * tab for the loader.
 */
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
  private readonly lists: ListLoads<ClosedTransferBoxListState, readonly ClosedTransferBoxEntity[]>;
  private readonly changes: FollowFromFirstLoad;

  constructor(repository: OutgoingRepository) {
    super(ClosedTransferBoxListState({ status: initialStatus, transferBoxes: [], isRefreshing: false }));
    this.lists = new ListLoads({
      holder: this,
      load: () => repository.fetchClosedTransferBoxList(),
      // Replaces the list and leaves the other two fields as they were; ListLoads looks after
      // those.
      show: (state, transferBoxes) => state.copyWith({ transferBoxes }),
      listOf: (state) => state.transferBoxes,
    });
    // The subscription is handed over as a callback, so it is tied to the first load and not to
    // construction; addDisposable ends it with the holder.
    this.changes = new FollowFromFirstLoad(() =>
      this.addDisposable(
        repository.transferBoxChanges.subscribe(() => {
          // A change may still arrive once the holder is closed, and no event may be added then.
          if (!this.isClosed) this.add(ClosedTransferBoxListEvent.refresh());
        }),
      ),
    );
    this.on(
      "fetch",
      (_event, emit) => {
        this.changes.start();
        return this.lists.fetch(emit);
      },
      { policy: "restartable" },
    );
    // A change event and a pull at the same moment make one request: the second refresh is
    // dropped.
    this.on(
      "refresh",
      (_event, emit) => {
        this.changes.start();
        return this.lists.refresh(emit);
      },
      { policy: "droppable" },
    );
  }
}
