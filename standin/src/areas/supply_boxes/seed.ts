import type { GoodsCard, Supply, SupplyBox, SupplyBoxData } from "./model";
import { statuses } from "./model";

/**
 * Seeded supplies and boxes: three supplies of warehouse 123 (a catalogue of three pages, a small one with
 * marking codes and short barcodes, and one with a box closed of three), one of warehouse 45, and boxes of each
 * in every status.
 */

export const supplyBoxSeed = {
  /** Warehouse 123: a catalogue of three pages. */
  bigSupplyId: 50011,
  /** Warehouse 123: a small catalogue with marking codes. */
  smallSupplyId: 50012,
  /** Warehouse 45. */
  otherWarehouseSupplyId: 60021,
  /** Warehouse 123: three boxes, one of them closed, the others not found and without a status. */
  sortedSupplyId: 50013,
  /** A box with counted goods, among them short barcodes, in a supply of warehouse 123. */
  countedBoxCode: "BOX-50011-003",
  openBoxCode: "BOX-50011-001",
  /** Its Base64 holds "+": a code that must be percent-encoded in the query. */
  cyrillicBoxCode: "ВХ-Короб-12",
  /** A box of warehouse 123 that belongs to no supply. */
  boxWithoutSupplyCode: "BOX-LOOSE-1",
  /** A vendor code of the small catalogue whose picture the picture host serves. */
  pictureNmId: 14_399_999,
} as const;

const subjects = [
  { id: 105, name: "Футболки", brand: "Северный ветер", names: ["Футболка хлопковая", "Футболка поло"] },
  { id: 211, name: "Кружки", brand: "Дом и чай", names: ["Кружка керамическая", "Кружка термо"] },
  { id: 342, name: "Кроссовки", brand: "Шаг", names: ["Кроссовки беговые", "Кеды низкие"] },
  { id: 418, name: "Рюкзаки", brand: "Тропа", names: ["Рюкзак городской", "Рюкзак детский"] },
];
const colors = ["белый", "чёрный", "синий", "зелёный", "бежевый"];

/** EAN-13 check digit appended to twelve digits. */
function ean13(twelve: string): string {
  let sum = 0;
  for (let i = 0; i < 12; i++) sum += Number(twelve[i]) * (i % 2 === 0 ? 1 : 3);
  return twelve + String((10 - (sum % 10)) % 10);
}

export function generatedCards(count: number, seed: number, kizEvery: number): GoodsCard[] {
  const cards: GoodsCard[] = [];
  for (let i = 0; i < count; i++) {
    const subject = subjects[(seed + i) % subjects.length]!;
    cards.push({
      barcode: ean13(`46${String(seed).padStart(5, "0")}${String(i).padStart(5, "0")}`),
      nmId: 12_000_000 + seed * 1_000 + i,
      chrtId: 300_000 + seed * 10_000 + i * 7,
      hasKiz: kizEvery > 0 && i % kizEvery === kizEvery - 1,
      name: subject.names[i % subject.names.length]!,
      color: colors[i % colors.length]!,
      brand: subject.brand,
      subjectId: subject.id,
      subjectName: subject.name,
    });
  }
  return cards;
}

function card(fields: Partial<GoodsCard> & Pick<GoodsCard, "barcode" | "nmId" | "chrtId">): GoodsCard {
  return {
    hasKiz: false,
    name: "Носки спортивные",
    color: "серый",
    brand: "Шаг",
    subjectId: 519,
    subjectName: "Носки",
    ...fields,
  };
}

/** Barcodes with short (EAN-8) codes: as object keys they are integer-like, so their order is worth checking. */
const shortCodeCards: GoodsCard[] = [
  card({ barcode: "46070012", nmId: 14_399_999, chrtId: 100_010, name: "Носки короткие" }),
  card({ barcode: "12345670", nmId: 14_400_000, chrtId: 100_020, name: "Носки высокие" }),
  // Sent with a trailing space, as some catalogues hold it.
  card({ barcode: "96385074 ", nmId: 123_456_789, chrtId: 100_030, name: "Гольфы", hasKiz: true }),
];

function box(
  fields: Partial<SupplyBox> & Pick<SupplyBox, "boxCode" | "warehouseId"> & { picks?: Map<string, number> },
): SupplyBox {
  return {
    normalizedBoxCode: null,
    giId: null,
    status: statuses.accepted,
    kizCodes: new Set(),
    expected: [],
    tareCode: null,
    ...fields,
    picks: fields.picks ?? new Map(),
  };
}

export function seedSupplyBoxes(): SupplyBoxData {
  const big: Supply = {
    giId: supplyBoxSeed.bigSupplyId,
    warehouseId: 123,
    cards: generatedCards(230, 11, 0),
  };
  const small: Supply = {
    giId: supplyBoxSeed.smallSupplyId,
    warehouseId: 123,
    cards: [...shortCodeCards, ...generatedCards(4, 12, 2)],
  };
  const sorted: Supply = {
    giId: supplyBoxSeed.sortedSupplyId,
    warehouseId: 123,
    cards: generatedCards(2, 13, 0),
  };
  const other: Supply = {
    giId: supplyBoxSeed.otherWarehouseSupplyId,
    warehouseId: 45,
    cards: generatedCards(3, 21, 0),
  };
  const bigCards = big.cards;
  const smallCards = small.cards;
  const boxes: SupplyBox[] = [
    box({
      boxCode: "BOX-50011-001",
      normalizedBoxCode: "50011-001",
      giId: big.giId,
      warehouseId: 123,
      expected: bigCards.slice(0, 3).map((c) => ({ barcode: c.barcode, qty: 4 })),
    }),
    box({
      boxCode: "BOX-50011-002",
      giId: big.giId,
      warehouseId: 123,
      status: statuses.closed,
      tareCode: "PV-123-1",
    }),
    box({
      boxCode: supplyBoxSeed.countedBoxCode,
      normalizedBoxCode: "",
      giId: big.giId,
      warehouseId: 123,
      expected: [
        { barcode: bigCards[3]!.barcode, qty: 2 },
        { barcode: "46070012", qty: 5 },
        { barcode: "12345670", qty: 1 },
      ],
      picks: new Map([
        [bigCards[3]!.barcode, 1],
        ["46070012", 2],
        ["12345670", 1],
      ]),
    }),
    box({
      boxCode: "BOX-50011-004",
      giId: big.giId,
      warehouseId: 123,
      status: statuses.closed,
      tareCode: "PV-123-2",
    }),
    box({ boxCode: "BOX-50011-005", giId: big.giId, warehouseId: 123, status: statuses.disassembling }),
    box({
      boxCode: supplyBoxSeed.cyrillicBoxCode,
      normalizedBoxCode: "12",
      giId: small.giId,
      warehouseId: 123,
      expected: smallCards.map((c) => ({ barcode: c.barcode, qty: 2 })),
    }),
    box({ boxCode: "BOX-50012-002", giId: small.giId, warehouseId: 123, status: statuses.defected }),
    box({ boxCode: "BOX-50012-003", giId: small.giId, warehouseId: 123, status: statuses.disassembled }),
    box({
      boxCode: supplyBoxSeed.boxWithoutSupplyCode,
      warehouseId: 123,
      expected: [{ barcode: smallCards[0]!.barcode, qty: 1 }],
    }),
    box({
      boxCode: "BOX-50013-001",
      giId: sorted.giId,
      warehouseId: 123,
      status: statuses.closed,
      tareCode: "PV-123-3",
    }),
    box({ boxCode: "BOX-50013-002", giId: sorted.giId, warehouseId: 123, status: statuses.notFound }),
    box({ boxCode: "BOX-50013-003", giId: sorted.giId, warehouseId: 123, status: statuses.none }),
    box({ boxCode: "BOX-60021-001", giId: other.giId, warehouseId: 45 }),
    box({ boxCode: "BOX-60021-002", giId: other.giId, warehouseId: 45, status: statuses.closed }),
  ];
  return {
    supplies: new Map([big, small, sorted, other].map((supply) => [supply.giId, supply])),
    boxes,
    usedKizCodes: new Set(),
    countReplies: { delayMs: 0, swapsLeft: 0, heldFirst: null },
  };
}
