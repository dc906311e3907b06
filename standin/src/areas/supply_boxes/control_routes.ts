import { bodyObject } from "../../request_fields";
import { HttpError, type JsonReply, json, type RawReply, type RouteContext, route } from "../../router";
import { statuses } from "./model";
import { generatedCards } from "./seed";
import { supplyBoxSlice } from "./store";
import { orderedJson } from "./wire";

const maxDelayMs = 60_000;
const maxCards = 50_000;

function optionalWhole(body: Record<string, unknown>, key: string, min: number, max: number) {
  const value = body[key];
  if (value === undefined) return undefined;
  if (typeof value !== "number" || !Number.isSafeInteger(value) || value < min || value > max) {
    throw new HttpError(400, `"${key}" must be a whole number from ${min} to ${max}`);
  }
  return value;
}

function optionalFlag(body: Record<string, unknown>, key: string): boolean | undefined {
  const value = body[key];
  if (value === undefined) return undefined;
  if (typeof value !== "boolean") throw new HttpError(400, `"${key}" must be a truth value`);
  return value;
}

/**
 * POST /__standin/supply-boxes/count-replies: "delay_ms" holds every count reply that long from now on (0 ends
 * it); "swap_next_two": true answers the next two counts in swapped order (see count_replies.ts). Answers the
 * settings.
 */
function setCountReplies(context: RouteContext): JsonReply {
  const body = bodyObject(context);
  const settings = context.state.get(supplyBoxSlice).countReplies;
  const delay = optionalWhole(body, "delay_ms", 0, maxDelayMs);
  const swap = optionalFlag(body, "swap_next_two");
  if (delay !== undefined) settings.delayMs = delay;
  if (swap !== undefined) settings.swapsLeft = swap ? 2 : 0;
  return json({ delay_ms: settings.delayMs, swaps_left: settings.swapsLeft });
}

/**
 * POST /__standin/supply-boxes/generated: a supply of warehouse 123 with "cards" catalogue entries (default
 * 1000) and one open box of it, "BOX-{gi_id}-1", expecting the first "picks" of them (default 0), each
 * counted once. Answers {"gi_id", "box_code", "barcodes"} (the box's barcodes, in order).
 */
function addGeneratedSupply(context: RouteContext): JsonReply {
  const body = context.body === undefined ? {} : bodyObject(context);
  const cardCount = optionalWhole(body, "cards", 1, maxCards) ?? 1_000;
  const pickCount = optionalWhole(body, "picks", 0, cardCount) ?? 0;
  const data = context.state.get(supplyBoxSlice);
  const giId = 70_000 + data.supplies.size;
  const cards = generatedCards(cardCount, giId % 100_000, 0);
  data.supplies.set(giId, { giId, warehouseId: 123, cards });
  const picked = cards.slice(0, pickCount);
  const boxCode = `BOX-${String(giId)}-1`;
  data.boxes.push({
    boxCode,
    normalizedBoxCode: null,
    giId,
    warehouseId: 123,
    status: statuses.accepted,
    picks: new Map(picked.map((card) => [card.barcode, 1])),
    kizCodes: new Set(),
    expected: picked.map((card) => ({ barcode: card.barcode, qty: 1 })),
    tareCode: null,
  });
  return json({ gi_id: giId, box_code: boxCode, barcodes: picked.map((card) => card.barcode) }, 201);
}

/** GET /__standin/supply-boxes/box?box_code=: a box as stored (any warehouse), its count table in order. */
function showBox(context: RouteContext): RawReply {
  const code = context.query.get("box_code");
  const found = context.state.get(supplyBoxSlice).boxes.find((candidate) => candidate.boxCode === code);
  if (!found) throw new HttpError(404, "No such box");
  return orderedJson({
    box_code: found.boxCode,
    gi_id: found.giId,
    status: found.status,
    tare_code: found.tareCode,
    barcode_picks: found.picks,
  });
}

export const supplyBoxControlRoutes = [
  route("POST", "/supply-boxes/count-replies", setCountReplies),
  route("POST", "/supply-boxes/generated", addGeneratedSupply),
  route("GET", "/supply-boxes/box", showBox),
];
