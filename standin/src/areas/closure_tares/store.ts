// The stored facility tares, how the service writes one, and the checks every call makes.
import { HttpError, type JsonReply, json, unknownReference } from "../../router";
import { defineSlice } from "../../state";
import { type ClosureTare, type ClosureTareData, type ClosureTareRow, openClosedAt } from "./model";
import { seedClosureTares } from "./seed";

/**
 * The seed is built anew at each call of this function, with new maps and row objects, so changes
 * to one state do not reach the next.
 */
export const closureTareSlice = defineSlice<ClosureTareData>("closureTares", () => seedClosureTares());

/**
 * "TRBX3000100" passes; "BOX1", "TRBX" without digits and "trbx1" do not.
 */
const stickerPattern = /^TRBX\d+$/;
/**
 * At least three groups of digits joined by dots: "1.2.3" and "1.01.1" pass, "1.2" does not.
 */
const cellPattern = /^\d+(\.\d+){2,}$/;

export function checkSticker(sticker: string): void {
  if (!stickerPattern.test(sticker)) throw new HttpError(400, "Неверный стикер коробки");
}

export function checkCell(cellCode: string): void {
  if (!cellPattern.test(cellCode)) throw new HttpError(400, "Неверный стикер МХ");
}

/**
 * Returns undefined instead of throwing, because opening and adding a tare need to know that the
 * sticker is still free.
 */
export function findTare(
  data: ClosureTareData,
  warehouseId: number,
  sticker: string,
): ClosureTare | undefined {
  return data.tares.find(
    (candidate) => candidate.warehouseId === warehouseId && candidate.tareSticker === sticker,
  );
}

export function existingTare(data: ClosureTareData, warehouseId: number, sticker: string): ClosureTare {
  const found = findTare(data, warehouseId, sticker);
  if (!found) throw unknownReference("Коробка не найдена");
  return found;
}

/**
 * Each change to a stored tare goes through this check. Unknown is tested before closed, so the
 * two cases get different answers.
 */
export function openTareOf(data: ClosureTareData, warehouseId: number, sticker: string): ClosureTare {
  const found = existingTare(data, warehouseId, sticker);
  if (found.closedAt !== null) throw new HttpError(409, "Коробка уже закрыта");
  return found;
}

/**
 * The barcodes decide only when the cell codes are equal and the first comparison gives 0. Codes
 * compare as texts, so "1.10.1" comes before "1.2.1".
 */
const byCellAndBarcode = (a: ClosureTareRow, b: ClosureTareRow) =>
  compareText(a.cellCode, b.cellCode) || compareText(a.barcode, b.barcode);
const compareText = (a: string, b: string) => (a < b ? -1 : a > b ? 1 : 0);

/**
 * The tare as the service sends it: its sticker, its closing time (the zero moment while open), and its rows
 * ordered by cell code, then barcode (as texts).
 */
export function tareModel(tare: ClosureTare) {
  // The rows are copied into a new array before sorting, so the stored map keeps its own order.
  return {
    tare_sticker: tare.tareSticker,
    closed_at: tare.closedAt ?? openClosedAt,
    content: [...tare.rows.values()].sort(byCellAndBarcode).map((row) => ({
      cell_code: row.cellCode,
      barcode: row.barcode,
      quantity: row.quantity,
    })),
  };
}

export function tareReply(tare: ClosureTare, status = 200): JsonReply {
  return json(tareModel(tare), status);
}
