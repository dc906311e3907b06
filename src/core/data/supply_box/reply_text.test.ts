/*
 * Holds `parseReplyText` to the values and key order of `parseJsonOrdered`, and checks that
 * `replyTextTransform` returns text it cannot parse unchanged. Because `toEqual` ignores key
 * order, `inOrder` first turns objects into lists of pairs, where order counts.
 */
import { describe, expect, it } from "vitest";
import { orderedKeys, parseJsonOrdered } from "@/core/values/ordered_json";
import { parseReplyText, replyTextTransform } from "./reply_text";

/** The value with every object as its [key, value] pairs in the order `orderedKeys` gives. */
function inOrder(value: unknown): unknown {
  if (Array.isArray(value)) return value.map(inOrder);
  if (typeof value !== "object" || value === null) return value;
  const record = value as Record<string, unknown>;
  return orderedKeys(record).map((key) => [key, inOrder(record[key])]);
}

describe("parseReplyText", () => {
  // Keys such as "9" and "3" are moved by `JSON.parse` and force the second parse. 4294967294 is
  // the largest key that counts as an index; 4294967295 is not moved.
  it.each([
    ["long barcodes", '{"barcode_picks":{"4600003000012":2,"4600003000005":1}}'],
    ["short barcodes", '{"barcode_picks":{"9":1,"3":2,"46070012":4}}'],
    ["a short barcode after long ones", '{"barcode_picks":{"4600003000012":2,"12":1}}'],
    ["short keys deep in a list", '{"boxes":[{"a":1},{"b":{"7":1,"2":2}}]}'],
    ["a number too big to be an index", '{"4294967295":1,"4294967294":2}'],
    ["a repeated key", '{"b":1,"a":2,"b":3}'],
    ["a key named __proto__", '{"__proto__":{"x":1},"y":[1,2.5e3,-0,null,true,"\\u0041"]}'],
    ["a list at the top", '[{"2":1,"1":2},[],{}]'],
  ])("reads %s with the values and key order of the ordered parser", (_case, text) => {
    const read = parseReplyText(text);
    expect(inOrder(read)).toEqual(inOrder(parseJsonOrdered(text)));
    expect(read).toEqual(parseJsonOrdered(text));
  });

  // The 600 nested lists are valid JSON but exceed the depth limit of 512, so the ordered parser
  // gets them and its error is caught.
  it.each([
    ["a text that is not JSON", "not json"],
    ["a refusal in words", "Неверный шард"],
    ["an empty text", ""],
    ["a blank text", "  "],
    ["nesting deeper than the ordered parser takes", `${"[".repeat(600)}${"]".repeat(600)}`],
  ])("leaves %s as it is when transforming a reply", (_case, text) => {
    expect(replyTextTransform(text)).toBe(text);
  });
});
