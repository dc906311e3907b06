import { type ClosureTare, type ClosureTareData, rowKey } from "./model";

/**
 * Seeded facility tares (warehouse 123 unless told otherwise):
 *
 * | Sticker     | State                           | Rows (cell: barcode × quantity)                 |
 * |-------------|---------------------------------|-------------------------------------------------|
 * | TRBX3000001 | open                            | 1.01.1: 4650000000011 × 2; 1.01.2: 4650000000028 × 1 |
 * | TRBX3000002 | closed at 2026-03-05T14:07:09Z  | 2.01.1: 4650000000035 × 4                       |
 * | TRBX3000009 | open, at warehouse 45           | none                                            |
 *
 * Any other sticker of the transfer-box form ("TRBX" and digits) is free to open.
 */
export const closureTareSeed = {
  warehouseId: 123,
  openTare: "TRBX3000001",
  openTareRows: [
    { cellCode: "1.01.1", barcode: "4650000000011", quantity: 2 },
    { cellCode: "1.01.2", barcode: "4650000000028", quantity: 1 },
  ],
  closedTare: "TRBX3000002",
  closedTareClosedAt: "2026-03-05T14:07:09Z",
  otherWarehouseTare: "TRBX3000009",
  freeTare: "TRBX3000100",
} as const;

export function tare(fields: {
  tareSticker: string;
  warehouseId?: number;
  closedAt?: string | null;
  rows?: readonly { cellCode: string; barcode: string; quantity: number }[];
}): ClosureTare {
  return {
    tareSticker: fields.tareSticker,
    warehouseId: fields.warehouseId ?? closureTareSeed.warehouseId,
    closedAt: fields.closedAt ?? null,
    rows: new Map((fields.rows ?? []).map((row) => [rowKey(row.cellCode, row.barcode), { ...row }])),
  };
}

export function seedClosureTares(): ClosureTareData {
  const seed = closureTareSeed;
  return {
    tares: [
      tare({ tareSticker: seed.openTare, rows: seed.openTareRows }),
      tare({
        tareSticker: seed.closedTare,
        closedAt: seed.closedTareClosedAt,
        rows: [{ cellCode: "2.01.1", barcode: "4650000000035", quantity: 4 }],
      }),
      tare({ tareSticker: seed.otherWarehouseTare, warehouseId: 45 }),
    ],
  };
}
