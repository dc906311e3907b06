import type { LookupData, StockRecord, StocktakingPosition } from "./model";

/**
 * Seeded stock and stocktaking positions of warehouse 123 (warehouse 45 holds a little of the same goods, which
 * warehouse 123 never sees):
 *
 * | Cell    | Goods                                                                      |
 * |---------|----------------------------------------------------------------------------|
 * | 1.2.3   | three goods: the towel (5 pcs), the mug (2 pcs), a good without a name (1) |
 * | 1.2.4   | the towel (7 pcs)                                                          |
 * | 2.1.1   | the towel (3 pcs)                                                          |
 * | 3.1.1   | 45 goods "Носки, пара N", 1 piece each (pages of 20 end at 40)             |
 *
 * The towel's barcode lies in three cells (15 pieces in all); the unstored barcode in none. Stocktaking lists
 * three positions; a count takes a position off the list.
 */
export const lookupSeed = {
  warehouseId: 123,
  otherWarehouseId: 45,
  cellCode: "1.2.3",
  cellGoodsCount: 3,
  pagedCellCode: "3.1.1",
  pagedCellGoodsCount: 45,
  emptyCellCode: "9.9.9",
  towelBarcode: "4600000000017",
  towelName: "Полотенце махровое",
  towelCells: [
    { cellCode: "1.2.3", quantity: 5 },
    { cellCode: "1.2.4", quantity: 7 },
    { cellCode: "2.1.1", quantity: 3 },
  ],
  towelTotal: 15,
  mugBarcode: "4600000000024",
  unstoredBarcode: "4600000009999",
  stocktakingPositions: [
    { barcode: "4600000000017", cellCode: "1.2.3", name: "Полотенце махровое" },
    { barcode: "4600000000024", cellCode: "1.2.3", name: "Кружка керамическая" },
    { barcode: "4600000000031", cellCode: "1.2.4", name: "" },
  ],
} as const;

export function stockRecord(
  fields: Omit<StockRecord, "warehouseId"> & { warehouseId?: number },
): StockRecord {
  return { warehouseId: lookupSeed.warehouseId, ...fields };
}

export function seedLookup(): LookupData {
  const towel = { barcode: lookupSeed.towelBarcode, nmId: 14_100_001, name: lookupSeed.towelName };
  const stock: StockRecord[] = [
    ...lookupSeed.towelCells.map((cell) => stockRecord({ ...towel, ...cell })),
    stockRecord({
      cellCode: lookupSeed.cellCode,
      barcode: lookupSeed.mugBarcode,
      nmId: 14_100_002,
      name: "Кружка керамическая",
      quantity: 2,
    }),
    stockRecord({ cellCode: lookupSeed.cellCode, barcode: "4600000000031", nmId: 0, name: "", quantity: 1 }),
    stockRecord({ ...towel, cellCode: "1.2.3", quantity: 4, warehouseId: lookupSeed.otherWarehouseId }),
  ];
  for (let i = 1; i <= lookupSeed.pagedCellGoodsCount; i++) {
    stock.push(
      stockRecord({
        cellCode: lookupSeed.pagedCellCode,
        barcode: `46100000${String(i).padStart(5, "0")}`,
        nmId: 14_200_000 + i,
        name: `Носки, пара ${String(i)}`,
        quantity: 1,
      }),
    );
  }
  const nmIds: Record<string, number> = { "4600000000017": 14_100_001, "4600000000024": 14_100_002 };
  const stocktaking: StocktakingPosition[] = lookupSeed.stocktakingPositions.map((position) => ({
    warehouseId: lookupSeed.warehouseId,
    nmId: nmIds[position.barcode] ?? 0,
    ...position,
  }));
  return { stock, stocktaking, counts: [] };
}
