/*
 * Holds the state of one transfer box's goods list and carries out its loading, refreshing and
 * closing. Events from the screen go to `ListLoads` for the goods or to `onClose` for the box, and
 * both write to the same state record. Loading and closing keep separate statuses, so a failed
 * close leaves the loaded goods on display. A successful close is also sent out as an effect,
 * which the screen answers once by leaving.
 */
import { Bloc, type Emitter } from "@/core/bloc/bloc";
import { handleAction } from "@/core/bloc/handle_action";
import { ListLoads } from "@/core/bloc/list_refresh";
import { ErrorStatus, initialStatus, loadingStatus, type NStatus, successStatus } from "@/core/bloc/n_status";
import { ToastException } from "@/core/exceptions/toast_exceptions";
import { messageCurrent } from "@/core/failures/failure";
import type { VoiceoverService } from "@/core/services/voiceover/voiceover_service";
import { defineRecord, defineUnion, field, type ValueOf } from "@/core/values/union";
import type { OutgoingRepository } from "../../domain/outgoing_repository";
import type { TransferBoxGoodEntity } from "../../domain/transfer_box_entities";

export const TrbxGoodsListState = defineRecord("TrbxGoodsListState", {
  /** The box, as listed; fixed for the holder's life. */
  transferBoxCode: field<string>(),
  /** The load of the goods. */
  status: field<NStatus>(),
  /** The close request. */
  closeStatus: field<NStatus>(),
  goods: field<readonly TransferBoxGoodEntity[]>(),
  isRefreshing: field<boolean>(),
});
export type TrbxGoodsListState = ValueOf<typeof TrbxGoodsListState>;

export const hasGoods = (state: TrbxGoodsListState) => state.goods.length > 0;

export const TrbxGoodsListEvent = defineUnion("TrbxGoodsListEvent", {
  fetch: {},
  refresh: {},
  closeTransferBox: {},
});
export type TrbxGoodsListEvent = ValueOf<typeof TrbxGoodsListEvent>;

export const TrbxGoodsListEffect = defineUnion("TrbxGoodsListEffect", {
  transferBoxClosed: {},
});
export type TrbxGoodsListEffect = ValueOf<typeof TrbxGoodsListEffect>;
export const TransferBoxClosedEffect = TrbxGoodsListEffect.transferBoxClosed;

/** The goods of one transfer box, and its closing; a close that arrives while one runs is dropped. */
export class TrbxGoodsListBloc extends Bloc<TrbxGoodsListEvent, TrbxGoodsListState, TrbxGoodsListEffect> {
  private readonly lists: ListLoads<TrbxGoodsListState, readonly TransferBoxGoodEntity[]>;

  constructor(
    transferBoxCode: string,
    private readonly repository: OutgoingRepository,
    private readonly voiceover: VoiceoverService,
  ) {
    super(
      TrbxGoodsListState({
        transferBoxCode,
        status: initialStatus,
        closeStatus: initialStatus,
        goods: [],
        isRefreshing: false,
      }),
    );
    this.lists = new ListLoads({
      holder: this,
      // The code is read from the state at each load, so a fetch and a refresh ask for the same
      // box.
      load: () => repository.fetchTransferBoxContent(this.state.transferBoxCode),
      show: (state, goods) => state.copyWith({ goods }),
    });
    this.on("fetch", (_event, emit) => this.lists.fetch(emit));
    this.on("refresh", (_event, emit) => this.lists.refresh(emit));
    // Two quick scans of the sticker therefore send one request; once that has ended, with an
    // error for example, a new close is accepted.
    this.on("closeTransferBox", (_event, emit) => this.onClose(emit), { policy: "droppable" });
  }

  private onClose(emit: Emitter<TrbxGoodsListState>): Promise<void> {
    return handleAction(
      () => this.repository.closeTransferBox(this.state.transferBoxCode),
      (failure) => {
        this.voiceover.errorSound();
        // Replaces the loading status, which frees the close button for another try; `status` and
        // `goods` stay as they were.
        emit(this.state.copyWith({ closeStatus: new ErrorStatus(failure) }));
        new ToastException(messageCurrent(failure)).show();
      },
      {
        preAction: () => emit(this.state.copyWith({ closeStatus: loadingStatus })),
        onSuccess: () => {
          this.voiceover.successSound();
          emit(this.state.copyWith({ closeStatus: successStatus }));
          // Comes after the success state, so a listener that reads the state on this effect
          // already finds the close finished.
          this.emitEffect(TrbxGoodsListEffect.transferBoxClosed());
        },
      },
    );
  }
}
