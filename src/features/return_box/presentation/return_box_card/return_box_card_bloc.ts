import { Bloc, type Emitter } from "@/core/bloc/bloc";
import { handleAction } from "@/core/bloc/handle_action";
import { ListLoads } from "@/core/bloc/list_refresh";
import { ErrorStatus, initialStatus, loadingStatus, type NStatus, successStatus } from "@/core/bloc/n_status";
import { ErrorToastException, ToastException } from "@/core/exceptions/toast_exceptions";
import { type Failure, messageCurrent } from "@/core/failures/failure";
import { Err, Ok, type Result } from "@/core/result/result";
import { defineRecord, defineUnion, field, nullableField, type ValueOf } from "@/core/values/union";
import { AppLocalizations } from "@/generated/app_localizations";
import type { ReturnBoxCardEntity } from "../../domain/return_box_entities";
import type { ReturnBoxReason } from "../../domain/return_box_enums";
import type { ReturnBoxRepository } from "../../domain/return_box_repository";
import type { ReturnBoxCardParams } from "../../routes/return_box_route_params";

export const ReturnBoxCardState = defineRecord("ReturnBoxCardState", {
  boxCode: field<string>(),
  giId: field<number>(),
  sourceBoxCode: field<string>(),
  /** The load of the card. */
  status: field<NStatus>(),
  closeStatus: field<NStatus>(),
  /** The last add of a good. */
  addStatus: field<NStatus>(),
  isRefreshing: field<boolean>(),
  /** The card as last read. */
  card: nullableField<ReturnBoxCardEntity>(),
});
export type ReturnBoxCardState = ValueOf<typeof ReturnBoxCardState>;

/** A card is present and its box is open. */
export function isOpen(state: ReturnBoxCardState): boolean {
  return state.card?.isOpen ?? false;
}

/** The box is open and holds at least one good. */
export function canClose(state: ReturnBoxCardState): boolean {
  return isOpen(state) && (state.card?.goodsQty ?? 0) >= 1;
}

export const ReturnBoxCardEvent = defineUnion("ReturnBoxCardEvent", {
  fetch: {},
  refresh: {},
  addGoods: {
    reason: field<ReturnBoxReason>(),
    sticker: field<string>(),
    barcode: nullableField<string>(),
  },
  close: {},
});
export type ReturnBoxCardEvent = ValueOf<typeof ReturnBoxCardEvent>;

export const ReturnBoxCardEffect = defineUnion("ReturnBoxCardEffect", {
  goodsAdded: {},
  returnBoxClosed: {},
});
export type ReturnBoxCardEffect = ValueOf<typeof ReturnBoxCardEffect>;

type Emit = Emitter<ReturnBoxCardState>;

/** What an add ended in: the good was not taken, or it was and the card was (or could not be) read again. */
type AddOutcome = { readonly card: ReturnBoxCardEntity } | { readonly reloadFailure: Failure };

/**
 * One return box: loads its card, adds goods to it and closes it. Serves the card screen and the reason scan
 * over it.
 *
 * An add is one request for the good and one for the card after it. When the service took the good but the
 * card could not be read again, the add still counts as done (the good is in the box, and offering the pair
 * again would only be refused): `addStatus` is success and `goodsAdded` is told, while `status` carries the
 * failed read, as a failed refresh does. Adds and closes drop events of their kind while one runs. A view that
 * must know how its add ended sends it with `addGoods`, which tells it in every case, turned away at once too.
 */
export class ReturnBoxCardBloc extends Bloc<ReturnBoxCardEvent, ReturnBoxCardState, ReturnBoxCardEffect> {
  private readonly loads: ListLoads<ReturnBoxCardState, ReturnBoxCardEntity>;

  constructor(
    params: ReturnBoxCardParams,
    private readonly repository: ReturnBoxRepository,
  ) {
    super(
      ReturnBoxCardState({
        boxCode: params.boxCode,
        giId: params.giId,
        sourceBoxCode: params.sourceBoxCode,
        status: initialStatus,
        closeStatus: initialStatus,
        addStatus: initialStatus,
        isRefreshing: false,
      }),
    );
    this.loads = new ListLoads({
      holder: this,
      load: () => repository.fetchReturnBoxCard(this.state.boxCode),
      show: (state, card) => state.copyWith({ card }),
      listOf: (state) => state.card,
    });
    this.on("fetch", (_event, emit) => this.loads.fetch(emit));
    this.on("refresh", (_event, emit) => this.loads.refresh(emit));
    // Every add reaches its handler, which turns it away while another runs, so that its sender hears of it.
    this.on("addGoods", (event, emit) => this.onAddGoods(event, emit));
    this.on("close", (_event, emit) => this.onClose(emit), { policy: "droppable" });
  }

  /** The adds sent by `addGoods`, each waiting to be told whether its good went in. */
  private readonly addOutcomes = new Map<ReturnBoxCardEvent, (added: boolean) => void>();

  /**
   * Sends the add of a good and resolves once it has been handled, however that ended: true when the service
   * took the good, false when it refused it or the add was not made (the box is no longer open, another add
   * runs, the holder is closed).
   */
  addGoods(fields: { reason: ReturnBoxReason; sticker: string; barcode: string | null }): Promise<boolean> {
    if (this.isClosed) return Promise.resolve(false);
    const event = ReturnBoxCardEvent.addGoods(fields);
    const outcome = new Promise<boolean>((resolve) => this.addOutcomes.set(event, resolve));
    this.add(event);
    return outcome;
  }

  override close(): Promise<void> {
    const waiting = [...this.addOutcomes.values()];
    this.addOutcomes.clear();
    for (const tell of waiting) tell(false);
    return super.close();
  }

  private async addGoodsAndReload(
    reason: ReturnBoxReason,
    sticker: string,
    barcode: string | null,
  ): Promise<Result<AddOutcome>> {
    const { boxCode, giId, sourceBoxCode } = this.state;
    const added = await this.repository.addGoods({ barcode, boxCode, giId, reason, sourceBoxCode, sticker });
    if (added.kind === "Error") return Err(added.failure);
    const reloaded = await this.repository.fetchReturnBoxCard(boxCode);
    return Ok(reloaded.kind === "Ok" ? { card: reloaded.value } : { reloadFailure: reloaded.failure });
  }

  private async onAddGoods(event: ValueOf<typeof ReturnBoxCardEvent.addGoods>, emit: Emit): Promise<void> {
    let added = false;
    try {
      if (this.state.addStatus.isLoading) return;
      if (!isOpen(this.state)) {
        new ToastException(AppLocalizations.current.boxAcceptanceBoxAlreadyClosedToast).show();
        return;
      }
      const { reason, sticker, barcode } = event;
      await handleAction(
        () => this.addGoodsAndReload(reason, sticker, barcode),
        (failure) => {
          emit(this.state.copyWith({ addStatus: new ErrorStatus(failure) }));
          new ErrorToastException(messageCurrent(failure), { withErrorSound: true }).show();
        },
        {
          preAction: () => emit(this.state.copyWith({ addStatus: loadingStatus })),
          onSuccess: (outcome) => {
            added = true;
            emit(
              "card" in outcome
                ? this.state.copyWith({ status: successStatus, addStatus: successStatus, card: outcome.card })
                : this.state.copyWith({
                    status: new ErrorStatus(outcome.reloadFailure),
                    addStatus: successStatus,
                  }),
            );
            this.emitEffect(ReturnBoxCardEffect.goodsAdded());
          },
        },
      );
    } finally {
      const tell = this.addOutcomes.get(event);
      this.addOutcomes.delete(event);
      tell?.(added);
    }
  }

  private async onClose(emit: Emit): Promise<void> {
    if (!canClose(this.state)) return;
    await handleAction(
      () => this.repository.closeReturnBox(this.state.boxCode),
      (failure) => {
        emit(this.state.copyWith({ closeStatus: new ErrorStatus(failure) }));
        new ErrorToastException(messageCurrent(failure), { withErrorSound: true }).show();
      },
      {
        preAction: () => emit(this.state.copyWith({ closeStatus: loadingStatus })),
        onSuccess: () => {
          emit(this.state.copyWith({ closeStatus: successStatus }));
          this.emitEffect(ReturnBoxCardEffect.returnBoxClosed());
        },
      },
    );
  }
}
