/*
 * Answers the service's calls for reading, opening, filling and closing a facility tare, each with
 * the whole tare as it stands afterwards. The warehouse comes from the session and not from the
 * request, so a caller reaches only tares of its own warehouse. A tare has to be opened before
 * goods can be set, and it needs at least one row before it can be closed. No handler here clears
 * the closing time, so closing is final. Checks come before changes, so a refused call alters
 * nothing.
 */
import { bodyObject, text } from "../../request_fields";
import { HttpError, type JsonReply, type RouteContext, route } from "../../router";
import { requireWarehouseSession } from "../auth/guard";
import { rowKey } from "./model";
import { tare } from "./seed";
import {
  checkCell,
  checkSticker,
  closureTareSlice,
  existingTare,
  findTare,
  openTareOf,
  tareReply,
} from "./store";

/** GET /s{shard}/api/v1/closure/tare/info?tare_sticker: an open or closed tare. */
function tareInfo(context: RouteContext): JsonReply {
  const { warehouseId } = requireWarehouseSession(context);
  // A missing parameter and an empty one are treated alike.
  const sticker = context.query.get("tare_sticker") ?? "";
  if (sticker === "") throw new HttpError(400, 'Не указан "tare_sticker"');
  // The form of the sticker is not checked here: a malformed one is simply not found.
  return tareReply(existingTare(context.state.get(closureTareSlice), warehouseId, sticker));
}

/** POST /s{shard}/api/v1/closure/tare/open with {"tare_sticker"}: a new tare, or the existing one as it is. */
function openTare(context: RouteContext): JsonReply {
  const { warehouseId } = requireWarehouseSession(context);
  const sticker = text(bodyObject(context), "tare_sticker");
  checkSticker(sticker);
  const data = context.state.get(closureTareSlice);
  const known = findTare(data, warehouseId, sticker);
  // A closed tare is returned closed, and repeating the call adds no second tare.
  if (known) return tareReply(known);
  const opened = tare({ tareSticker: sticker, warehouseId });
  data.tares.push(opened);
  return tareReply(opened);
}

/**
 * POST /s{shard}/api/v1/closure/tare/goods with {"tare_sticker", "cell_code", "barcode", "quantity"}: sets the
 * quantity of the tare's row of that cell and barcode; 0 removes the row.
 */
function setGoods(context: RouteContext): JsonReply {
  const { warehouseId } = requireWarehouseSession(context);
  const body = bodyObject(context);
  const sticker = text(body, "tare_sticker");
  const cellCode = text(body, "cell_code");
  const barcode = text(body, "barcode");
  const quantity = body.quantity;
  // Zero passes because it asks for removal. The text "2" is refused, not converted.
  if (typeof quantity !== "number" || !Number.isSafeInteger(quantity) || quantity < 0) {
    throw new HttpError(400, 'Поле "quantity" должно быть целым числом не меньше 0');
  }
  checkCell(cellCode);
  // The fields are checked first, so a bad cell code gets 400 even when the tare is unknown or
  // closed.
  const target = openTareOf(context.state.get(closureTareSlice), warehouseId, sticker);
  const key = rowKey(cellCode, barcode);
  const row = target.rows.get(key);
  // Deleting a row that is not there does nothing, so 0 for an unknown cell and barcode answers
  // the tare unchanged.
  if (quantity === 0) target.rows.delete(key);
  else if (row) row.quantity = quantity;
  else target.rows.set(key, { cellCode, barcode, quantity });
  return tareReply(target);
}

/** POST /s{shard}/api/v1/closure/tare/close with {"tare_sticker"}: closes an open tare that holds goods. */
function closeTare(context: RouteContext): JsonReply {
  const { warehouseId } = requireWarehouseSession(context);
  const sticker = text(bodyObject(context), "tare_sticker");
  // A second close is refused here, so the first closing time is never overwritten.
  const target = openTareOf(context.state.get(closureTareSlice), warehouseId, sticker);
  // Rows set to 0 are gone from the map, so a tare whose last row was removed counts as empty.
  if (target.rows.size === 0) throw new HttpError(409, "В коробке нет товаров");
  target.closedAt = new Date(context.now()).toISOString();
  return tareReply(target);
}

export const closureTareRoutes = [
  route("GET", "/s:shard/api/v1/closure/tare/info", tareInfo),
  route("POST", "/s:shard/api/v1/closure/tare/open", openTare),
  route("POST", "/s:shard/api/v1/closure/tare/goods", setGoods),
  route("POST", "/s:shard/api/v1/closure/tare/close", closeTare),
];
