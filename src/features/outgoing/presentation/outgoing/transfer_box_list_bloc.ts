import { Bloc, type Emitter } from "@/core/bloc/bloc";
import { handleAction } from "@/core/bloc/handle_action";
import { FollowFromFirstLoad, ListLoads, RestartableInterval } from "@/core/bloc/list_refresh";
import { initialStatus, type NStatus, successStatus } from "@/core/bloc/n_status";
import { ErrorToastException } from "@/core/exceptions/toast_exceptions";
import { messageCurrent } from "@/core/failures/failure";
import type { VoiceoverService } from "@/core/services/voiceover/voiceover_service";
import { defineRecord, defineUnion, field, type ValueOf } from "@/core/values/union";
import type { Clock } from "@/platform/clock/clock";
import type { OutgoingRepository } from "../../domain/outgoing_repository";
import type { TransferBoxEntity } from "../../domain/transfer_box_entities";

export const TransferBoxListState = defineRecord("TransferBoxListState", {
  status: field<NStatus>(),
  transferBoxes: field<readonly TransferBoxEntity[]>(),
  isRefreshing: field<boolean>(),
});
export type TransferBoxListState = ValueOf<typeof TransferBoxListState>;

export const TransferBoxListEvent = defineUnion("TransferBoxListEvent", {
  /** A full load; a successful one (re)starts the 60-s refresh. */
  fetch: {},
  refresh: {},
  /** Opens the box of a scanned sticker. */
  openTransferBox: { transferBoxCode: field<string>() },
});
export type TransferBoxListEvent = ValueOf<typeof TransferBoxListEvent>;

/** How often the open boxes are fetched again. */
export const transferBoxListRefreshPeriodMs = 60_000;

/**
 * The open transfer boxes of the warehouse. After a successful fetch they are fetched again every 60 s for as
 * long as the holder lives, and every open or close of a box (the repository's change event) refreshes them.
 * An open that arrives while one runs is dropped.
 */
export class TransferBoxListBloc extends Bloc<TransferBoxListEvent, TransferBoxListState> {
  private readonly lists: ListLoads<TransferBoxListState, readonly TransferBoxEntity[]>;
  private readonly changes: FollowFromFirstLoad;

  constructor(
    private readonly repository: OutgoingRepository,
    private readonly voiceover: VoiceoverService,
    clock: Clock,
  ) {
    super(TransferBoxListState({ status: initialStatus, transferBoxes: [], isRefreshing: false }));
    const periodic = this.addDisposable(
      new RestartableInterval(clock, transferBoxListRefreshPeriodMs, () =>
        this.add(TransferBoxListEvent.refresh()),
      ),
    );
    this.lists = new ListLoads({
      holder: this,
      load: () => repository.fetchTransferBoxList(),
      show: (state, transferBoxes) => state.copyWith({ transferBoxes }),
      afterFetch: () => periodic.restart(),
      listOf: (state) => state.transferBoxes,
    });
    // Every open or close of a box.
    this.changes = new FollowFromFirstLoad(() =>
      this.addDisposable(
        repository.transferBoxChanges.subscribe(() => {
          if (!this.isClosed) this.add(TransferBoxListEvent.refresh());
        }),
      ),
    );
    this.on("fetch", (_event, emit) => {
      this.changes.start();
      return this.lists.fetch(emit);
    });
    this.on("refresh", (_event, emit) => {
      this.changes.start();
      return this.lists.refresh(emit);
    });
    this.on(
      "openTransferBox",
      (event, emit) => {
        this.changes.start();
        return this.onOpen(event.transferBoxCode, emit);
      },
      { policy: "droppable" },
    );
  }

  private onOpen(code: string, emit: Emitter<TransferBoxListState>): Promise<void> {
    return handleAction(
      () => this.repository.openTransferBox(code),
      (failure) => new ErrorToastException(messageCurrent(failure), { withErrorSound: true }).show(),
      {
        onSuccess: () => {
          this.voiceover.successSound();
          emit(this.state.copyWith({ status: successStatus }));
        },
      },
    );
  }
}
