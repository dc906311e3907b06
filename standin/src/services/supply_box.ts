/*
 * Answers the warehouse's supply-box requests from an in-memory slice that seedSupplyBoxes fills.
 * Each handler first takes the warehouse number from requireWarehouseSession, so data of another
 * warehouse is left out or answered with 404. The requests that change a box then pass findBox,
 * checkSupplyOf and checkOpen before they write, so a refused request leaves the state as it was.
 * Replies go out through orderedJson, which keeps the counting order of the picks. Marking codes
 * are held both in the box's own set and in one shared by all boxes, and scanGoods and resetGoods
 * keep the two in step.
 */
import { requireWarehouseSession } from "../auth/guard";
import { HttpError, type RawReply, type RouteContext, route } from "../router";
import { defineSlice } from "../state";
import { bodyObject, decodeBase64Text, text } from "./request_fields";

/**
 * The warehouse service's supply boxes: the box list of the warehouse, the boxes in work, one box by its
 * scanned code, the supply's barcode catalogue (paged by "last_chrt_id"), counting goods into a box, resetting
 * and closing it. The box code of the box request and the two codes of the close are standard Base64 of the
 * code's UTF-8 text; the count and reset requests send the box code as it is.
 */

const statuses = {
  accepted: "BOX_ACCEPTED",
  defected: "BOX_DEFECTED",
  notFound: "BOX_NOT_FOUND",
  closed: "BOX_STATUS_CLOSED",
  disassembling: "BOX_DISASSEMBLING",
  disassembled: "BOX_DISASSEMBLED",
  none: "BOX_STATUS_NONE",
} as const;

/**
 * Derived from the values of `statuses`, so a status added there is accepted here at once;
 * isClosed must then be checked too, because it treats a status it does not name as open.
 */
type BoxStatus = (typeof statuses)[keyof typeof statuses];

export interface GoodsCard {
  /**
   * May carry outer spaces, as one seeded card does. Replies send it unchanged, while lookups
   * compare the trimmed form.
   */
  readonly barcode: string;
  readonly nmId: number;
  /**
   * The paging cursor of listCards. It must be unique and ascending within a supply: a page that
   * ends on one of two equal values would make the next page skip the other.
   */
  readonly chrtId: number;
  /**
   * When true, scanGoods refuses to count the item without a marking code.
   */
  readonly hasKiz: boolean;
  readonly name: string;
  readonly color: string;
  readonly brand: string;
  readonly subjectId: number;
  readonly subjectName: string;
}

/**
 * Goods announced for a box. A barcode listed here may be counted even when the supply's catalogue
 * lacks it, and `qty` is only reported: scanGoods does not cap the count at it.
 */
export interface ExpectedGoods {
  readonly barcode: string;
  readonly qty: number;
}

export interface SupplyBox {
  readonly boxCode: string;
  /**
   * Only reported to the client; findBox compares `boxCode` alone.
   */
  readonly normalizedBoxCode: string | null;
  /**
   * Null for a box outside any supply. Count, reset and close requests name such a box with
   * "gi_id" 0.
   */
  readonly giId: number | null;
  readonly warehouseId: number;
  status: BoxStatus;
  /** Counted goods per barcode, in the order they were first counted. */
  readonly picks: Map<string, number>;
  /** Marking codes counted into this box. */
  readonly kizCodes: Set<string>;
  readonly expected: readonly ExpectedGoods[];
  /**
   * Written by closeBox. Null does not prove that a box is open: some seeded boxes are closed or
   * disassembled without a tare code.
   */
  tareCode: string | null;
}

export interface Supply {
  readonly giId: number;
  readonly warehouseId: number;
  /** The catalogue, by ascending "chrt_id" (the paging order). */
  readonly cards: readonly GoodsCard[];
}

export interface SupplyBoxData {
  /**
   * Keyed by the supply's own `giId`; listCards and cardsOf look supplies up by that key.
   */
  readonly supplies: Map<number, Supply>;
  /** Boxes in seed order. */
  readonly boxes: SupplyBox[];
  /** Every marking code counted anywhere: a code is counted once. */
  readonly usedKizCodes: Set<string>;
}

const subjects = [
  { id: 105, name: "Футболки", brand: "Северный ветер", names: ["Футболка хлопковая", "Футболка поло"] },
  { id: 211, name: "Кружки", brand: "Дом и чай", names: ["Кружка керамическая", "Кружка термо"] },
  { id: 342, name: "Кроссовки", brand: "Шаг", names: ["Кроссовки беговые", "Кеды низкие"] },
  { id: 418, name: "Рюкзаки", brand: "Тропа", names: ["Рюкзак городской", "Рюкзак детский"] },
];
const colors = ["белый", "чёрный", "синий", "зелёный", "бежевый"];

/** EAN-13 check digit appended to twelve digits. */
function ean13(twelve: string): string {
  // Digits at even indexes weigh 1, those at odd indexes 3. For "460001100000" the sum is 4 + 18 +
  // 3 + 1 = 26, so the check digit is 10 - 6 = 4 and the result "4600011000004".
  let sum = 0;
  for (let i = 0; i < 12; i++) sum += Number(twelve[i]) * (i % 2 === 0 ? 1 : 3);
  // The outer remainder turns 10 into 0 when the sum is a multiple of ten; without it the barcode
  // would get a fourteenth digit.
  return twelve + String((10 - (sum % 10)) % 10);
}

/**
 * Builds the cards from the index and seed alone, so every reset gives the same catalogue. Seed 11
 * starts at chrtId 410000 and rises by 7 per card, which keeps the paging order. Seeds that differ
 * by one are 1000 apart in nmId, so a catalogue of more than 1000 cards would run into the numbers
 * of the next seed. With `kizEvery` 2 the cards at indexes 1 and 3 need a marking code; 0 means
 * none do.
 */
function generatedCards(count: number, seed: number, kizEvery: number): GoodsCard[] {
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

/**
 * The given fields are spread last and so override the defaults; the three identifying ones have
 * no default and must be passed.
 */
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

/**
 * Names for seeded records that other code can refer to. Some values are written out again in the
 * seed data, such as "BOX-50011-001" and 14399999, so change both places together.
 */
export const supplyBoxSeed = {
  /** Warehouse 123: a catalogue of three pages. */
  bigSupplyId: 50011,
  /** Warehouse 123: a small catalogue with marking codes. */
  smallSupplyId: 50012,
  /** Warehouse 45. */
  otherWarehouseSupplyId: 60021,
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

/**
 * Creates a new Map and Set on each call, so boxes that are given none do not share counts or
 * marking codes.
 */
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

/**
 * Runs again at each reset and builds new boxes, Maps and Sets, so counts and closings from before
 * do not survive. The card objects of `shortCodeCards` are reused, which works because cards are
 * never written to.
 */
function seedSupplyBoxes(): SupplyBoxData {
  const big: Supply = {
    giId: supplyBoxSeed.bigSupplyId,
    warehouseId: 123,
    cards: generatedCards(230, 11, 0),
  };
  // The short-code cards must come first: their chrtId values end at 100030 and the generated ones
  // start at 420000, so the joined list stays ascending.
  const small: Supply = {
    giId: supplyBoxSeed.smallSupplyId,
    warehouseId: 123,
    cards: [...shortCodeCards, ...generatedCards(4, 12, 2)],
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
    box({ boxCode: "BOX-60021-001", giId: other.giId, warehouseId: 45 }),
    box({ boxCode: "BOX-60021-002", giId: other.giId, warehouseId: 45, status: statuses.closed }),
  ];
  // The shared set of marking codes starts empty, which agrees with the boxes: none is seeded with
  // a code of its own.
  return {
    supplies: new Map([big, small, other].map((supply) => [supply.giId, supply])),
    boxes,
    usedKizCodes: new Set(),
  };
}

export const supplyBoxSlice = defineSlice<SupplyBoxData>("supplyBoxes", seedSupplyBoxes);

// JSON text whose Maps keep their insertion order: `JSON.stringify` of a plain object would put integer-like
// keys (short barcodes) first.
function jsonText(value: unknown): string {
  // Handled before plain objects, since Object.entries of a Map is empty. The counted box keeps
  // its order 4600011000035, 46070012, 12345670; a plain object would put 12345670 and 46070012
  // first, in ascending order.
  if (value instanceof Map) {
    const parts = [...value].map(([key, item]) => `${JSON.stringify(String(key))}:${jsonText(item)}`);
    return `{${parts.join(",")}}`;
  }
  if (Array.isArray(value)) return `[${value.map(jsonText).join(",")}]`;
  if (typeof value === "object" && value !== null) {
    // Undefined fields are dropped, as JSON.stringify does, while null fields stay in the reply.
    const parts = Object.entries(value)
      .filter(([, item]) => item !== undefined)
      .map(([key, item]) => `${JSON.stringify(key)}:${jsonText(item)}`);
    return `{${parts.join(",")}}`;
  }
  // JSON.stringify returns undefined for undefined itself, so "null" stands in to keep the text
  // valid, for instance inside an array.
  return JSON.stringify(value) ?? "null";
}

/**
 * Turns the value into text at once, so live Maps such as `target.picks` can be passed without
 * copying: later counts do not alter this reply.
 */
function orderedJson(value: unknown): RawReply {
  return { status: 200, body: jsonText(value), contentType: "application/json; charset=utf-8" };
}

/**
 * Disassembling and defected boxes count as open here, so they can still be counted into, reset
 * and closed.
 */
function isClosed(box: SupplyBox): boolean {
  return box.status === statuses.closed || box.status === statuses.disassembled;
}

/**
 * Indexes the box's catalogue by trimmed barcode, so "96385074 " is found as "96385074". A box
 * without a supply gets an empty map; if two cards trimmed to the same barcode, the later one
 * would win.
 */
function cardsOf(data: SupplyBoxData, target: SupplyBox): Map<string, GoodsCard> {
  const cards = new Map<string, GoodsCard>();
  const supply = target.giId === null ? undefined : data.supplies.get(target.giId);
  for (const entry of supply?.cards ?? []) cards.set(entry.barcode.trim(), entry);
  return cards;
}

/**
 * Joins the expected goods with the catalogue. Goods without a card, like 46070012 in the counted
 * box, get `info` null and `has_kiz` false. `parent_id` is the subject number without its last two
 * digits: 418 gives 4.
 */
function boxModel(data: SupplyBoxData, target: SupplyBox): Record<string, unknown> {
  const cards = cardsOf(data, target);
  return {
    box_code: target.boxCode,
    normalized_box_code: target.normalizedBoxCode,
    gi_id: target.giId,
    barcode_picks: target.picks,
    status: target.status,
    barcodes: target.expected.map((goods) => {
      const info = cards.get(goods.barcode.trim());
      return {
        barcode: goods.barcode,
        qty: goods.qty,
        has_kiz: info?.hasKiz ?? false,
        info: info
          ? {
              name: info.name,
              color: info.color,
              brand: info.brand,
              chrt_id: info.chrtId,
              nm_id: info.nmId,
              subject_id: info.subjectId,
              parent_id: Math.trunc(info.subjectId / 100),
              pics_cnt: 1,
              subject_name: info.subjectName,
              has_kiz: info.hasKiz,
            }
          : null,
      };
    }),
  };
}

/**
 * A box of another warehouse gives the same 404 as a code that does not exist. The code must match
 * exactly, including case and spaces.
 */
function findBox(data: SupplyBoxData, warehouseId: number, boxCode: string): SupplyBox {
  const found = data.boxes.find(
    (candidate) => candidate.warehouseId === warehouseId && candidate.boxCode === boxCode,
  );
  if (!found) throw new HttpError(404, "Короб не найден");
  return found;
}

/**
 * Refuses numeric strings such as "5", fractions and missing fields. Negative numbers pass, so a
 * caller that needs a lower bound checks it itself.
 */
function wholeNumber(body: Record<string, unknown>, key: string): number {
  const value = body[key];
  if (typeof value !== "number" || !Number.isSafeInteger(value))
    throw new HttpError(400, `Поле "${key}" должно быть целым числом`);
  return value;
}

/**
 * A box without a supply compares as 0, so the request must send 0 rather than leave the field
 * out.
 */
function checkSupplyOf(target: SupplyBox, giId: number): void {
  if ((target.giId ?? 0) !== giId) throw new HttpError(400, "Короб не относится к этой поставке");
}

function checkOpen(target: SupplyBox): void {
  if (isClosed(target)) throw new HttpError(409, "Короб уже закрыт");
}

/** GET /s{shard}/api/v1/supply/boxes/list */
function listBoxes(context: RouteContext): RawReply {
  const { warehouseId } = requireWarehouseSession(context);
  const data = context.state.get(supplyBoxSlice);
  // Boxes are grouped under the supplies found here, so one without a supply does not appear in
  // this list, though getBox still finds it by code. A supply without boxes would be sent with an
  // empty list.
  const supplies = [...data.supplies.values()].filter((supply) => supply.warehouseId === warehouseId);
  return orderedJson(
    supplies.map((supply) => ({
      gi_id: supply.giId,
      boxes: data.boxes
        .filter((candidate) => candidate.giId === supply.giId)
        .map((candidate) => ({ box_code: candidate.boxCode, status: candidate.status })),
    })),
  );
}

/** GET /s{shard}/api/v1/supply/boxes/inwork: open boxes with counted goods. */
function listBoxesInWork(context: RouteContext): RawReply {
  const { warehouseId } = requireWarehouseSession(context);
  const data = context.state.get(supplyBoxSlice);
  // Right after seeding, warehouse 123 gets just BOX-50011-003, the one box seeded with picks. A
  // box leaves the list when it is closed or its last count is removed.
  return orderedJson(
    data.boxes
      .filter(
        (candidate) =>
          candidate.warehouseId === warehouseId &&
          candidate.giId !== null &&
          !isClosed(candidate) &&
          candidate.picks.size > 0,
      )
      .map((candidate) => ({ box_code: candidate.boxCode, gi_id: candidate.giId })),
  );
}

/** GET /s{shard}/api/v2/supply/box?box_code={Base64 of the scanned code} */
function getBox(context: RouteContext): RawReply {
  const { warehouseId } = requireWarehouseSession(context);
  const encoded = context.query.get("box_code");
  if (encoded === null) throw new HttpError(400, 'Не указан "box_code"');
  const data = context.state.get(supplyBoxSlice);
  return orderedJson(boxModel(data, findBox(data, warehouseId, decodeBase64Text(encoded, "код короба"))));
}

/**
 * Undefined means the parameter is absent; one that is present but empty fails the pattern and
 * gives 400, as do signs and decimal points.
 */
function queryNumber(context: RouteContext, key: string): number | undefined {
  const value = context.query.get(key);
  if (value === null) return undefined;
  if (!/^\d+$/.test(value)) throw new HttpError(400, `Параметр "${key}" должен быть числом`);
  return Number(value);
}

/** GET /s{shard}/api/v1/supply/cards/list?gi_id&per_page&last_chrt_id: cards after the cursor, by "chrt_id". */
function listCards(context: RouteContext): RawReply {
  const { warehouseId } = requireWarehouseSession(context);
  const giId = queryNumber(context, "gi_id");
  if (giId === undefined) throw new HttpError(400, 'Не указан "gi_id"');
  const perPage = queryNumber(context, "per_page") ?? 100;
  if (perPage < 1 || perPage > 100) throw new HttpError(400, '"per_page" должен быть от 1 до 100');
  const cursor = queryNumber(context, "last_chrt_id");
  const supply = context.state.get(supplyBoxSlice).supplies.get(giId);
  if (!supply || supply.warehouseId !== warehouseId) throw new HttpError(404, "Поставка не найдена");
  // The cursor is exclusive and is applied before the cut. With 230 cards and pages of 100, the
  // first page ends at 410693, the second at 411393, and the third holds 30 cards and ends at
  // 411603. A request after that gets an empty page with a null cursor, while `total` stays 230.
  const page = supply.cards
    .filter((entry) => cursor === undefined || entry.chrtId > cursor)
    .slice(0, perPage);
  return orderedJson({
    supply_barcodes: page.map((entry) => ({
      barcode: entry.barcode,
      nm_id: entry.nmId,
      chrt_id: entry.chrtId,
      has_kiz: entry.hasKiz,
    })),
    per_page: perPage,
    total: supply.cards.length,
    last_chrt_id: page.length > 0 ? page[page.length - 1]!.chrtId : null,
  });
}

/**
 * Compared with the code's length as sent, without trimming; exactly 16 characters pass.
 */
const kizMinLength = 16;

/**
 * POST /s{shard}/api/v1/supply/box/scan-goods. Without a marking code "picks_number" is the barcode's new count
 * (0 removes it); with one, the item is counted once more and the code is used up.
 */
function scanGoods(context: RouteContext): RawReply {
  const { warehouseId } = requireWarehouseSession(context);
  const body = bodyObject(context);
  const giId = wholeNumber(body, "gi_id");
  const boxCode = text(body, "box_code");
  const barcode = text(body, "picked_barcode");
  // Required and checked even when a marking code is sent, although the count then goes up by one
  // whatever this number is.
  const picks = wholeNumber(body, "picks_number");
  const kiz = body.kiz;
  if (kiz !== undefined && typeof kiz !== "string")
    throw new HttpError(400, 'Поле "kiz" должно быть строкой');
  if (picks < 0) throw new HttpError(400, "Количество не может быть отрицательным");
  const data = context.state.get(supplyBoxSlice);
  const target = findBox(data, warehouseId, boxCode);
  checkSupplyOf(target, giId);
  checkOpen(target);
  // Counts are stored under the trimmed barcode, so scans with and without outer spaces add to one
  // entry.
  const key = barcode.trim();
  const cards = cardsOf(data, target);
  const known = cards.has(key) || target.expected.some((goods) => goods.barcode.trim() === key);
  if (!known) throw new HttpError(404, "Товара нет в поставке");
  const needsKiz = cards.get(key)?.hasKiz ?? false;
  if (kiz === undefined) {
    if (needsKiz) throw new HttpError(400, "Товар принимается только с кодом маркировки");
    // Setting a new count keeps the barcode's place in the Map. Removing it with 0 and counting it
    // again moves it to the end.
    if (picks === 0) target.picks.delete(key);
    else target.picks.set(key, picks);
  } else {
    if (kiz.length < kizMinLength) throw new HttpError(400, "Неверный код маркировки");
    // The shared set is searched, so a code counted into one box is refused in every other.
    if (data.usedKizCodes.has(kiz)) throw new HttpError(409, "Код маркировки уже отсканирован");
    data.usedKizCodes.add(kiz);
    // The box remembers its own codes so that resetGoods can release exactly these.
    target.kizCodes.add(kiz);
    target.picks.set(key, (target.picks.get(key) ?? 0) + 1);
  }
  return orderedJson({ barcode_picks: target.picks });
}

/** DELETE /s{shard}/api/v1/supply/box/goods with {"gi_id", "box_code"}: the box's count starts again. */
function resetGoods(context: RouteContext): RawReply {
  const { warehouseId } = requireWarehouseSession(context);
  const body = bodyObject(context);
  const giId = wholeNumber(body, "gi_id");
  const data = context.state.get(supplyBoxSlice);
  const target = findBox(data, warehouseId, text(body, "box_code"));
  checkSupplyOf(target, giId);
  checkOpen(target);
  target.picks.clear();
  // Must run before the box's own set is cleared, or the codes would stay used up and could not be
  // scanned again.
  for (const code of target.kizCodes) data.usedKizCodes.delete(code);
  target.kizCodes.clear();
  return orderedJson({});
}

/**
 * Matches the whole text: "PV-123-1" passes, "PV-123" does not. It has no global flag, so `test`
 * keeps no position between requests.
 */
const tarePattern = /^PV-\d+-\d+$/;

/** POST /s{shard}/api/v2/supply/box/close with the Base64 box and tare codes. */
function closeBox(context: RouteContext): RawReply {
  const { warehouseId } = requireWarehouseSession(context);
  const body = bodyObject(context);
  const boxCode = decodeBase64Text(text(body, "box_code"), "код короба");
  const tareCode = decodeBase64Text(text(body, "tare_code"), "код тары");
  const giId = wholeNumber(body, "gi_id");
  if (!tarePattern.test(tareCode)) throw new HttpError(400, "Неверный стикер тары");
  const data = context.state.get(supplyBoxSlice);
  const target = findBox(data, warehouseId, boxCode);
  checkSupplyOf(target, giId);
  checkOpen(target);
  // Closing is final for this API: checkOpen then refuses further counts, resets and a second
  // close with 409, so the box's marking codes stay used up until the state is reset. The picks
  // are kept and appear in the reply.
  target.status = statuses.closed;
  target.tareCode = tareCode;
  return orderedJson(boxModel(data, target));
}

export const supplyBoxRoutes = [
  route("GET", "/s:shard/api/v1/supply/boxes/list", listBoxes),
  route("GET", "/s:shard/api/v1/supply/boxes/inwork", listBoxesInWork),
  route("GET", "/s:shard/api/v2/supply/box", getBox),
  route("GET", "/s:shard/api/v1/supply/cards/list", listCards),
  route("POST", "/s:shard/api/v1/supply/box/scan-goods", scanGoods),
  route("DELETE", "/s:shard/api/v1/supply/box/goods", resetGoods),
  route("POST", "/s:shard/api/v2/supply/box/close", closeBox),
];
