import type { StandinState } from "../../state";
import { assemblyTaskSeed } from "../assembly_tasks";
import { assemblyTaskSlice } from "../assembly_tasks/store";
import type { BoxItem, OutgoingData } from "./model";

/**
 * Transfer boxes of warehouse 123 beside those of the assembly tasks (TRBX1000001 and TRBX1000002 open,
 * TRBX1000003 closed):
 *
 * | Box          | State  | Closed at (UTC)          | Goods                                                      |
 * |--------------|--------|--------------------------|------------------------------------------------------------|
 * | TRBX1000001  | open   |                          | 2 × "Кружка керамическая", 1 × item without name or picture, plus the picked D-1 |
 * | TRBX1000002  | open   |                          | none                                                       |
 * | TRBX1000003  | closed | 2025-02-01T07:30:00Z     | 3 items                                                    |
 * | TRBX1000004  | closed | none                     | none                                                       |
 *
 * TRBX2000001 is open at warehouse 45.
 */
export const outgoingSeed = {
  warehouseId: assemblyTaskSeed.warehouseId,
  openBoxWithGoods: "TRBX1000001",
  emptyOpenBox: "TRBX1000002",
  closedBox: "TRBX1000003",
  closedBoxClosedAt: "2025-02-01T07:30:00Z",
  closedBoxWithoutTime: "TRBX1000004",
  otherWarehouseBox: "TRBX2000001",
  mugBarcode: "4650000001001",
  mugName: "Кружка керамическая",
  mugNmId: 15_200_001,
  unnamedBarcode: "4650000001002",
} as const;

const mug = (sticker: string): BoxItem => ({
  barcode: outgoingSeed.mugBarcode,
  nmId: outgoingSeed.mugNmId,
  name: outgoingSeed.mugName,
  sticker,
});

export function seedOutgoing(state: StandinState): OutgoingData {
  const boxes = state.get(assemblyTaskSlice).transferBoxes;
  boxes.push({
    code: outgoingSeed.closedBoxWithoutTime,
    warehouseId: outgoingSeed.warehouseId,
    closed: true,
    goods: [],
  });
  return {
    details: new Map([
      [
        outgoingSeed.openBoxWithGoods,
        {
          closedAt: null,
          items: [
            mug("*CYlp0A"),
            mug("*CYlp0B"),
            { barcode: outgoingSeed.unnamedBarcode, nmId: 0, name: "", sticker: "*CYlp0C" },
          ],
        },
      ],
      [
        outgoingSeed.closedBox,
        {
          closedAt: outgoingSeed.closedBoxClosedAt,
          items: [
            mug("*CYlp1A"),
            mug("*CYlp1B"),
            { barcode: "4650000001003", nmId: 15_200_003, name: "Тарелка десертная", sticker: "*CYlp1C" },
          ],
        },
      ],
      [outgoingSeed.closedBoxWithoutTime, { closedAt: null, items: [] }],
    ]),
    closedOrder: [outgoingSeed.closedBox, outgoingSeed.closedBoxWithoutTime],
  };
}
