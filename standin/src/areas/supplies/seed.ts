import { supplyBoxSeed } from "../supply_boxes";
import { type GoodsCard, statuses } from "../supply_boxes/model";
import type { IncomingBox, SuppliesData, SupplyRecord } from "./model";

/**
 * Seeded supplies, read by the number of their shipping document ("QJ-GI-" and the supply id):
 *
 * | Supply | Warehouse | Unload   | Boxes                                                        |
 * |--------|-----------|----------|--------------------------------------------------------------|
 * | 70031  | 123       | awaiting | QJB-70031-1, QJB-70031-2, none accepted; driver and car known |
 * | 70032  | 123       | awaiting | QJB-70032-1 accepted, QJB-70032-2, QJB-70032-3; no driver     |
 * | 70041  | 45        | awaiting | QJB-70041-1                                                  |
 * | 50011, 50012, 50013 | 123 | accepted | the supply boxes of those supplies, as counted and closed |
 * | 60021  | 45        | accepted | the supply boxes of that supply                               |
 *
 * Accepting a supply puts it, with its boxes and catalogue, among the supply boxes (the supply box list shows
 * it, its boxes open by their sticker); its boxes are then read from there. Every box must be accepted first.
 */
export const suppliesSeed = {
  /** Warehouse 123: two boxes, none accepted yet. */
  toAcceptSupplyId: 70031,
  toAcceptBoxCodes: ["QJB-70031-1", "QJB-70031-2"],
  toAcceptCellCode: "1.05.3",
  /** Warehouse 123: three boxes, the first accepted; no driver or car. */
  partlyAcceptedSupplyId: 70032,
  partlyAcceptedBoxCodes: ["QJB-70032-1", "QJB-70032-2", "QJB-70032-3"],
  /** Warehouse 45. */
  otherWarehouseSupplyId: 70041,
  /** Already unloaded: its boxes are those of the supply boxes. */
  unloadedSupplyId: supplyBoxSeed.bigSupplyId,
  rejectReason: "MANUAL_REJECTION",
} as const;

function card(barcode: string, nmId: number, chrtId: number, fields: Partial<GoodsCard> = {}): GoodsCard {
  return {
    barcode,
    nmId,
    chrtId,
    hasKiz: false,
    name: "Полотенце махровое",
    color: "белый",
    brand: "Дом и чай",
    subjectId: 613,
    subjectName: "Полотенца",
    ...fields,
  };
}

function record(
  fields: Pick<SupplyRecord, "giId" | "warehouseId" | "boxes"> & Partial<SupplyRecord>,
): SupplyRecord {
  return {
    supplierId: 880_001,
    barcodeId: fields.giId * 10 + 1,
    unloadType: 1,
    updated: "2024-05-14T08:30:00Z",
    firstName: null,
    lastName: null,
    carModel: null,
    carNumber: null,
    typeQty: null,
    unload: "awaiting",
    cellCode: "1.01.1",
    cards: [],
    ...fields,
  };
}

const incoming = (boxCode: string, expected: IncomingBox["expected"], accepted = false): IncomingBox => ({
  boxCode,
  status: accepted ? statuses.accepted : statuses.none,
  expected,
});

export function seedSupplies(): SuppliesData {
  const towels = [
    card("4607003100017", 15_100_001, 410_010),
    card("4607003100024", 15_100_002, 410_020, { name: "Полотенце вафельное", color: "синий" }),
    card("4607003100031", 15_100_003, 410_030, {
      name: "Парфюмерная вода",
      brand: "Северный ветер",
      subjectId: 702,
      subjectName: "Парфюмерия",
      hasKiz: true,
    }),
  ];
  const [first, second] = suppliesSeed.toAcceptBoxCodes;
  const [partFirst, partSecond, partThird] = suppliesSeed.partlyAcceptedBoxCodes;
  const supplies: SupplyRecord[] = [
    record({
      giId: suppliesSeed.toAcceptSupplyId,
      warehouseId: 123,
      supplierId: 880_017,
      firstName: "Сергей",
      lastName: "Кузнецов",
      carModel: "ГАЗель Next",
      carNumber: "А123ВС77",
      typeQty: 3,
      cellCode: suppliesSeed.toAcceptCellCode,
      cards: towels,
      boxes: [
        incoming(first, [
          { barcode: towels[0]!.barcode, qty: 6 },
          { barcode: towels[1]!.barcode, qty: 4 },
        ]),
        incoming(second, [{ barcode: towels[2]!.barcode, qty: 2 }]),
      ],
    }),
    record({
      giId: suppliesSeed.partlyAcceptedSupplyId,
      warehouseId: 123,
      cellCode: "1.05.4",
      cards: [card("4607003200014", 15_200_001, 420_010, { name: "Плед флисовый", subjectName: "Пледы" })],
      boxes: [
        incoming(partFirst, [{ barcode: "4607003200014", qty: 3 }], true),
        incoming(partSecond, [{ barcode: "4607003200014", qty: 3 }]),
        incoming(partThird, [{ barcode: "4607003200014", qty: 1 }]),
      ],
    }),
    record({
      giId: suppliesSeed.otherWarehouseSupplyId,
      warehouseId: 45,
      boxes: [incoming("QJB-70041-1", [])],
    }),
    ...[
      [supplyBoxSeed.bigSupplyId, 123],
      [supplyBoxSeed.smallSupplyId, 123],
      [supplyBoxSeed.sortedSupplyId, 123],
      [supplyBoxSeed.otherWarehouseSupplyId, 45],
    ].map(([giId, warehouseId]) =>
      record({
        giId: giId!,
        warehouseId: warehouseId!,
        unload: "accepted",
        updated: "2024-05-10T06:00:00Z",
        boxes: [],
      }),
    ),
  ];
  return { supplies: new Map(supplies.map((supply) => [supply.giId, supply])) };
}
