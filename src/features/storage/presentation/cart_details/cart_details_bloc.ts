import { Bloc, type Emitter } from "@/core/bloc/bloc";
import { handleAction } from "@/core/bloc/handle_action";
import { LatestRequest } from "@/core/bloc/latest_request";
import { ListLoads } from "@/core/bloc/list_refresh";
import { initialStatus, type NStatus } from "@/core/bloc/n_status";
import { ToastException } from "@/core/exceptions/toast_exceptions";
import { messageCurrent } from "@/core/failures/failure";
import type { VoiceoverService } from "@/core/services/voiceover/voiceover_service";
import type { AfterPaint } from "@/core/utils/after_paint";
import { defineRecord, defineUnion, field, nullableField, type ValueOf } from "@/core/values/union";
import { AppLocalizations } from "@/generated/app_localizations";
import type { CartBoxEntity } from "../../domain/cart_entities";
import type { StorageRepository } from "../../domain/storage_repository";

export const CartDetailsState = defineRecord("CartDetailsState", {
  /** The cart's code as its sticker was scanned. */
  cartCode: field<string>(),
  status: field<NStatus>(),
  /** The boxes still on the cart, in reply order. */
  boxes: field<readonly CartBoxEntity[]>(),
  /** The raw text of the accepted cell sticker; null until a cell was accepted. */
  selectedStorageId: nullableField<string>(),
  /** A refresh is running. */
  isRefreshing: field<boolean>(),
});
export type CartDetailsState = ValueOf<typeof CartDetailsState>;

export const CartDetailsEvent = defineUnion("CartDetailsEvent", {
  fetch: {},
  refresh: {},
  storagePlaceScanned: { scannedValue: field<string>() },
  boxStickerScanned: { scannedValue: field<string>() },
});
export type CartDetailsEvent = ValueOf<typeof CartDetailsEvent>;

export const CartDetailsEffect = defineUnion("CartDetailsEffect", {
  storagePlaceChanged: { storageId: field<string>() },
  boxMoved: { boxCode: field<string>(), storageId: field<string>() },
});
export type CartDetailsEffect = ValueOf<typeof CartDetailsEffect>;

type Emit = Emitter<CartDetailsState>;
type Repository = Pick<StorageRepository, "fetchCartDetails" | "checkCellExists" | "placeBox">;

/**
 * The placement of one cart's boxes: a scanned cell is checked with the service and, once accepted, every box
 * scanned after it goes into that cell with one request; the box list reloads after each placement.
 *
 * Only the newest cell scan counts: the check of an earlier cell that answers later is dropped without a sound
 * or a toast. A box scanned while a cell check runs waits for that check and goes into the cell it accepted;
 * when that check fails the box is refused with the error sound (the check's toast says why) and nothing is
 * sent, so a box never lands in the cell the worker had just scanned away from. One placement runs at a time:
 * a box scanned meanwhile is dropped without a word. A placed box leaves the list as soon as the service has
 * taken it; the reload that follows, once that frame is painted, brings the cart's list as the service has it.
 * A reload that was under way when a placement went through answers with a list from before it, and leaves the
 * boxes shown as they are.
 */
export class CartDetailsBloc extends Bloc<CartDetailsEvent, CartDetailsState, CartDetailsEffect> {
  /** The cell scans; a check that is no longer the newest is stale. */
  private readonly cellScans = new LatestRequest();
  /** Settles with whether the newest cell check accepted its cell; null while none runs. */
  private runningCellCheck: Promise<boolean> | null = null;
  private readonly lists: ListLoads<CartDetailsState, readonly CartBoxEntity[]>;
  /** Counts the placements that went through. */
  private placements = 0;

  constructor(
    cartCode: string,
    private readonly repository: Repository,
    private readonly voiceover: Pick<VoiceoverService, "successSound" | "errorSound">,
    private readonly afterPaint: AfterPaint,
  ) {
    super(
      CartDetailsState({
        cartCode,
        status: initialStatus,
        boxes: [],
        selectedStorageId: null,
        isRefreshing: false,
      }),
    );
    this.lists = new ListLoads({
      holder: this,
      load: () => repository.fetchCartDetails(this.state.cartCode),
      show: (state, boxes) => state.copyWith({ boxes }),
    });
    this.on("boxStickerScanned", (event, emit) => this.onBoxStickerScanned(event.scannedValue, emit), {
      policy: "droppable",
    });
    this.on(["fetch", "refresh", "storagePlaceScanned"], (event, emit) => {
      switch (event.case) {
        case "fetch":
          return this.lists.fetch(emit);
        case "refresh":
          return this.onRefresh(emit);
        case "storagePlaceScanned":
          return this.onStoragePlaceScanned(event.scannedValue, emit);
      }
    });
  }

  private onRefresh(emit: Emit): Promise<void> {
    const placements = this.placements;
    // A reply to a reload that was under way when a placement went through keeps the boxes shown.
    return this.lists.refresh(emit, (state, boxes) =>
      placements === this.placements ? state.copyWith({ boxes }) : state,
    );
  }

  private async onStoragePlaceScanned(scannedValue: string, emit: Emit): Promise<void> {
    const scan = this.cellScans.start();
    const isNewest = () => this.cellScans.isNewest(scan) && !this.isClosed;
    let accepted = false;
    let settle: (accepted: boolean) => void = () => {};
    this.runningCellCheck = new Promise((resolve) => {
      settle = resolve;
    });
    await handleAction(
      () => this.repository.checkCellExists(scannedValue),
      (failure) => {
        if (!isNewest()) return;
        this.voiceover.errorSound();
        new ToastException(messageCurrent(failure)).show();
      },
      {
        onSuccess: () => {
          if (!isNewest()) return;
          accepted = true;
          this.voiceover.successSound();
          emit(this.state.copyWith({ selectedStorageId: scannedValue }));
          this.emitEffect(CartDetailsEffect.storagePlaceChanged({ storageId: scannedValue }));
        },
        postAction: () => {
          if (this.cellScans.isNewest(scan)) this.runningCellCheck = null;
          settle(accepted);
        },
      },
    );
  }

  /** Whether the cell the worker scanned last was accepted, once its check (and any newer one) has ended. */
  private async newestCellSettled(): Promise<{ waited: boolean; accepted: boolean }> {
    let waited = false;
    let accepted = true;
    while (this.runningCellCheck !== null) {
      waited = true;
      accepted = await this.runningCellCheck;
    }
    return { waited, accepted };
  }

  private async onBoxStickerScanned(scannedValue: string, emit: Emit): Promise<void> {
    const { waited, accepted } = await this.newestCellSettled();
    if (this.isClosed) return;
    if (waited && !accepted) {
      this.voiceover.errorSound();
      return;
    }
    const cell = this.state.selectedStorageId;
    if (cell === null) {
      this.voiceover.errorSound();
      new ToastException(AppLocalizations.current.storageScanCellStickerFirstToast).show();
      return;
    }
    await handleAction(
      () => this.repository.placeBox(scannedValue, cell, this.state.cartCode),
      (failure) => {
        if (this.isClosed) return;
        this.voiceover.errorSound();
        new ToastException(messageCurrent(failure)).show();
      },
      {
        onSuccess: () => {
          if (this.isClosed) return;
          this.placements++;
          // The service has taken the box off the cart: its row goes at once, the reload confirms the rest.
          const boxes = this.state.boxes.filter((box) => box.boxCode !== scannedValue);
          if (boxes.length !== this.state.boxes.length) emit(this.state.copyWith({ boxes }));
          this.voiceover.successSound();
          this.afterPaint(() => this.add(CartDetailsEvent.refresh()));
          this.emitEffect(CartDetailsEffect.boxMoved({ boxCode: scannedValue, storageId: cell }));
        },
      },
    );
  }
}
