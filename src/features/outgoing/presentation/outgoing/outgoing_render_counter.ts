import { showTestProbe } from "@/core/utils/test_probe";
import { type TransferBoxListBloc, TransferBoxListEvent } from "./transfer_box_list_bloc";

/**
 * What the test build shows benchmarks of the shipping tab on `window.__testHooks.outgoing`: renders of the
 * lists' rows, the time the last goods-shipment code took to make and to draw, and a refresh of the open list
 * as its 60-s timer starts it. A shipped build never counts (the calls sit behind `__TEST_HOOKS__`).
 */
export const outgoingRenderCounter = {
  boxRows: 0,
  goodsRows: 0,
  /** When the last goods-shipment code was asked of the repository, and when it was drawn. */
  qrAskedAt: 0,
  qrDrawnAt: 0,
  qrMadeMs: 0,
  qrDrawnMs: 0,
  openList: null as TransferBoxListBloc | null,
  rowRendered(): void {
    this.boxRows++;
  },
  goodRendered(): void {
    this.goodsRows++;
  },
  /** Refreshes the open list as its timer does. */
  refreshOpenList(): void {
    this.openList?.add(TransferBoxListEvent.refresh());
  },
  attach(bloc: TransferBoxListBloc): () => void {
    this.openList = bloc;
    showTestProbe("outgoing", this);
    return () => {
      if (this.openList === bloc) this.openList = null;
    };
  },
};
