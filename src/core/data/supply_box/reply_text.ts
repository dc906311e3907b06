import { parseJsonOrdered } from "@/core/values/ordered_json";

/*
 * The supply-box replies are read with the browser's own JSON parser whenever it gives the reply's key order:
 * it only moves keys that look like array indexes ("0" to "4294967294"), which barcode-keyed counts seldom
 * are. A reply holding such a key is parsed again by `parseJsonOrdered`. The native parser is many times
 * quicker on a box of thousands of barcodes or on a hundred catalogue pages.
 */

const ARRAY_INDEX = /^(?:0|[1-9]\d*)$/;
/** `parseJsonOrdered` refuses deeper nesting; a reply that deep is parsed by it, to fail as it would. */
const MAX_DEPTH = 512;

function isMovedKey(key: string): boolean {
  return ARRAY_INDEX.test(key) && Number(key) < 4294967295;
}

/** Whether no object in `value` had a key moved by `JSON.parse`, nor is nested deeper than allowed. */
function keepsReplyOrder(value: unknown): boolean {
  const pending: unknown[] = [value];
  const depths: number[] = [0];
  while (pending.length > 0) {
    const item = pending.pop();
    const depth = depths.pop()!;
    if (typeof item !== "object" || item === null) continue;
    if (depth >= MAX_DEPTH) return false;
    if (Array.isArray(item)) {
      for (const entry of item) {
        if (typeof entry === "object" && entry !== null) {
          pending.push(entry);
          depths.push(depth + 1);
        }
      }
      continue;
    }
    let first = true;
    for (const key in item) {
      // Moved keys come first, so the first key tells.
      if (first && isMovedKey(key)) return false;
      first = false;
      const entry = (item as Record<string, unknown>)[key];
      if (typeof entry === "object" && entry !== null) {
        pending.push(entry);
        depths.push(depth + 1);
      }
    }
  }
  return true;
}

/** Parses JSON text as `parseJsonOrdered` does, with the same values and key order. */
export function parseReplyText(text: string): unknown {
  const value: unknown = JSON.parse(text);
  return keepsReplyOrder(value) ? value : parseJsonOrdered(text);
}

/**
 * For axios' `transformResponse`: parses a text reply (see `parseReplyText`); a text that is not JSON (or is
 * empty) stays as it is, as axios does by default.
 */
export function replyTextTransform(data: unknown): unknown {
  if (typeof data !== "string" || data.trim() === "") return data;
  try {
    return parseReplyText(data);
  } catch {
    return data;
  }
}
