/*
 * Answers the warehouse service's requests on supply boxes: listing them, reading one, paging a
 * supply's catalogue, counting, resetting and closing. Each handler first takes the warehouse id
 * from the session and uses it to limit which boxes or supplies it can reach. The three that
 * change a box then run `findBox`, `checkSupplyOf` and `checkOpen` in that order and finish their
 * checks before the first write, so a refused request leaves the stored data as it was. Replies
 * are built with `orderedJson`, and a count's reply passes through `sendCountReply`, which may
 * hold it.
 */
import { bodyObject, decodeBase64Text, text, wholeNumber } from "../../request_fields";
import { HttpError, type RawReply, type RouteContext, route, unknownReference } from "../../router";
import { requireWarehouseSession } from "../auth/guard";
import { sendCountReply } from "./count_replies";
import { statuses } from "./model";
import {
  boxClosedOntoTare,
  cardsOf,
  checkOpen,
  checkSupplyOf,
  findBox,
  isClosed,
  supplyBoxSlice,
} from "./store";
import { boxModel, orderedJson } from "./wire";

/** GET /s{shard}/api/v1/supply/boxes/list */
function listBoxes(context: RouteContext): RawReply {
  const { warehouseId } = requireWarehouseSession(context);
  const data = context.state.get(supplyBoxSlice);
  // Supplies come in the order they were added to the map. One without boxes is still listed, with
  // an empty array, while a box whose `giId` is null shows up under no supply.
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
  // Open here means neither closed nor disassembled, so a defected box with counts would be listed
  // too. A count of 0 deletes its entry from `picks`, so a box whose last barcode is removed drops
  // out of this list.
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
 * Gives undefined for an absent parameter, which lets the caller choose between a default and a
 * refusal. An empty value, a sign or a fraction fails the digits-only test and answers 400.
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
  // A supply of another warehouse gets the same answer as one that does not exist.
  if (!supply || supply.warehouseId !== warehouseId) throw unknownReference("Поставка не найдена");
  // Relies on the cards being stored by ascending `chrtId`: the slice must take the lowest ids
  // after the cursor, or later pages would skip cards. For supply 50011 with 230 cards, ids run
  // from 410000 in steps of 7, so the first full page ends at 410693 and the next request starts
  // at 410700.
  const page = supply.cards
    .filter((entry) => cursor === undefined || entry.chrtId > cursor)
    .slice(0, perPage);
  // `total` counts the whole catalogue, not what remains after the cursor. Past the last card the
  // page is empty and the cursor is null.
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

const kizMinLength = 16;

/**
 * POST /s{shard}/api/v1/supply/box/scan-goods. Without a marking code "picks_number" is the barcode's new count
 * (0 removes it); with one, the item is counted once more and the code is used up.
 */
function scanGoods(context: RouteContext): RawReply | Promise<RawReply> {
  const { warehouseId } = requireWarehouseSession(context);
  const body = bodyObject(context);
  const giId = wholeNumber(body, "gi_id");
  const boxCode = text(body, "box_code");
  const barcode = text(body, "picked_barcode");
  const picks = wholeNumber(body, "picks_number");
  const kiz = body.kiz;
  if (kiz !== undefined && typeof kiz !== "string")
    throw new HttpError(400, 'Поле "kiz" должно быть строкой');
  if (picks < 0) throw new HttpError(400, "Количество не может быть отрицательным");
  const data = context.state.get(supplyBoxSlice);
  const target = findBox(data, warehouseId, boxCode);
  // A box that belongs to no supply passes this check with a "gi_id" of 0.
  checkSupplyOf(target, giId);
  checkOpen(target);
  // Catalogue barcodes may carry stray spaces, such as "96385074 ". Trimming here matches the
  // trimmed keys of `cardsOf` and keeps one entry per barcode in `picks`.
  const key = barcode.trim();
  const cards = cardsOf(data, target);
  // Expected goods need not be in the supply's catalogue: BOX-50011-003 expects "46070012", which
  // supply 50011 does not list.
  const known = cards.has(key) || target.expected.some((goods) => goods.barcode.trim() === key);
  // 404 on purpose: the app takes a not-found reply to a count as the barcode being unknown, and drops its line.
  if (!known) throw new HttpError(404, "Товара нет в поставке");
  const needsKiz = cards.get(key)?.hasKiz ?? false;
  if (kiz === undefined) {
    // Marked goods cannot be set to a number, not even 0, so their count goes down only through
    // `resetGoods`.
    if (needsKiz) throw new HttpError(400, "Товар принимается только с кодом маркировки");
    // Setting an existing barcode keeps its place in the map, but one removed with 0 and counted
    // again moves to the end.
    if (picks === 0) target.picks.delete(key);
    else target.picks.set(key, picks);
  } else {
    if (kiz.length < kizMinLength) throw new HttpError(400, "Неверный код маркировки");
    if (data.usedKizCodes.has(kiz)) throw new HttpError(409, "Код маркировки уже отсканирован");
    // The code goes into both sets: the shared one refuses it in any box, and the box's own tells
    // `resetGoods` which codes to free.
    data.usedKizCodes.add(kiz);
    target.kizCodes.add(kiz);
    target.picks.set(key, (target.picks.get(key) ?? 0) + 1);
  }
  // The count is already stored at this point, so holding the reply does not hold the change:
  // other requests see it at once.
  return sendCountReply(data.countReplies, orderedJson({ barcode_picks: target.picks }));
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
  // Frees this box's codes for counting again. It has to run before the box's own set is cleared,
  // since that set is the list of what to free.
  for (const code of target.kizCodes) data.usedKizCodes.delete(code);
  target.kizCodes.clear();
  return orderedJson({});
}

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
  target.status = statuses.closed;
  target.tareCode = tareCode;
  // Passed on after the box is marked closed. A repeated close stops at `checkOpen` with 409, so
  // the step is not taken twice for one box.
  boxClosedOntoTare.taken(context.state, { warehouseId, boxCode: target.boxCode, tareCode });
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
