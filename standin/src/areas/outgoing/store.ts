// The transfer boxes as the shipping endpoints see them: the boxes themselves are those of the assembly tasks
// (so a box opened here takes picked goods, and goods picked into a box show in its content), the closing
// times and the goods put in outside the picking are kept here.
import { HttpError, type RouteContext, unknownReference } from "../../router";
import { defineSlice } from "../../state";
import type { TaskGood, TransferBox } from "../assembly_tasks/model";
import { assemblyTaskSlice } from "../assembly_tasks/store";
import type { BoxDetails, BoxItem, OutgoingData } from "./model";
import { seedOutgoing } from "./seed";

export const outgoingSlice = defineSlice<OutgoingData>("outgoing", seedOutgoing);

export const normalizedCode = (code: string) => code.trim().toUpperCase();

/** A transfer-box sticker: "TRBX" and digits. */
export function isTransferBoxCode(code: string): boolean {
  return /^TRBX\d+$/.test(normalizedCode(code));
}

export function boxesOf(context: RouteContext, warehouseId: number): TransferBox[] {
  return context.state.get(assemblyTaskSlice).transferBoxes.filter((box) => box.warehouseId === warehouseId);
}

/** Any warehouse's box of this code. */
export function anyBox(context: RouteContext, code: string): TransferBox | undefined {
  const wanted = normalizedCode(code);
  return context.state
    .get(assemblyTaskSlice)
    .transferBoxes.find((box) => normalizedCode(box.code) === wanted);
}

/** The warehouse's box of this code, open or closed. */
export function findBox(context: RouteContext, warehouseId: number, code: string): TransferBox {
  const box = anyBox(context, code);
  if (!box || box.warehouseId !== warehouseId) throw unknownReference("Коробка не найдена");
  return box;
}

export function detailsOf(context: RouteContext, box: TransferBox): BoxDetails {
  const data = context.state.get(outgoingSlice);
  const key = normalizedCode(box.code);
  let details = data.details.get(key);
  if (!details) {
    details = { closedAt: null, items: [] };
    data.details.set(key, details);
  }
  return details;
}

/** Every item in the box: those put in here, then the picked goods, in the order they went in. */
export function itemsOf(context: RouteContext, box: TransferBox): BoxItem[] {
  const picked = new Map<number, TaskGood>();
  for (const task of context.state.get(assemblyTaskSlice).tasks) {
    for (const line of task.goods) if (line.shk !== null) picked.set(line.shk, line);
  }
  const fromPicking = box.goods.flatMap((shk): BoxItem[] => {
    const line = picked.get(shk);
    if (!line) return [];
    return [{ barcode: line.barcodes[0] ?? "", nmId: line.nmId, name: line.name, sticker: String(shk) }];
  });
  return [...detailsOf(context, box).items, ...fromPicking];
}

export function requireOpen(box: TransferBox): void {
  if (box.closed) throw new HttpError(409, "Коробка уже закрыта");
}
