// Where one area's step feeds another's, so that a worker's shift runs through the stand-in as one story:
// a supply box counted and closed onto a cart is on that cart for the placement, and once it is placed into a
// cell the goods counted into it lie in that cell for the stock lookup. Each area keeps its own data; the
// joins below are the only place that knows of two of them.
import { lookupSlice, putIntoCell } from "./lookup";
import { boxPlaced, storageSlice, takeOntoCart } from "./storage";
import { boxClosedOntoTare, countedGoods, supplyBoxSlice } from "./supply_boxes";

let joined = false;

/** Joins the areas' steps once per process (the areas' modules are shared by every stand-in it starts). */
export function joinAreas(): void {
  if (joined) return;
  joined = true;

  boxClosedOntoTare.takenUpBy((state, closed) => {
    takeOntoCart(state.get(storageSlice), closed);
  });

  boxPlaced.takenUpBy((state, placed) => {
    const goods = countedGoods(state.get(supplyBoxSlice), placed.warehouseId, placed.boxCode);
    putIntoCell(state.get(lookupSlice), placed.warehouseId, placed.cellCode, goods);
  });
}
