import { bodyObject, decodeBase64Text, text } from "../../request_fields";
import { HttpError, type JsonReply, json, type RouteContext, route } from "../../router";
import { assemblyTaskSlice } from "../assembly_tasks/store";
import { requireWarehouseSession } from "../auth/guard";
import type { BoxItem } from "./model";
import {
  anyBox,
  boxesOf,
  detailsOf,
  findBox,
  isTransferBoxCode,
  itemsOf,
  normalizedCode,
  outgoingSlice,
  requireOpen,
} from "./store";

/** The box code of the open, content and close bodies: {"tare_code": Base64 of the code's text}. */
function tareCode(context: RouteContext): string {
  return decodeBase64Text(text(bodyObject(context), "tare_code"), "код коробки");
}

/** GET /s{shard}/api/v1/shipment/tares: the open boxes of the warehouse, in the order they were opened. */
function listOpenBoxes(context: RouteContext): JsonReply {
  const { warehouseId } = requireWarehouseSession(context);
  const tares = boxesOf(context, warehouseId)
    .filter((box) => !box.closed)
    .map((box) => ({ tare_sticker: box.code }));
  return json({ tares });
}

/** GET /s{shard}/api/v1/shipment/tares/closed: the closed boxes, the last closed first, with their goods. */
function listClosedBoxes(context: RouteContext): JsonReply {
  const { warehouseId } = requireWarehouseSession(context);
  const order = context.state.get(outgoingSlice).closedOrder;
  const closed = boxesOf(context, warehouseId).filter((box) => box.closed);
  const rank = (code: string) => {
    const index = order.indexOf(normalizedCode(code));
    return index < 0 ? order.length : index;
  };
  closed.sort((a, b) => rank(a.code) - rank(b.code));
  return json(
    closed.map((box) => ({
      tare_code: box.code,
      closed_at: detailsOf(context, box).closedAt,
      tare_content: itemsOf(context, box).map((item) => ({
        barcode: item.barcode,
        qj_sticker: item.sticker,
        nm_id: item.nmId,
      })),
    })),
  );
}

/**
 * POST /s{shard}/api/v1/shipment/tare/open: opens a new box of the warehouse under the scanned sticker; a box
 * that is already open stays so. Answers {"tare_sticker"}.
 */
function openBox(context: RouteContext): JsonReply {
  const { warehouseId } = requireWarehouseSession(context);
  const code = tareCode(context);
  if (!isTransferBoxCode(code)) throw new HttpError(400, "Неверный код коробки");
  const existing = anyBox(context, code);
  if (existing) {
    if (existing.warehouseId !== warehouseId) throw new HttpError(409, "Коробка принадлежит другому складу");
    requireOpen(existing);
    return json({ tare_sticker: existing.code });
  }
  context.state
    .get(assemblyTaskSlice)
    .transferBoxes.push({ code: normalizedCode(code), warehouseId, closed: false, goods: [] });
  return json({ tare_sticker: normalizedCode(code) });
}

/** POST /s{shard}/api/v1/shipment/tare/content: the goods of an open or closed box, one row per barcode. */
function boxContent(context: RouteContext): JsonReply {
  const { warehouseId } = requireWarehouseSession(context);
  const box = findBox(context, warehouseId, tareCode(context));
  const rows = new Map<string, { barcode: string; nm_id: number; name: string; qty: number }>();
  for (const item of itemsOf(context, box)) {
    const key = rowKey(item);
    const row = rows.get(key);
    if (row) row.qty++;
    else rows.set(key, { barcode: item.barcode, nm_id: item.nmId, name: item.name, qty: 1 });
  }
  return json({ goods: [...rows.values()] });
}

const rowKey = (item: BoxItem) => `${item.barcode}\u0000${String(item.nmId)}`;

/** POST /s{shard}/api/v1/shipment/tare/close: closes an open box of the warehouse; the reply has no fields. */
function closeBox(context: RouteContext): JsonReply {
  const { warehouseId } = requireWarehouseSession(context);
  const box = findBox(context, warehouseId, tareCode(context));
  requireOpen(box);
  box.closed = true;
  detailsOf(context, box).closedAt = new Date(context.now()).toISOString();
  const order = context.state.get(outgoingSlice).closedOrder;
  order.unshift(normalizedCode(box.code));
  return json({});
}

export const outgoingRoutes = [
  route("GET", "/s:shard/api/v1/shipment/tares", listOpenBoxes),
  route("GET", "/s:shard/api/v1/shipment/tares/closed", listClosedBoxes),
  route("POST", "/s:shard/api/v1/shipment/tare/open", openBox),
  route("POST", "/s:shard/api/v1/shipment/tare/content", boxContent),
  route("POST", "/s:shard/api/v1/shipment/tare/close", closeBox),
];
