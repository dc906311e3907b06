// The stored supplies, and the rules their unloading checks against them.
import { HttpError, unknownReference } from "../../router";
import { defineSlice } from "../../state";
import type { SupplyBoxData } from "../supply_boxes/model";
import { statuses } from "../supply_boxes/model";
import type { SuppliesData, SupplyRecord } from "./model";
import { seedSupplies } from "./seed";

export const suppliesSlice = defineSlice<SuppliesData>("supplies", seedSupplies);

export function findSupply(data: SuppliesData, warehouseId: number, giId: number): SupplyRecord {
  const found = data.supplies.get(giId);
  if (!found || found.warehouseId !== warehouseId) throw unknownReference("Поставка не найдена");
  return found;
}

export function checkAwaiting(supply: SupplyRecord): void {
  if (supply.unload === "accepted") throw new HttpError(409, "Поставка уже принята");
  if (supply.unload === "rejected") throw new HttpError(409, "Поставка отклонена");
}

/** A supply's boxes with their goods count, from wherever they are kept in its unload state. */
export function boxesOf(
  supply: SupplyRecord,
  boxes: SupplyBoxData,
): { box_code: string; amount: number; status: string }[] {
  const amount = (expected: readonly { qty: number }[]) =>
    expected.reduce((sum, goods) => sum + goods.qty, 0);
  const source =
    supply.unload === "accepted" ? boxes.boxes.filter((box) => box.giId === supply.giId) : supply.boxes;
  return source.map((box) => ({ box_code: box.boxCode, amount: amount(box.expected), status: box.status }));
}

/** An accepted supply goes on among the supply boxes: its catalogue and its boxes, open and uncounted. */
export function handOverToSupplyBoxes(supply: SupplyRecord, boxes: SupplyBoxData): void {
  boxes.supplies.set(supply.giId, {
    giId: supply.giId,
    warehouseId: supply.warehouseId,
    cards: supply.cards,
  });
  for (const box of supply.boxes) {
    boxes.boxes.push({
      boxCode: box.boxCode,
      normalizedBoxCode: null,
      giId: supply.giId,
      warehouseId: supply.warehouseId,
      status: statuses.accepted,
      picks: new Map(),
      kizCodes: new Set(),
      expected: box.expected,
      tareCode: null,
    });
  }
}
