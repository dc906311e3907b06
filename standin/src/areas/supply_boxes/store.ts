// The stored supplies and boxes, and the rules every step checks against them.
import { HttpError, unknownReference } from "../../router";
import { defineSlice } from "../../state";
import type { GoodsCard, SupplyBox, SupplyBoxData } from "./model";
import { statuses } from "./model";
import { seedSupplyBoxes } from "./seed";

export const supplyBoxSlice = defineSlice<SupplyBoxData>("supplyBoxes", seedSupplyBoxes);

export function isClosed(box: SupplyBox): boolean {
  return box.status === statuses.closed || box.status === statuses.disassembled;
}

export function cardsOf(data: SupplyBoxData, target: SupplyBox): Map<string, GoodsCard> {
  const cards = new Map<string, GoodsCard>();
  const supply = target.giId === null ? undefined : data.supplies.get(target.giId);
  for (const entry of supply?.cards ?? []) cards.set(entry.barcode.trim(), entry);
  return cards;
}

export function findBox(data: SupplyBoxData, warehouseId: number, boxCode: string): SupplyBox {
  const found = data.boxes.find(
    (candidate) => candidate.warehouseId === warehouseId && candidate.boxCode === boxCode,
  );
  if (!found) throw unknownReference("Короб не найден");
  return found;
}

export function checkSupplyOf(target: SupplyBox, giId: number): void {
  if ((target.giId ?? 0) !== giId) throw new HttpError(400, "Короб не относится к этой поставке");
}

export function checkOpen(target: SupplyBox): void {
  if (isClosed(target)) throw new HttpError(409, "Короб уже закрыт");
}
