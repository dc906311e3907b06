// The stored supplies and boxes, and the rules every step checks against them.
import { HttpError, unknownReference } from "../../router";
import { defineSlice } from "../../state";
import { AreaStep } from "../area_step";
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

/** A box closed onto a sorting tare (cart), as the close request named them. */
export interface ClosedOntoTare {
  readonly warehouseId: number;
  readonly boxCode: string;
  readonly tareCode: string;
}

/** Taken once a box is closed onto its tare. */
export const boxClosedOntoTare = new AreaStep<ClosedOntoTare>();

/** One barcode counted into a box, with its catalogue card where the supply has one. */
export interface CountedGoods {
  readonly barcode: string;
  readonly quantity: number;
  readonly nmId: number;
  readonly name: string;
}

/** What was counted into the warehouse's box of this code, in counting order; nothing for a box not stored. */
export function countedGoods(data: SupplyBoxData, warehouseId: number, boxCode: string): CountedGoods[] {
  const found = data.boxes.find(
    (candidate) => candidate.warehouseId === warehouseId && candidate.boxCode === boxCode,
  );
  if (!found) return [];
  const cards = cardsOf(data, found);
  return [...found.picks].map(([barcode, quantity]) => ({
    barcode,
    quantity,
    nmId: cards.get(barcode)?.nmId ?? 0,
    name: cards.get(barcode)?.name ?? "",
  }));
}
