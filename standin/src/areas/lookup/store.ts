import { defineSlice } from "../../state";
import type { LookupData } from "./model";
import { seedLookup } from "./seed";

export const lookupSlice = defineSlice<LookupData>("lookup", () => seedLookup());

/** Goods put into a cell from elsewhere (the goods of a box placed into it). */
export interface GoodsIntoCell {
  readonly barcode: string;
  readonly quantity: number;
  readonly nmId: number;
  readonly name: string;
}

/**
 * Puts goods into a cell's stock: a barcode the cell holds already grows by the quantity, any other is listed
 * after the cell's goods.
 */
export function putIntoCell(
  data: LookupData,
  warehouseId: number,
  cellCode: string,
  goods: readonly GoodsIntoCell[],
): void {
  for (const good of goods) {
    if (good.quantity <= 0) continue;
    const held = data.stock.find(
      (record) =>
        record.warehouseId === warehouseId && record.cellCode === cellCode && record.barcode === good.barcode,
    );
    if (held) held.quantity += good.quantity;
    else data.stock.push({ warehouseId, cellCode, ...good });
  }
}
