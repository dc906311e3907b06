import { Bloc, type Emitter } from "@/core/bloc/bloc";
import { handleAction } from "@/core/bloc/handle_action";
import { ErrorStatus, initialStatus, loadingStatus, type NStatus, successStatus } from "@/core/bloc/n_status";
import { ToastException } from "@/core/exceptions/toast_exceptions";
import { type Failure, messageCurrent } from "@/core/failures/failure";
import { CellStickerCode, type ScannedCode } from "@/core/services/scanner_service/scanned_code";
import type { VoiceoverService } from "@/core/services/voiceover/voiceover_service";
import { shareList } from "@/core/values/shared_list";
import { defineRecord, defineUnion, field, nullableField, type ValueOf } from "@/core/values/union";
import type { CellGoodEntity } from "../domain/cell_good_entity";
import type { SearchByCellRepository } from "../domain/search_by_cell_repository";

/** Goods asked for at a time. */
export const CELL_PAGE_SIZE = 20;

export const SearchByCellState = defineRecord("SearchByCellState", {
  /** The load of the cell last scanned. */
  status: field<NStatus>(),
  /** The whole text of the cell sticker last scanned. */
  cellCode: nullableField<string>(),
  /** The goods loaded so far, pages appended in order. */
  items: field<readonly CellGoodEntity[]>(),
  /** The number of goods in the cell as the service last told it. */
  totalItems: field<number>(),
  isRefreshing: field<boolean>(),
  isLoadingMore: field<boolean>(),
});
export type SearchByCellState = ValueOf<typeof SearchByCellState>;

export const initialSearchByCellState: SearchByCellState = SearchByCellState({
  status: initialStatus,
  items: Object.freeze([]),
  totalItems: 0,
  isRefreshing: false,
  isLoadingMore: false,
});

export const hasItems = (state: SearchByCellState) => state.items.length > 0;
export const hasMore = (state: SearchByCellState) => state.items.length < state.totalItems;

export const SearchByCellEvent = defineUnion("SearchByCellEvent", {
  codeScanned: { code: field<ScannedCode>() },
  refresh: {},
  loadMore: {},
});
export type SearchByCellEvent = ValueOf<typeof SearchByCellEvent>;

export const SearchByCellEffect = defineUnion("SearchByCellEffect", {
  /** Something other than a cell sticker was scanned. */
  wrongCodeScanned: {},
});
export type SearchByCellEffect = ValueOf<typeof SearchByCellEffect>;

type Emit = Emitter<SearchByCellState>;

/**
 * The goods of the cell last scanned, a page of 20 at a time. A new scan cancels the one before it; a refresh
 * reloads the first page; a next page is asked for only while the first has loaded, no refresh runs and the
 * service has more. A reply that no longer fits the shown list (another cell by now, or a list that has
 * changed under a next page) is dropped without a word.
 */
export class SearchByCellBloc extends Bloc<SearchByCellEvent, SearchByCellState, SearchByCellEffect> {
  constructor(
    private readonly repository: SearchByCellRepository,
    private readonly voiceover: Pick<VoiceoverService, "successSound" | "errorSound">,
  ) {
    super(initialSearchByCellState);
    this.on("codeScanned", (event, emit) => this.onCodeScanned(event.code, emit), { policy: "restartable" });
    this.on("refresh", (_event, emit) => this.onRefresh(emit), { policy: "droppable" });
    this.on("loadMore", (_event, emit) => this.onLoadMore(emit), { policy: "droppable" });
  }

  private update(emit: Emit, overrides: Parameters<SearchByCellState["copyWith"]>[0]): void {
    emit(this.state.copyWith(overrides));
  }

  /** The first page's goods, keeping the shown goods that are equal to them. */
  private firstPage(goods: readonly CellGoodEntity[]): readonly CellGoodEntity[] {
    return shareList(this.state.items, goods, (good) => good.barcode);
  }

  private onCodeScanned(code: ScannedCode, emit: Emit): Promise<void> | undefined {
    if (!(code instanceof CellStickerCode)) {
      this.voiceover.errorSound();
      this.emitEffect(SearchByCellEffect.wrongCodeScanned());
      return undefined;
    }
    const cellCode = code.value;
    return handleAction(
      () => this.repository.fetchCellGoods(cellCode, CELL_PAGE_SIZE, 0),
      (failure) => {
        // A later scan has taken over: this one is heard no more.
        if (emit.isDone) return;
        this.voiceover.errorSound();
        this.update(emit, { status: new ErrorStatus(failure) });
      },
      {
        preAction: () => this.update(emit, { status: loadingStatus, cellCode, isLoadingMore: false }),
        onSuccess: (page) => {
          if (emit.isDone) return;
          if (page.goods.length > 0) this.voiceover.successSound();
          else this.voiceover.errorSound();
          this.update(emit, {
            status: successStatus,
            items: this.firstPage(page.goods),
            totalItems: page.totalItems,
          });
        },
      },
    );
  }

  private onRefresh(emit: Emit): Promise<void> | undefined {
    const cellCode = this.state.cellCode;
    if (cellCode === null) return undefined;
    // A reply for a cell scanned over in the meantime only ends the refresh.
    const current = () => this.state.cellCode === cellCode;
    return handleAction(
      () => this.repository.fetchCellGoods(cellCode, CELL_PAGE_SIZE, 0),
      (failure) => {
        if (current()) showFailure(failure);
        this.update(emit, { isRefreshing: false });
      },
      {
        preAction: () => this.update(emit, { isRefreshing: true, isLoadingMore: false }),
        onSuccess: (page) => {
          if (!current()) {
            this.update(emit, { isRefreshing: false });
            return;
          }
          this.update(emit, {
            status: successStatus,
            items: this.firstPage(page.goods),
            totalItems: page.totalItems,
            isRefreshing: false,
          });
        },
      },
    );
  }

  private onLoadMore(emit: Emit): Promise<void> | undefined {
    const start = this.state;
    const cellCode = start.cellCode;
    if (cellCode === null || !hasMore(start) || start.isRefreshing || start.status.kind !== "success") {
      return undefined;
    }
    const offset = start.items.length;
    const stale = () => this.state.cellCode !== cellCode || this.state.items.length !== offset;
    return handleAction(
      () => this.repository.fetchCellGoods(cellCode, CELL_PAGE_SIZE, offset),
      (failure) => {
        if (stale()) return;
        showFailure(failure);
        this.update(emit, { isLoadingMore: false });
      },
      {
        preAction: () => this.update(emit, { isLoadingMore: true }),
        onSuccess: (page) => {
          if (stale()) return;
          const items = this.state.items;
          // An empty page while the total promises more: paging stops at what has been loaded.
          this.update(emit, {
            items: page.goods.length === 0 ? items : Object.freeze([...items, ...page.goods]),
            totalItems: page.goods.length === 0 ? items.length : page.totalItems,
            isLoadingMore: false,
          });
        },
      },
    );
  }
}

function showFailure(failure: Failure): void {
  new ToastException(messageCurrent(failure)).show();
}
