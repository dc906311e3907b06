import { controlWhole } from "../../control_fields";
import { bodyObject } from "../../request_fields";
import { HttpError, type JsonReply, json, type RouteContext, route } from "../../router";
import { storageSeed } from "./seed";
import { findCart, storageSlice } from "./store";

/**
 * POST /__standin/storage/carts: adds carts to warehouse 123 (or "warehouse_id"), after the seeded ones.
 * "count" carts (default 1, up to 5000) "PV-{first}-{i}" ("first" default 900, i from 1), each with "boxes"
 * boxes (default 1, up to 1000) "BOX-{tare}-{j}"; with "tare_code" one cart of that code instead. Answers
 * the tare codes added.
 */
function addCarts(context: RouteContext): JsonReply {
  const body = context.body === undefined ? {} : bodyObject(context);
  const data = context.state.get(storageSlice);
  const count = controlWhole(body, "count", 0, 5000, 1);
  const boxes = controlWhole(body, "boxes", 0, 1000, 1);
  const first = controlWhole(body, "first", 0, 99_999, 900);
  const warehouseId = controlWhole(body, "warehouse_id", 0, Number.MAX_SAFE_INTEGER, storageSeed.warehouseId);
  const given = body.tare_code;
  if (given !== undefined && (typeof given !== "string" || given === "")) {
    throw new HttpError(400, '"tare_code" must be a non-empty text');
  }
  const codes =
    given === undefined
      ? Array.from({ length: count }, (_, i) => `PV-${String(first)}-${String(i + 1)}`)
      : [given];
  const added: string[] = [];
  for (const tareCode of codes) {
    if (findCart(data, warehouseId, tareCode)) throw new HttpError(409, `Cart ${tareCode} exists`);
    data.carts.push({
      tareCode,
      warehouseId,
      boxes: Array.from({ length: boxes }, (_, j) => `BOX-${tareCode}-${String(j + 1)}`),
    });
    added.push(tareCode);
  }
  return json({ tare_codes: added }, 201);
}

/** GET /__standin/storage: every cart and cell as stored (any warehouse), each with its boxes in order. */
function showStorage(context: RouteContext): JsonReply {
  const data = context.state.get(storageSlice);
  return json({
    carts: data.carts.map((cart) => ({
      tare_code: cart.tareCode,
      warehouse_id: cart.warehouseId,
      boxes: cart.boxes,
    })),
    cells: data.cells.map((cell) => ({
      cell_code: cell.cellCode,
      warehouse_id: cell.warehouseId,
      boxes: cell.boxes,
    })),
  });
}

export const storageControlRoutes = [
  route("POST", "/storage/carts", addCarts),
  route("GET", "/storage", showStorage),
];
