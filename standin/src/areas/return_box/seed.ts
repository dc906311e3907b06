import { supplyBoxSeed } from "../supply_boxes";
import type { ReturnBox, ReturnBoxData, ReturnGood } from "./model";

/**
 * Seeded return boxes of warehouse 123: an open box and a closed one for the first open supply box, and an open
 * box of 300 goods (all three reasons) for the counted box. Their stickers have a range of their own
 * (TRBX6000001…), apart from the transfer boxes and the facility tares: one sticker is one physical box.
 */
export const returnBoxSeed = {
  warehouseId: 123,
  /** Supply box with return boxes, and its supply. */
  sourceBoxCode: supplyBoxSeed.openBoxCode,
  giId: supplyBoxSeed.bigSupplyId,
  supplierId: 7_700_011,
  openBoxCode: "TRBX6000001",
  closedBoxCode: "TRBX6000002",
  /** A sticker of the range that no box has yet: scanned on a box list, it registers a new box. */
  freeBoxCode: "TRBX6000100",
  /** The item number of a sticker already in the closed box: adding it again is refused. */
  usedStickerItem: 10_000_017,
  usedStickerMessage: "Стикер уже добавлен в коробку",
  /** The box of 300 goods, of the counted supply box. */
  bigSourceBoxCode: supplyBoxSeed.countedBoxCode,
  bigBoxCode: "TRBX6000300",
  bigBoxGoods: 300,
  /** The first item number of the big box's stickers (they run on from there). */
  bigBoxFirstItem: 20_000_000,
} as const;

const reasons = ["INVALID_BARCODE", "DEFECT", "UNDECLARED"] as const;

function bigBoxGoods(): ReturnGood[] {
  const goods: ReturnGood[] = [];
  for (let i = returnBoxSeed.bigBoxGoods - 1; i >= 0; i--) {
    const reason = reasons[i % reasons.length]!;
    goods.push({
      sticker: returnBoxSeed.bigBoxFirstItem + i,
      barcode: reason === "INVALID_BARCODE" ? null : `46011000${String(i % 40).padStart(5, "0")}`,
      reason,
    });
  }
  return goods;
}

export function seedReturnBoxes(now: number): ReturnBoxData {
  const at = (agoMinutes: number) => new Date(now - agoMinutes * 60_000).toISOString();
  const box = (
    fields: Omit<ReturnBox, "warehouseId" | "giId" | "status"> & Partial<ReturnBox>,
  ): ReturnBox => ({
    warehouseId: returnBoxSeed.warehouseId,
    giId: returnBoxSeed.giId,
    status: "OPEN",
    ...fields,
  });
  return {
    suppliers: new Map([
      [supplyBoxSeed.bigSupplyId, returnBoxSeed.supplierId],
      [supplyBoxSeed.smallSupplyId, 7_700_012],
      [supplyBoxSeed.otherWarehouseSupplyId, 7_700_021],
    ]),
    boxes: [
      box({
        boxCode: returnBoxSeed.openBoxCode,
        sourceBoxCode: returnBoxSeed.sourceBoxCode,
        createdAt: at(90),
        goods: [],
      }),
      box({
        boxCode: returnBoxSeed.closedBoxCode,
        sourceBoxCode: returnBoxSeed.sourceBoxCode,
        status: "CLOSED",
        createdAt: at(120),
        goods: [{ sticker: returnBoxSeed.usedStickerItem, barcode: "4601100000017", reason: "DEFECT" }],
      }),
      box({
        boxCode: returnBoxSeed.bigBoxCode,
        sourceBoxCode: returnBoxSeed.bigSourceBoxCode,
        createdAt: at(30),
        goods: bigBoxGoods(),
      }),
    ],
  };
}
