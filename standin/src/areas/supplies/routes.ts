/*
 * Answers the requests for reading a supply, accepting one of its boxes and unloading it. Every
 * handler takes the warehouse from the session and finds the supply through `supplyOf`, so a
 * supply of another warehouse counts as unknown. Acceptance and unloading change the stored record
 * in place, which the next request then reads. Boxes are accepted one by one, and a full
 * acceptance hands them to the supply box slice, from where `boxesOf` reads them afterwards.
 */
import { bodyObject, text, wholeNumber } from "../../request_fields";
import { HttpError, json, type Reply, type RouteContext, route } from "../../router";
import { requireWarehouseSession } from "../auth/guard";
import { statuses } from "../supply_boxes/model";
import { supplyBoxSlice } from "../supply_boxes/store";
import { type SupplyRecord, supplyStatusCodes } from "./model";
import { boxesOf, checkAwaiting, findSupply, handOverToSupplyBoxes, suppliesSlice } from "./store";

function supplyOf(context: RouteContext, warehouseId: number, giId: number): SupplyRecord {
  return findSupply(context.state.get(suppliesSlice), warehouseId, giId);
}

/** GET /s{shard}/api/v1/supply/info/{supply number} */
function supplyInfo(context: RouteContext): Reply {
  const { warehouseId } = requireWarehouseSession(context);
  const number = context.params.number ?? "";
  // Fifteen digits stay below `Number.MAX_SAFE_INTEGER`, so `Number` gives the id exactly;
  // "70031a" or an empty number answers 400 before the lookup.
  if (!/^\d{1,15}$/.test(number)) throw new HttpError(400, "Неверный номер поставки");
  const supply = supplyOf(context, warehouseId, Number(number));
  const boxes = boxesOf(supply, context.state.get(supplyBoxSlice));
  return json({
    supplier_id: supply.supplierId,
    supply_status: supplyStatusCodes[supply.unload],
    barcode: { barcode_id: supply.barcodeId, barcode_prefix: "QJ-GI", gi_id: supply.giId },
    unload_type: supply.unloadType,
    isDeleted: false,
    updated: supply.updated,
    first_name: supply.firstName,
    last_name: supply.lastName,
    car_model: supply.carModel,
    car_number: supply.carNumber,
    plan_qty: boxes.reduce((sum, box) => sum + box.amount, 0),
    type_qty: supply.typeQty,
    boxes,
  });
}

/** POST /s{shard}/api/v1/supply/box/acceptance with {"box_code": sticker as scanned, "gi_id"}. */
function acceptBox(context: RouteContext): Reply {
  const { warehouseId } = requireWarehouseSession(context);
  const body = bodyObject(context);
  const boxCode = text(body, "box_code");
  const supply = supplyOf(context, warehouseId, wholeNumber(body, "gi_id"));
  // Comes before the box search: a supply seeded as accepted keeps an empty `boxes`, so the search
  // would answer 422 instead of the 409 for its state.
  checkAwaiting(supply);
  const target = supply.boxes.find((box) => box.boxCode === boxCode);
  if (!target) throw new HttpError(422, "Коробка не из этой поставки");
  if (target.status === statuses.accepted) throw new HttpError(409, "Коробка уже принята");
  // Set before `boxesOf` runs, so the answer's `income_box_qty` already counts this box.
  target.status = statuses.accepted;
  const boxes = boxesOf(supply, context.state.get(supplyBoxSlice));
  return json({
    supplier_id: supply.supplierId,
    gi_id: supply.giId,
    plan_box_qty: boxes.length,
    income_box_qty: boxes.filter((box) => box.status === statuses.accepted).length,
    boxes,
  });
}

/**
 * POST /s{shard}/api/v1/supply/unload with {"action": "ACCEPT", "gi_id"} once every box is accepted, or
 * {"action": "REJECT", "reject_reason", "gi_id"}.
 */
function unload(context: RouteContext): Reply {
  const { warehouseId } = requireWarehouseSession(context);
  const body = bodyObject(context);
  const action = body.action;
  if (action !== "ACCEPT" && action !== "REJECT")
    throw new HttpError(400, 'Поле "action" должно быть "ACCEPT" или "REJECT"');
  if (action === "ACCEPT" && "reject_reason" in body)
    throw new HttpError(400, "Причина отклонения не указывается при приёмке");
  // Null stands for ACCEPT from here on, since `text` refuses a rejection without its reason.
  const reason = action === "REJECT" ? text(body, "reject_reason") : null;
  const supply = supplyOf(context, warehouseId, wholeNumber(body, "gi_id"));
  checkAwaiting(supply);
  if (reason !== null) {
    supply.unload = "rejected";
    return json({ status: "REJECTED", cell_code: null });
  }
  if (supply.boxes.some((box) => box.status !== statuses.accepted))
    throw new HttpError(409, "Приняты не все коробки поставки");
  // Runs once per supply, because `checkAwaiting` refuses an accepted one; a second run would push
  // the same boxes again.
  handOverToSupplyBoxes(supply, context.state.get(supplyBoxSlice));
  supply.unload = "accepted";
  return json({ status: "ACCEPTED", cell_code: supply.cellCode });
}

export const supplyRoutes = [
  route("GET", "/s:shard/api/v1/supply/info/:number", supplyInfo),
  route("POST", "/s:shard/api/v1/supply/box/acceptance", acceptBox),
  route("POST", "/s:shard/api/v1/supply/unload", unload),
];
