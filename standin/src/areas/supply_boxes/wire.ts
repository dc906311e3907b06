/*
 * Builds the JSON reply for a supply box. boxModel joins the box's expected goods with the cards
 * found for them and returns a plain object. orderedJson then turns such a value into a finished
 * 200 reply, with jsonText recursing through it.
 */
import type { RawReply } from "../../router";
import type { SupplyBox, SupplyBoxData } from "./model";
import { cardsOf } from "./store";

// JSON text whose Maps keep their insertion order: `JSON.stringify` of a plain object would put integer-like
// keys (short barcodes) first.
function jsonText(value: unknown): string {
  // Must come before the object branch: Object.entries of a Map is empty, so its items would be
  // lost.
  if (value instanceof Map) {
    const parts = [...value].map(([key, item]) => `${JSON.stringify(String(key))}:${jsonText(item)}`);
    return `{${parts.join(",")}}`;
  }
  if (Array.isArray(value)) return `[${value.map(jsonText).join(",")}]`;
  if (typeof value === "object" && value !== null) {
    // Undefined fields are left out, as JSON.stringify does, while an undefined Map or array item
    // becomes null.
    const parts = Object.entries(value)
      .filter(([, item]) => item !== undefined)
      .map(([key, item]) => `${JSON.stringify(key)}:${jsonText(item)}`);
    return `{${parts.join(",")}}`;
  }
  return JSON.stringify(value) ?? "null";
}

export function orderedJson(value: unknown): RawReply {
  return { status: 200, body: jsonText(value), contentType: "application/json; charset=utf-8" };
}

export function boxModel(data: SupplyBoxData, target: SupplyBox): Record<string, unknown> {
  const cards = cardsOf(data, target);
  return {
    box_code: target.boxCode,
    normalized_box_code: target.normalizedBoxCode,
    gi_id: target.giId,
    barcode_picks: target.picks,
    status: target.status,
    barcodes: target.expected.map((goods) => {
      // The lookup uses the trimmed barcode, but the reply keeps it as stored. Without a card,
      // info is null and has_kiz false. parent_id drops the last two digits of subjectId: 1234
      // gives 12.
      const info = cards.get(goods.barcode.trim());
      return {
        barcode: goods.barcode,
        qty: goods.qty,
        has_kiz: info?.hasKiz ?? false,
        info: info
          ? {
              name: info.name,
              color: info.color,
              brand: info.brand,
              chrt_id: info.chrtId,
              nm_id: info.nmId,
              subject_id: info.subjectId,
              parent_id: Math.trunc(info.subjectId / 100),
              pics_cnt: 1,
              subject_name: info.subjectName,
              has_kiz: info.hasKiz,
            }
          : null,
      };
    }),
  };
}
