import { bodyObject, decodeBase64Text, text } from "../../request_fields";
import { HttpError, type JsonReply, json, type RouteContext, route, unknownReference } from "../../router";
import { requireWarehouseSession } from "../auth/guard";
import { boxPlaced, findCart, findCell, storageSlice } from "./store";

const boxesSuffix = "/boxes";

/** GET /s{shard}/api/v1/placement/sorting-tares: the warehouse's carts that still hold boxes. */
function listCarts(context: RouteContext): JsonReply {
  const { warehouseId } = requireWarehouseSession(context);
  const data = context.state.get(storageSlice);
  return json(
    data.carts
      .filter((cart) => cart.warehouseId === warehouseId && cart.boxes.length > 0)
      .map((cart) => ({ tare_code: cart.tareCode, boxes_count: cart.boxes.length })),
  );
}

/**
 * GET /s{shard}/api/v1/placement/sorting-tares/{Base64 of the tare code}/boxes. The Base64 text is put into the
 * path as it is, so a "/" of it splits the segment: everything between the prefix and "/boxes" is the code.
 */
function listCartBoxes(context: RouteContext): JsonReply {
  const { warehouseId } = requireWarehouseSession(context);
  const rest = context.params["*"] ?? "";
  if (!rest.endsWith(boxesSuffix)) throw new HttpError(404, "Not found");
  const tareCode = decodeBase64Text(rest.slice(0, -boxesSuffix.length), "код тары");
  const cart = findCart(context.state.get(storageSlice), warehouseId, tareCode);
  return json((cart?.boxes ?? []).map((boxCode) => ({ box_code: boxCode })));
}

/** GET /s{shard}/api/v1/placement/storage-cells/exists?cell_code={the scanned cell}: 200 for a cell of the warehouse. */
function cellExists(context: RouteContext): JsonReply {
  const { warehouseId } = requireWarehouseSession(context);
  const cellCode = context.query.get("cell_code");
  if (cellCode === null || cellCode === "") throw new HttpError(400, 'Не указан "cell_code"');
  if (!findCell(context.state.get(storageSlice), warehouseId, cellCode)) {
    throw unknownReference("Место хранения не найдено");
  }
  return json({});
}

/** POST /s{shard}/api/v1/placement/boxes/place with {"tare_code", "box_code", "cell_code"} as scanned. */
function placeBox(context: RouteContext): JsonReply {
  const { warehouseId } = requireWarehouseSession(context);
  const body = bodyObject(context);
  const tareCode = text(body, "tare_code");
  const boxCode = text(body, "box_code");
  const cellCode = text(body, "cell_code");
  const data = context.state.get(storageSlice);
  const cell = findCell(data, warehouseId, cellCode);
  if (!cell) throw unknownReference("Место хранения не найдено");
  const cart = findCart(data, warehouseId, tareCode);
  const index = cart?.boxes.indexOf(boxCode) ?? -1;
  if (!cart || index < 0) throw unknownReference("Коробки нет на этой таре");
  cart.boxes.splice(index, 1);
  cell.boxes.push(boxCode);
  boxPlaced.taken(context.state, { warehouseId, tareCode, boxCode, cellCode });
  return json({});
}

export const storageRoutes = [
  route("GET", "/s:shard/api/v1/placement/sorting-tares", listCarts),
  route("GET", "/s:shard/api/v1/placement/sorting-tares/*", listCartBoxes),
  route("GET", "/s:shard/api/v1/placement/storage-cells/exists", cellExists),
  route("POST", "/s:shard/api/v1/placement/boxes/place", placeBox),
];
