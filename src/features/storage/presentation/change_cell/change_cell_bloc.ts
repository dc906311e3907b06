/*
 * Collects, step by step, what a move of goods between two cells needs, and refuses scans that
 * come out of order. Events reach one handler that either emits a changed copy of the state or, on
 * a refusal, leaves the state alone and gives an error sound and a toast. The source cell comes
 * first; then barcodes are counted or the whole cell is chosen; the destination is accepted last,
 * once there is something to move.
 */
import { Bloc, type Emitter } from "@/core/bloc/bloc";
import { ToastException } from "@/core/exceptions/toast_exceptions";
import type { CellStickerCode } from "@/core/services/scanner_service/scanned_code";
import type { VoiceoverService } from "@/core/services/voiceover/voiceover_service";
import { defineEnum, type EnumOf } from "@/core/values/enums";
import { ReadonlyMapView } from "@/core/values/readonly_collections";
import { defineRecord, defineUnion, field, nullableField, type ValueOf } from "@/core/values/union";
import { AppLocalizations } from "@/generated/app_localizations";

export const ChangeCellSlot = defineEnum("ChangeCellSlot", ["from", "to"]);
export type ChangeCellSlot = EnumOf<typeof ChangeCellSlot>;

export const ChangeCellState = defineRecord("ChangeCellState", {
  fromCellStickerCode: nullableField<CellStickerCode>(),
  toCellStickerCode: nullableField<CellStickerCode>(),
  /** The whole content of the source cell is to be moved. */
  moveAllGoods: field<boolean>(),
  /** The goods to move one by one: barcode to count, in the order first scanned. */
  barcodes: field<ReadonlyMap<string, number>>(),
});
export type ChangeCellState = ValueOf<typeof ChangeCellState>;

/**
 * The cell codes are not given here and read as null, which the checks below take as "not chosen
 * yet". Clearing the source emits this same object again.
 */
export const initialChangeCellState = ChangeCellState({
  moveAllGoods: false,
  barcodes: new ReadonlyMapView(),
});

export const ChangeCellEvent = defineUnion("ChangeCellEvent", {
  scanBarcode: { barcode: field<string>() },
  decrementBarcode: { barcode: field<string>() },
  removeBarcode: { barcode: field<string>() },
  setMoveAllGoods: { value: field<boolean>() },
  clearCell: { slot: field<ChangeCellSlot>() },
  saveCell: { slot: field<ChangeCellSlot>(), cellStickerCode: field<CellStickerCode>() },
});
export type ChangeCellEvent = ValueOf<typeof ChangeCellEvent>;

type Emit = Emitter<ChangeCellState>;

/**
 * Prepares a move of goods between two cells on the device: the source cell, the goods (scanned barcodes with
 * their counts, or the whole cell), then the destination. Nothing is sent to the service: the state holds
 * what a move would need and stays on the screen until it is left.
 */
export class ChangeCellBloc extends Bloc<ChangeCellEvent, ChangeCellState> {
  constructor(private readonly voiceover: Pick<VoiceoverService, "successSound" | "errorSound">) {
    super(initialChangeCellState);
    // One handler is registered for the whole union, and the switch picks the work by the event's
    // case.
    this.on(ChangeCellEvent.is, (event, emit) => {
      switch (event.case) {
        case "scanBarcode":
          return this.onScanBarcode(event.barcode, emit);
        case "decrementBarcode":
          return this.onDecrement(event.barcode, emit);
        case "removeBarcode":
          // Drops the entry whatever its count, unlike a decrement, which takes off one.
          return this.withBarcodes(emit, (map) => map.delete(event.barcode));
        case "setMoveAllGoods":
          // The counted barcodes stay in the state, so they are there again when the switch is
          // turned off.
          return emit(this.state.copyWith({ moveAllGoods: event.value }));
        case "clearCell":
          // The goods and the destination were chosen for this source cell, so clearing it resets
          // them all; clearing the destination keeps the rest.
          return emit(
            event.slot === ChangeCellSlot.from
              ? initialChangeCellState
              : this.state.copyWith({ toCellStickerCode: null }),
          );
        case "saveCell":
          return this.onSaveCell(event.slot, event.cellStickerCode, emit);
      }
    });
  }

  private refused(message: string): void {
    this.voiceover.errorSound();
    new ToastException(message).show();
  }

  private withBarcodes(emit: Emit, change: (map: Map<string, number>) => void): void {
    // The change is made on a copy, so the map held by the current state is untouched and the new
    // state gets its own view.
    const map = new Map(this.state.barcodes);
    change(map);
    emit(this.state.copyWith({ barcodes: new ReadonlyMapView(map) }));
  }

  private onScanBarcode(barcode: string, emit: Emit): void {
    const l = AppLocalizations.current;
    // The source check comes before the switch check, so without a source the user is told about
    // the missing cell first.
    if (this.state.fromCellStickerCode === null) {
      this.refused(l.storageScanSourceCellFirstToast);
      return;
    }
    if (this.state.moveAllGoods) {
      this.refused(l.storageDisableMoveAllToast);
      return;
    }
    // A new barcode starts from 0 and is stored as 1. Setting a known key again keeps its place in
    // the map, which preserves the order of first scans.
    this.withBarcodes(emit, (map) => map.set(barcode, (map.get(barcode) ?? 0) + 1));
    this.voiceover.successSound();
  }

  /** Why `code` cannot be the destination now, or null. */
  private destinationRefusal(code: CellStickerCode): string | null {
    const l = AppLocalizations.current;
    const from = this.state.fromCellStickerCode;
    // This has to be the first check, since the next one reads `from.value`.
    if (from === null) return l.storageScanSourceCellFirstToast;
    // Cells are compared by their text, so another code object with the same value also counts as
    // the same cell.
    if (code.value === from.value) return l.storageCellsMustDifferToast;
    if (!this.state.moveAllGoods && this.state.barcodes.size === 0)
      return l.storageScanGoodOrEnableMoveAllToast;
    return null;
  }

  private onDecrement(barcode: string, emit: Emit): void {
    const count = this.state.barcodes.get(barcode);
    // A barcode that is not in the map is ignored, with no new state and no sound.
    if (count === undefined) return;
    this.withBarcodes(emit, (map) => {
      // A count of 3 becomes 2, and a count of 1 removes the entry, so a count of 0 is never
      // stored.
      if (count > 1) map.set(barcode, count - 1);
      else map.delete(barcode);
    });
  }

  private onSaveCell(slot: ChangeCellSlot, code: CellStickerCode, emit: Emit): void {
    if (slot === ChangeCellSlot.from) {
      emit(this.state.copyWith({ fromCellStickerCode: code }));
      this.voiceover.successSound();
      return;
    }
    // The refusal is worked out before anything is emitted, so a refused code leaves an earlier
    // destination in place.
    const refusal = this.destinationRefusal(code);
    if (refusal !== null) {
      this.refused(refusal);
      return;
    }
    this.voiceover.successSound();
    emit(this.state.copyWith({ toCellStickerCode: code }));
  }
}
