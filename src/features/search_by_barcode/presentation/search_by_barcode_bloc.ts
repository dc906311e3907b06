/*
 * Turns scans and refreshes into a state of status, barcode, stock and a refresh flag. Both events
 * end in the same repository call, but run under separate policies, so a scan and a refresh can
 * overlap. They share only `this.state`: each handler copies from the state at the time it emits,
 * and a refresh compares its barcode with the current one before using its reply.
 */
import { Bloc, type Emitter } from "@/core/bloc/bloc";
import { handleAction } from "@/core/bloc/handle_action";
import { initialStatus, loadingStatus, type NStatus, successStatus } from "@/core/bloc/n_status";
import { ToastException } from "@/core/exceptions/toast_exceptions";
import { type Failure, messageCurrent } from "@/core/failures/failure";
import type { ScannedCode } from "@/core/services/scanner_service/scanned_code";
import type { VoiceoverService } from "@/core/services/voiceover/voiceover_service";
import { defineRecord, defineUnion, field, nullableField, type ValueOf } from "@/core/values/union";
import type { BarcodeStockEntity } from "../domain/barcode_stock_entity";
import type { SearchByBarcodeRepository } from "../domain/search_by_barcode_repository";

export const SearchByBarcodeState = defineRecord("SearchByBarcodeState", {
  /** Initial, loading or success: a failed search goes back to the scan prompt. */
  status: field<NStatus>(),
  /** The text last scanned. */
  barcode: nullableField<string>(),
  /** The last reply; compared by identity. */
  stock: nullableField<BarcodeStockEntity>(),
  isRefreshing: field<boolean>(),
});
export type SearchByBarcodeState = ValueOf<typeof SearchByBarcodeState>;

/**
 * `barcode` and `stock` are left out and so start as null. A failed search emits this same object
 * again, which clears both.
 */
export const initialSearchByBarcodeState: SearchByBarcodeState = SearchByBarcodeState({
  status: initialStatus,
  isRefreshing: false,
});

/**
 * False both before the first reply (null stock) and for a reply with an empty cell list.
 */
export const hasCells = (state: SearchByBarcodeState) => (state.stock?.cells.length ?? 0) > 0;

export const SearchByBarcodeEvent = defineUnion("SearchByBarcodeEvent", {
  codeScanned: { code: field<ScannedCode>() },
  refresh: {},
});
export type SearchByBarcodeEvent = ValueOf<typeof SearchByBarcodeEvent>;

type Emit = Emitter<SearchByBarcodeState>;

/**
 * The stock of the text last scanned, whatever its kind: a new scan cancels the one before it, and a refresh
 * asks again for the shown barcode. A refresh reply for a barcode scanned over in the meantime only ends the
 * refresh.
 */
export class SearchByBarcodeBloc extends Bloc<SearchByBarcodeEvent, SearchByBarcodeState> {
  constructor(
    private readonly repository: SearchByBarcodeRepository,
    private readonly voiceover: Pick<VoiceoverService, "successSound" | "errorSound">,
  ) {
    super(initialSearchByBarcodeState);
    this.on("codeScanned", (event, emit) => this.onCodeScanned(event.code.value, emit), {
      policy: "restartable",
    });
    this.on("refresh", (_event, emit) => this.onRefresh(emit), { policy: "droppable" });
  }

  private onCodeScanned(barcode: string, emit: Emit): Promise<void> {
    return handleAction(
      () => this.repository.fetchStockByBarcode(barcode),
      (failure) => {
        // A newer scan ends this emitter but does not stop the request, so the reply can still get
        // here. Without the check an outdated search would sound and show its toast.
        if (emit.isDone) return;
        this.voiceover.errorSound();
        showFailure(failure);
        emit(initialSearchByBarcodeState);
      },
      {
        // The stock of the previous scan stays in the state while loading; `status` is what tells
        // that it is not the new barcode's.
        preAction: () => emit(this.state.copyWith({ status: loadingStatus, barcode })),
        onSuccess: (stock) => {
          if (emit.isDone) return;
          this.voiceover.successSound();
          // Copies from the state as it is now, so a refresh flag changed during the request is
          // kept.
          emit(this.state.copyWith({ status: successStatus, stock }));
        },
      },
    );
  }

  private onRefresh(emit: Emit): Promise<void> | undefined {
    // Fixed before the request, because `this.state.barcode` may name another good by the time the
    // reply comes.
    const barcode = this.state.barcode;
    if (barcode === null) return undefined;
    const current = () => this.state.barcode === barcode;
    return handleAction(
      () => this.repository.fetchStockByBarcode(barcode),
      (failure) => {
        if (current()) showFailure(failure);
        // Sent for an outdated barcode too: no other handler ends a refresh except a failed scan,
        // so the flag would otherwise stay set.
        emit(this.state.copyWith({ isRefreshing: false }));
      },
      {
        preAction: () => emit(this.state.copyWith({ isRefreshing: true })),
        onSuccess: (stock) => {
          emit(
            current()
              ? this.state.copyWith({ status: successStatus, stock, isRefreshing: false })
              : this.state.copyWith({ isRefreshing: false }),
          );
        },
      },
    );
  }
}

function showFailure(failure: Failure): void {
  new ToastException(messageCurrent(failure)).show();
}
