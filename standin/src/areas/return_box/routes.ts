/*
 * Keeps return boxes through their life: registered for a supply, filled by goods sticker, then
 * closed. The handlers require a warehouse session first and then work on the shared slice,
 * changing its box objects in place. Boxes are looked up within the session's warehouse, while box
 * codes and goods stickers are checked for duplicates across all warehouses. A box must be open to
 * take goods and must hold at least one to close.
 */
import { stickerNumber } from "../../goods_stickers";
import { bodyObject, decodeBase64Text, text, wholeNumber } from "../../request_fields";
import { HttpError, type JsonReply, json, type RouteContext, route, unknownReference } from "../../router";
import { requireWarehouseSession } from "../auth/guard";
import { findBox as findSupplyBox, supplyBoxSlice } from "../supply_boxes/store";
import { type ReturnBox, type ReturnReason, returnBoxStatuses, returnReasons } from "./model";
import { returnBoxSlice } from "./store";

/**
 * There is no room for surrounding spaces here, so the caller trims the code before the test.
 */
const transferBoxCode = /^TRBX\d+$/i;

/** The Base64 text of a body key, decoded; an empty text stands for none. */
function optionalBase64(body: Record<string, unknown>, key: string, what: string): string | null {
  const value = body[key];
  // A JSON null is not treated as absent: it falls through to the type check and gets a 400.
  if (value === undefined || value === "") return null;
  if (typeof value !== "string") throw new HttpError(400, `Поле "${key}" должно быть строкой`);
  return decodeBase64Text(value, what);
}

function queryNumber(context: RouteContext, key: string, fallback: number): number {
  const value = context.query.get(key);
  if (value === null) return fallback;
  const parsed = Number(value);
  // The empty text needs its own test because `Number("")` is 0, which would pass as a valid
  // value.
  if (value === "" || !Number.isSafeInteger(parsed) || parsed < 0)
    throw new HttpError(400, `Неверный "${key}"`);
  return parsed;
}

/** The supply of a supply box of the warehouse. */
function supplyOfSourceBox(context: RouteContext, warehouseId: number, sourceBoxCode: string): number {
  const source = findSupplyBox(context.state.get(supplyBoxSlice), warehouseId, sourceBoxCode);
  // A supply box may exist without belonging to a supply; nothing can be returned against it.
  if (source.giId === null) throw new HttpError(400, "Короб не относится к поставке");
  return source.giId;
}

function supplierOf(context: RouteContext, giId: number): number {
  // A supply with no known seller is reported with supplier 0 rather than refused, so registering
  // a box for it still works.
  return context.state.get(returnBoxSlice).suppliers.get(giId) ?? 0;
}

function findReturnBox(context: RouteContext, warehouseId: number, boxCode: string): ReturnBox {
  const wanted = boxCode.trim().toUpperCase();
  const found = context.state
    .get(returnBoxSlice)
    .boxes.find((box) => box.warehouseId === warehouseId && box.boxCode.toUpperCase() === wanted);
  if (!found) throw unknownReference("Коробка не найдена");
  return found;
}

function checkOpen(box: ReturnBox): void {
  // Any status but OPEN is refused, so a SENT box gets this answer too.
  if (box.status !== returnBoxStatuses.open) throw new HttpError(409, "Коробка уже закрыта");
}

/** POST /s{shard}/api/v1/return-box/register with {"box_code", "gi_id"?, "source_box_code"? (Base64)} */
function register(context: RouteContext): JsonReply {
  const { warehouseId } = requireWarehouseSession(context);
  const body = bodyObject(context);
  const boxCode = text(body, "box_code");
  if (!transferBoxCode.test(boxCode.trim())) throw new HttpError(400, "Неверный код коробки");
  const sourceBoxCode = optionalBase64(body, "source_box_code", "код короба поставки");
  const sourceGiId = sourceBoxCode === null ? null : supplyOfSourceBox(context, warehouseId, sourceBoxCode);
  // The supply may come from the body, from the supply box or from both. A given "gi_id" wins here
  // and is compared with the supply box's own supply below; with neither, there is nothing to
  // register the box for.
  const giId = body.gi_id === undefined ? sourceGiId : wholeNumber(body, "gi_id");
  if (giId === null) throw new HttpError(400, "Не указана поставка");
  if (sourceGiId !== null && sourceGiId !== giId)
    throw new HttpError(400, "Короб не относится к этой поставке");
  const data = context.state.get(returnBoxSlice);
  const wanted = boxCode.trim().toUpperCase();
  // Boxes of every warehouse and status count, so a closed box keeps its code taken.
  if (data.boxes.some((box) => box.boxCode.toUpperCase() === wanted)) {
    throw new HttpError(409, "Коробка уже зарегистрирована");
  }
  const box: ReturnBox = {
    boxCode,
    warehouseId,
    giId,
    sourceBoxCode,
    status: returnBoxStatuses.open,
    createdAt: new Date(context.now()).toISOString(),
    goods: [],
  };
  // Adding at the end keeps the boxes in registration order, which `list` passes on.
  data.boxes.push(box);
  return json({
    box_code: box.boxCode,
    supplier_id: supplierOf(context, giId),
    status: box.status,
    goods_qty: 0,
  });
}

/** GET /s{shard}/api/v1/return-box/list?gi_id or ?source_box_code (Base64): the open boxes, oldest first. */
function list(context: RouteContext): JsonReply {
  const { warehouseId } = requireWarehouseSession(context);
  const giText = context.query.get("gi_id");
  const sourceText = context.query.get("source_box_code");
  let giId: number;
  let sourceBoxCode: string | null = null;
  // "gi_id" takes precedence: when both are given, the source box is ignored and the boxes of the
  // whole supply are listed.
  if (giText !== null) {
    // The fallback of 0 is never used, as the parameter is known to be present.
    giId = queryNumber(context, "gi_id", 0);
  } else if (sourceText !== null) {
    sourceBoxCode = decodeBase64Text(sourceText, "код короба поставки");
    giId = supplyOfSourceBox(context, warehouseId, sourceBoxCode);
  } else {
    throw new HttpError(400, 'Не указан "gi_id" или "source_box_code"');
  }
  const boxes = context.state
    .get(returnBoxSlice)
    .boxes.filter(
      (box) =>
        box.warehouseId === warehouseId &&
        box.giId === giId &&
        box.status === returnBoxStatuses.open &&
        (sourceBoxCode === null || box.sourceBoxCode === sourceBoxCode),
    );
  return json({
    supplier_id: supplierOf(context, giId),
    gi_id: giId,
    boxes: boxes.map((box) => ({
      box_code: box.boxCode,
      status: box.status,
      goods_qty: box.goods.length,
      created_at: box.createdAt,
    })),
  });
}

/** GET /s{shard}/api/v2/return-box?box_code&limit&offset: the figures of the whole box and a page of its stickers. */
function card(context: RouteContext): JsonReply {
  const { warehouseId } = requireWarehouseSession(context);
  const boxCode = context.query.get("box_code");
  if (boxCode === null || boxCode === "") throw new HttpError(400, 'Не указан "box_code"');
  const limit = queryNumber(context, "limit", 100);
  const offset = queryNumber(context, "offset", 0);
  // The upper bound of 100 is also the default. An offset past the last good is accepted and gives
  // an empty page.
  if (limit < 1 || limit > 100) throw new HttpError(400, 'Неверный "limit"');
  const box = findReturnBox(context, warehouseId, boxCode);
  // Goods are counted per reason and barcode, so one barcode returned for two reasons gives two
  // lines. In the seeded box of 300 goods, 100 have no barcode and the other 200 fall into 80
  // lines: 40 barcodes for each of two reasons.
  const barcodes = new Map<string, { barcode: string; reason: ReturnReason; qty: number }>();
  for (const good of box.goods) {
    if (good.barcode === null) continue;
    // The reason comes first and is one of a fixed set without line breaks, so two different pairs
    // cannot give the same key.
    const key = `${good.reason}\n${good.barcode}`;
    const line = barcodes.get(key);
    if (line) line.qty += 1;
    else barcodes.set(key, { barcode: good.barcode, reason: good.reason, qty: 1 });
  }
  // The quantities cover the whole box; the limit and offset apply to the stickers alone. For the
  // seeded big box, the default page runs from sticker 20000299 down to 20000200.
  return json({
    box_code: box.boxCode,
    supplier_id: supplierOf(context, box.giId),
    status: box.status,
    goods_qty: box.goods.length,
    no_barcode_qty: box.goods.filter((good) => good.barcode === null).length,
    barcodes: [...barcodes.values()],
    stickers: box.goods.slice(offset, offset + limit).map((good) => ({
      sticker: good.sticker,
      barcode: good.barcode ?? "",
      status: good.reason,
    })),
  });
}

/**
 * POST /s{shard}/api/v2/return-box/goods with {"box_code", "gi_id", "source_box_code" (Base64), "reason",
 * "barcode"? (Base64), "sticker" (Base64)}
 */
function addGoods(context: RouteContext): JsonReply {
  const { warehouseId } = requireWarehouseSession(context);
  const body = bodyObject(context);
  const box = findReturnBox(context, warehouseId, text(body, "box_code"));
  if (wholeNumber(body, "gi_id") !== box.giId)
    throw new HttpError(400, "Коробка не относится к этой поставке");
  // The key must be present as a string, but it may be empty.
  if (typeof body.source_box_code !== "string")
    throw new HttpError(400, 'Поле "source_box_code" должно быть строкой');
  // Called for its checks; the decoded text is not used.
  optionalBase64(body, "source_box_code", "код короба поставки");
  const reason = text(body, "reason") as ReturnReason;
  // The cast above proves nothing at run time; this test is what limits the reason to the known
  // ones.
  if (!returnReasons.includes(reason)) throw new HttpError(400, "Неизвестная причина возврата");
  const barcode = optionalBase64(body, "barcode", "баркод");
  // Looks at the raw key and not the decoded value, so even an empty "barcode" is refused with
  // this reason.
  if (reason === "INVALID_BARCODE" && body.barcode !== undefined) {
    throw new HttpError(400, "Товар без баркода передаётся без баркода");
  }
  // An empty "barcode" was decoded to null and counts as missing here.
  if (reason !== "INVALID_BARCODE" && barcode === null) throw new HttpError(400, "Не указан баркод товара");
  const sticker = stickerNumber(decodeBase64Text(text(body, "sticker"), "стикер товара"));
  // The state of the box is checked after the fields, so a malformed request for a closed box gets
  // a 400 and not a 409.
  checkOpen(box);
  // Every box is searched, closed ones and other warehouses' included: sticker 10000017 lies in
  // the closed TRBX6000002 and cannot go into another box.
  const used = context.state
    .get(returnBoxSlice)
    .boxes.some((other) => other.goods.some((good) => good.sticker === sticker));
  if (used) throw new HttpError(409, "Стикер уже добавлен в коробку");
  // Goods go in at the front because `card` pages through them as newest first.
  box.goods.unshift({ sticker, barcode, reason });
  return json({});
}

/** POST /s{shard}/api/v1/return-box/close with {"box_code"} */
function close(context: RouteContext): JsonReply {
  const { warehouseId } = requireWarehouseSession(context);
  const box = findReturnBox(context, warehouseId, text(bodyObject(context), "box_code"));
  // This comes before the empty check, so closing a box twice is answered as already closed.
  checkOpen(box);
  if (box.goods.length === 0) throw new HttpError(409, "В коробке нет товаров");
  // The box stays in the slice: `list` no longer shows it, but `card` does, and its stickers
  // remain taken.
  box.status = returnBoxStatuses.closed;
  return json({});
}

export const returnBoxRoutes = [
  route("POST", "/s:shard/api/v1/return-box/register", register),
  route("GET", "/s:shard/api/v1/return-box/list", list),
  route("GET", "/s:shard/api/v2/return-box", card),
  route("POST", "/s:shard/api/v2/return-box/goods", addGoods),
  route("POST", "/s:shard/api/v1/return-box/close", close),
];
