/*
 * Lets a test put a tare straight into the store and look at one as it is stored, with no session
 * asked for by the handlers. Both handlers work on the slice that the service's own routes use, so
 * an added tare is at once visible to those calls, and their changes show up here. A tare is found
 * by warehouse and sticker together, with the seeded warehouse as the default. Adding validates
 * the whole request before it stores anything, so a refused call leaves the tares unchanged.
 */
import { controlWarehouse } from "../../control_fields";
import { bodyObject, text } from "../../request_fields";
import { HttpError, type JsonReply, json, type RouteContext, route } from "../../router";
import { closureTareSeed, tare } from "./seed";
import { checkCell, checkSticker, closureTareSlice, findTare, tareModel, tareReply } from "./store";

const MAX_ROWS = 5000;

function rowsOf(value: unknown): { cellCode: string; barcode: string; quantity: number }[] {
  // Only an absent "content" means a tare without goods; null is not a list and is refused below.
  if (value === undefined) return [];
  if (!Array.isArray(value) || value.length > MAX_ROWS) {
    throw new HttpError(400, `"content" must be a list of at most ${String(MAX_ROWS)} rows`);
  }
  return value.map((item: unknown) => {
    if (typeof item !== "object" || item === null) throw new HttpError(400, "A row must be an object");
    const row = item as Record<string, unknown>;
    const cellCode = text(row, "cell_code");
    checkCell(cellCode);
    const quantity = row.quantity;
    // Zero is refused here, while the goods call takes it as a removal: a stored row holds at
    // least 1.
    if (typeof quantity !== "number" || !Number.isSafeInteger(quantity) || quantity < 1) {
      throw new HttpError(400, '"quantity" must be a whole number of at least 1');
    }
    return { cellCode, barcode: text(row, "barcode"), quantity };
  });
}

/**
 * POST /__standin/closure-tares: adds a tare. Keys: "tare_sticker" (required), "warehouse_id" (default 123),
 * "closed_at" (ISO-8601 text; absent: open) and "content" (rows of "cell_code", "barcode", "quantity", up to
 * 5000). Answers the tare as the service sends it.
 */
function addTare(context: RouteContext): JsonReply {
  const body = bodyObject(context);
  const sticker = text(body, "tare_sticker");
  checkSticker(sticker);
  const warehouseId = controlWarehouse(body, closureTareSeed.warehouseId);
  // Only an absent key means open. The text is stored as it was sent, not rewritten into another
  // date form.
  const closedAt = body.closed_at === undefined ? null : text(body, "closed_at");
  if (closedAt !== null && Number.isNaN(Date.parse(closedAt))) {
    throw new HttpError(400, '"closed_at" must be an ISO-8601 text');
  }
  const data = context.state.get(closureTareSlice);
  // findTare returns the first match, so a second tare with the same warehouse and sticker could
  // never be reached. The same sticker in another warehouse is accepted.
  if (findTare(data, warehouseId, sticker)) throw new HttpError(409, "Tare exists");
  // Rows are keyed by cell and barcode, so a repeated pair leaves one row with the last quantity:
  // 2 and then 5 for the same pair is stored as 5.
  const added = tare({ tareSticker: sticker, warehouseId, closedAt, rows: rowsOf(body.content) });
  data.tares.push(added);
  return tareReply(added, 201);
}

/**
 * GET /__standin/closure-tares?tare_sticker=&warehouse_id= (default 123): the tare as stored, its "closed_at"
 * null while it is open.
 */
function showTare(context: RouteContext): JsonReply {
  const sticker = context.query.get("tare_sticker");
  if (sticker === null || sticker === "") throw new HttpError(400, '"tare_sticker" is required');
  const warehouseText = context.query.get("warehouse_id");
  const warehouseId = warehouseText === null ? closureTareSeed.warehouseId : Number(warehouseText);
  // A text such as "abc" has become NaN by now and is refused here.
  if (!Number.isSafeInteger(warehouseId)) throw new HttpError(400, '"warehouse_id" must be a whole number');
  const found = findTare(context.state.get(closureTareSlice), warehouseId, sticker);
  if (!found) throw new HttpError(404, "No such tare");
  // closed_at has to follow the spread, so that the stored null replaces the zero moment tareModel
  // writes for an open tare.
  return json({ ...tareModel(found), closed_at: found.closedAt });
}

export const closureTareControlRoutes = [
  route("POST", "/closure-tares", addTare),
  route("GET", "/closure-tares", showTare),
];
