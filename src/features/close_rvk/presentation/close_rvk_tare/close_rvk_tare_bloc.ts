import { Bloc, type Emitter } from "@/core/bloc/bloc";
import { handleAction } from "@/core/bloc/handle_action";
import { ToastException } from "@/core/exceptions/toast_exceptions";
import { messageCurrent } from "@/core/failures/failure";
import type { Result } from "@/core/result/result";
import type { ScannedCode } from "@/core/services/scanner_service/scanned_code";
import type { VoiceoverService } from "@/core/services/voiceover/voiceover_service";
import { defineRecord, defineUnion, field, nullableField, type ValueOf } from "@/core/values/union";
import { AppLocalizations } from "@/generated/app_localizations";
import type { CloseRvkRepository } from "../../domain/close_rvk_repository";
import {
  type ClosureTareEntity,
  type ClosureTareGoodEntity,
  closureTareGoodKey,
} from "../../domain/closure_tare_entity";

export const CloseRvkTareState = defineRecord("CloseRvkTareState", {
  /** The tare as the service last returned it. */
  tare: field<ClosureTareEntity>(),
  /** The current storage cell: the scanned text of the last cell sticker. */
  cellCode: nullableField<string>(),
  /** An add or close call is running. */
  isLoading: field<boolean>(),
});
export type CloseRvkTareState = ValueOf<typeof CloseRvkTareState>;

export function hasContent(state: CloseRvkTareState): boolean {
  return state.tare.content.length > 0;
}

/** The least quantity of a new row, and of a changed one (0 empties the row). */
export const MIN_ADDED_QUANTITY = 1;
export const MIN_CHANGED_QUANTITY = 0;

export const CloseRvkTareEvent = defineUnion("CloseRvkTareEvent", {
  codeScanned: { code: field<ScannedCode>() },
  /** The quantity sheet of a scanned barcode confirmed, for the cell the sheet showed. */
  quantitySubmitted: { barcode: field<string>(), cellCode: field<string>(), quantity: field<number>() },
  goodQuantityChanged: { good: field<ClosureTareGoodEntity>(), quantity: field<number>() },
  closeTare: {},
});
export type CloseRvkTareEvent = ValueOf<typeof CloseRvkTareEvent>;

export const CloseRvkTareEffect = defineUnion("CloseRvkTareEffect", {
  /** Ask for the quantity of a scanned barcode taken from `cellCode`. */
  quantityRequested: { barcode: field<string>(), cellCode: field<string>() },
  goodsAdded: {},
  goodQuantityChanged: {},
  tareClosed: {},
});
export type CloseRvkTareEffect = ValueOf<typeof CloseRvkTareEffect>;

type Emit = Emitter<CloseRvkTareState>;

const isQuantity = (quantity: number, least: number) => Number.isSafeInteger(quantity) && quantity >= least;

/**
 * `next` keeping the rows of `previous` it holds unchanged (and `previous` itself when nothing changed), so
 * the view renders only the rows a reply changed. Rows are matched by cell and barcode and compared field by
 * field: a reply of hundreds of rows is shared in well under a millisecond.
 */
export function sharedTare(previous: ClosureTareEntity, next: ClosureTareEntity): ClosureTareEntity {
  const known = new Map<string, ClosureTareGoodEntity>();
  for (const good of previous.content) known.set(closureTareGoodKey(good), good);
  const rows = next.content;
  let same = rows.length === previous.content.length;
  let reused = false;
  const shared = new Array<ClosureTareGoodEntity>(rows.length);
  for (let i = 0; i < rows.length; i++) {
    const row = rows[i]!;
    const old = known.get(closureTareGoodKey(row));
    const kept = old !== undefined && old.quantity === row.quantity ? old : row;
    if (kept !== previous.content[i]) same = false;
    if (kept !== row) reused = true;
    shared[i] = kept;
  }
  const unchanged =
    previous.tareSticker === next.tareSticker && previous.closedAt?.getTime() === next.closedAt?.getTime();
  if (same) return unchanged ? previous : next.copyWith({ content: previous.content });
  return reused ? next.copyWith({ content: shared }) : next;
}

/**
 * The content of one open facility tare: a cell sticker selects the current cell, a barcode then asks for its
 * quantity, and the service adds the row (cell, barcode, quantity); a row's quantity can be changed, and the
 * tare closed. Every reply replaces the tare. Each event kind drops events of its kind while one runs; only
 * scans also wait for a running call of another kind.
 */
export class CloseRvkTareBloc extends Bloc<CloseRvkTareEvent, CloseRvkTareState, CloseRvkTareEffect> {
  constructor(
    private readonly repository: CloseRvkRepository,
    tare: ClosureTareEntity,
    private readonly voiceover: Pick<VoiceoverService, "successSound" | "errorSound">,
  ) {
    super(CloseRvkTareState({ tare, isLoading: false }));
    this.on("codeScanned", (event, emit) => this.onCodeScanned(event.code, emit), { policy: "droppable" });
    this.on("quantitySubmitted", this.onQuantitySubmitted, { policy: "droppable" });
    this.on("goodQuantityChanged", this.onGoodQuantityChanged, { policy: "droppable" });
    this.on("closeTare", this.onCloseTare, { policy: "droppable" });
  }

  private onCodeScanned(code: ScannedCode, emit: Emit): void {
    if (this.state.isLoading) return;
    switch (code.kind) {
      case "value":
      case "good":
        this.onBarcodeScanned(code.value);
        return;
      case "cellSticker":
        this.voiceover.successSound();
        emit(this.state.copyWith({ cellCode: code.value }));
        return;
      default:
        this.showError(AppLocalizations.current.closeRvkScanCellOrBarcodeToast);
    }
  }

  private onBarcodeScanned(barcode: string): void {
    const cellCode = this.state.cellCode;
    if (cellCode === null || cellCode === "") {
      this.showError(AppLocalizations.current.storageScanCellStickerFirstToast);
      return;
    }
    this.voiceover.successSound();
    this.emitEffect(CloseRvkTareEffect.quantityRequested({ barcode, cellCode }));
  }

  private onQuantitySubmitted(
    event: { readonly barcode: string; readonly cellCode: string; readonly quantity: number },
    emit: Emit,
  ): Promise<void> | undefined {
    if (event.cellCode === "" || !isQuantity(event.quantity, MIN_ADDED_QUANTITY)) return;
    return this.saveGood(
      event.barcode,
      event.cellCode,
      event.quantity,
      CloseRvkTareEffect.goodsAdded(),
      emit,
    );
  }

  private onGoodQuantityChanged(
    event: { readonly good: ClosureTareGoodEntity; readonly quantity: number },
    emit: Emit,
  ): Promise<void> | undefined {
    if (!isQuantity(event.quantity, MIN_CHANGED_QUANTITY)) return;
    // The row's own cell, whatever the current one is.
    const { barcode, cellCode } = event.good;
    return this.saveGood(barcode, cellCode, event.quantity, CloseRvkTareEffect.goodQuantityChanged(), emit);
  }

  private saveGood(
    barcode: string,
    cellCode: string,
    quantity: number,
    effect: CloseRvkTareEffect,
    emit: Emit,
  ): Promise<void> {
    const tareSticker = this.state.tare.tareSticker;
    return this.call(
      () => this.repository.addGoods({ barcode, cellCode, quantity, tareSticker }),
      effect,
      emit,
    );
  }

  private onCloseTare(_event: unknown, emit: Emit): Promise<void> {
    const tareSticker = this.state.tare.tareSticker;
    return this.call(() => this.repository.closeTare(tareSticker), CloseRvkTareEffect.tareClosed(), emit);
  }

  /** One call that answers the tare: the reply replaces it, then `effect`; a failure changes nothing. */
  private call(
    action: () => Promise<Result<ClosureTareEntity>>,
    effect: CloseRvkTareEffect,
    emit: Emit,
  ): Promise<void> {
    return handleAction(action, (failure) => this.showError(messageCurrent(failure)), {
      preAction: () => emit(this.state.copyWith({ isLoading: true })),
      onSuccess: (tare) => {
        emit(this.state.copyWith({ tare: sharedTare(this.state.tare, tare), isLoading: false }));
        this.emitEffect(effect);
      },
      postAction: () => emit(this.state.copyWith({ isLoading: false })),
    });
  }

  private showError(message: string): void {
    this.voiceover.errorSound();
    new ToastException(message).show();
  }
}
