/*
 * Answers the stock lookups and the stocktaking requests from one shared slice of state. Each
 * handler first takes the warehouse from the session and then looks only at that warehouse's
 * records, so a client cannot choose another one by parameter. The lookups and the list only read;
 * taking a count moves a position out of the list and into the counts. Parameters are checked
 * before the slice is touched, so a refused request changes nothing.
 */
import { bodyObject, decodeBase64Text } from "../../request_fields";
import { HttpError, type JsonReply, json, type RouteContext, route, unknownReference } from "../../router";
import { requireWarehouseSession } from "../auth/guard";
import { lookupSlice } from "./store";

/**
 * An empty value is refused like a missing one, so callers always get a text of at least one
 * character.
 */
function queryText(context: RouteContext, key: string): string {
  const value = context.query.get(key);
  if (value === null || value === "") throw new HttpError(400, `Не указан "${key}"`);
  return value;
}

function queryWhole(context: RouteContext, key: string, min: number, max: number): number {
  const value = queryText(context, key);
  // The pattern comes first because Number alone would accept texts such as "1e2", "0x10" or a
  // blank; it also rules out signs and fractions. The bounds are inclusive.
  if (!/^\d+$/.test(value) || Number(value) < min || Number(value) > max) {
    throw new HttpError(400, `Неверное значение "${key}"`);
  }
  return Number(value);
}

/** GET /s{shard}/api/v1/internal/stock/goods?cell_code&offset&limit: one page of a cell's goods. */
function cellGoods(context: RouteContext): JsonReply {
  const { warehouseId } = requireWarehouseSession(context);
  const cellCode = queryText(context, "cell_code");
  const offset = queryWhole(context, "offset", 0, Number.MAX_SAFE_INTEGER);
  const limit = queryWhole(context, "limit", 1, 100);
  const goods = context.state
    .get(lookupSlice)
    .stock.filter((record) => record.warehouseId === warehouseId && record.cellCode === cellCode);
  // The total counts the cell's records before the page is cut, so it stays the same on each page.
  // It counts records, not pieces: a record with quantity 5 adds 1.
  return json({
    items: goods.slice(offset, offset + limit).map((record) => ({
      barcode: record.barcode,
      quantity: record.quantity,
      nm_id: record.nmId,
      name: record.name,
    })),
    total: goods.length,
    limit,
    offset,
  });
}

/** GET /s{shard}/api/v1/internal/stock/cells?barcode: the cells holding a good; none is no error. */
function barcodeCells(context: RouteContext): JsonReply {
  const { warehouseId } = requireWarehouseSession(context);
  const barcode = queryText(context, "barcode");
  const records = context.state
    .get(lookupSlice)
    .stock.filter((record) => record.warehouseId === warehouseId && record.barcode === barcode);
  // The card comes from the first record found, on the premise that records of one barcode share
  // number and name. Without records it falls back to 0 and an empty name.
  const first = records[0];
  return json({
    cells: records.map((record) => ({ cell_code: record.cellCode, quantity: record.quantity })),
    card: { nm_id: first?.nmId ?? 0, name: first?.name ?? "" },
    total: records.reduce((sum, record) => sum + record.quantity, 0),
  });
}

/** GET /s{shard}/api/v1/stocktaking/list */
function stocktakingList(context: RouteContext): JsonReply {
  const { warehouseId } = requireWarehouseSession(context);
  return json(
    context.state
      .get(lookupSlice)
      .stocktaking.filter((position) => position.warehouseId === warehouseId)
      .map((position) => ({
        barcode: position.barcode,
        name: position.name,
        nm_id: position.nmId,
        cell_code: position.cellCode,
      })),
  );
}

/**
 * POST /s{shard}/api/v1/stocktaking/count with {"barcode" (Base64), "count", "cell_code" (Base64)}: a listed
 * position's count, a whole number from 0; the position leaves the list.
 */
function stocktakingCount(context: RouteContext): JsonReply {
  const { warehouseId, userId } = requireWarehouseSession(context);
  const body = bodyObject(context);
  const barcode = decodeBase64Text(base64Field(body, "barcode"), "баркод");
  const cellCode = decodeBase64Text(base64Field(body, "cell_code"), "код места хранения");
  const count = body.count;
  // The type is checked without conversion, so "3" is refused. isSafeInteger also turns away
  // fractions and whole numbers too large to be held exactly.
  if (typeof count !== "number" || !Number.isSafeInteger(count) || count < 0) {
    throw new HttpError(400, 'Поле "count" должно быть целым числом от 0');
  }
  const data = context.state.get(lookupSlice);
  // Barcode and cell must both match, as one good may be listed for several cells. Only the first
  // match is taken, so a duplicate position would need a count of its own.
  const index = data.stocktaking.findIndex(
    (position) =>
      position.warehouseId === warehouseId && position.barcode === barcode && position.cellCode === cellCode,
  );
  // This must come before the splice: with an index of -1, splice would remove the last position
  // of the list.
  if (index < 0) throw unknownReference("Позиция не найдена в инвентаризации");
  data.stocktaking.splice(index, 1);
  data.counts.push({ warehouseId, userId, barcode, cellCode, count });
  return json({});
}

/**
 * Checks only that the field is a text with content; whether it is valid Base64 is left to the
 * decoding that follows.
 */
function base64Field(body: Record<string, unknown>, key: string): string {
  const value = body[key];
  if (typeof value !== "string" || value === "")
    throw new HttpError(400, `Поле "${key}" должно быть строкой`);
  return value;
}

export const lookupRoutes = [
  route("GET", "/s:shard/api/v1/internal/stock/goods", cellGoods),
  route("GET", "/s:shard/api/v1/internal/stock/cells", barcodeCells),
  route("GET", "/s:shard/api/v1/stocktaking/list", stocktakingList),
  route("POST", "/s:shard/api/v1/stocktaking/count", stocktakingCount),
];
