import { controlWhole } from "../../control_fields";
import { bodyObject } from "../../request_fields";
import { HttpError, type JsonReply, json, type RouteContext, route } from "../../router";
import { assemblyTaskSlice } from "../assembly_tasks/store";
import type { BoxItem } from "./model";
import { outgoingSeed } from "./seed";
import { anyBox, detailsOf, isTransferBoxCode, normalizedCode, outgoingSlice } from "./store";

/**
 * POST /__standin/transfer-boxes: adds boxes at the end of the warehouse's list. Optional keys: "code" (a
 * transfer-box code; with "count" the first of that many consecutive numbers; default after the highest
 * number known), "count" (default 1, up to 1000), "closed" (default false), "closed_at" (text or null, for a
 * closed box; default now), "goods" (distinct goods in each box, one item each, default 0, up to 2000),
 * "warehouse_id" (default 123). Answers {"codes"}.
 */
function addBoxes(context: RouteContext): JsonReply {
  const body = context.body === undefined ? {} : bodyObject(context);
  const count = controlWhole(body, "count", 0, 1000, 1);
  const goods = controlWhole(body, "goods", 0, 2000, 0);
  const warehouseId = controlWhole(
    body,
    "warehouse_id",
    0,
    Number.MAX_SAFE_INTEGER,
    outgoingSeed.warehouseId,
  );
  const closed = body.closed ?? false;
  if (typeof closed !== "boolean") throw new HttpError(400, '"closed" must be true or false');
  const closedAt = body.closed_at === undefined ? new Date(context.now()).toISOString() : body.closed_at;
  if (closedAt !== null && typeof closedAt !== "string")
    throw new HttpError(400, '"closed_at" must be a text');
  const boxes = context.state.get(assemblyTaskSlice).transferBoxes;
  let first: bigint;
  if (body.code !== undefined) {
    if (typeof body.code !== "string" || !isTransferBoxCode(body.code)) {
      throw new HttpError(400, '"code" must be "TRBX" and digits');
    }
    first = BigInt(normalizedCode(body.code).slice(4));
  } else {
    first =
      boxes.reduce((highest, box) => {
        const digits = normalizedCode(box.code).slice(4);
        return /^\d+$/.test(digits) && BigInt(digits) > highest ? BigInt(digits) : highest;
      }, 0n) + 1n;
  }
  const codes: string[] = [];
  for (let i = 0; i < count; i++) {
    const code = `TRBX${String(first + BigInt(i))}`;
    if (anyBox(context, code)) throw new HttpError(409, `${code} exists`);
    codes.push(code);
  }
  for (const code of codes) {
    const box = { code, warehouseId, closed, goods: [] };
    boxes.push(box);
    const details = detailsOf(context, box);
    details.items.push(...itemsFor(code, goods));
    if (closed) {
      details.closedAt = closedAt as string | null;
      context.state.get(outgoingSlice).closedOrder.unshift(code);
    }
  }
  return json({ codes }, 201);
}

function itemsFor(code: string, count: number): BoxItem[] {
  return Array.from({ length: count }, (_, i) => ({
    barcode: `46${String(i + 1).padStart(11, "0")}`,
    nmId: 16_000_000 + i,
    name: `Товар ${String(i + 1)} коробки ${code}`,
    sticker: `${code}-${String(i + 1)}`,
  }));
}

export const outgoingControlRoutes = [route("POST", "/transfer-boxes", addBoxes)];
