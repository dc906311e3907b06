/*
 * Checks the JSON layer in both directions: the field readers combined into a model, the lazy
 * reader, the parser that keeps key order, and the writers `toJson` and `stringifyJson`. Most
 * reading tests lay a small patch over one valid reply, so a single field decides the outcome. The
 * ordered parser is measured against `JSON.parse`, for accepted and refused texts alike.
 */
import fc from "fast-check";
import { describe, expect, it } from "vitest";
import { defineEnum } from "./enums";
import {
  jsonBool,
  jsonDefault,
  jsonDouble,
  jsonEnum,
  jsonInt,
  jsonLazy,
  jsonList,
  jsonModel,
  jsonOptional,
  jsonOptionalList,
  jsonOrderedMap,
  jsonString,
  readJson,
  stringifyJson,
  toJson,
} from "./json";
import { orderedKeys, parseJsonOrdered } from "./ordered_json";

const Status = defineEnum("Status", ["open", "closed", "unknown"], {
  wire: { open: "OPEN", closed: "CLOSED", unknown: "UNKNOWN" },
  fallback: "unknown",
});

/**
 * Has one field for nearly each kind of reader, so a patch to one key exercises one reader.
 */
const GoodModel = jsonModel({
  gi_id: jsonInt(),
  price: jsonDouble(),
  name: jsonOptional(jsonString()),
  is_marked: jsonDefault(jsonBool(), false),
  barcodes: jsonOptionalList(jsonString()),
  status: jsonEnum(Status),
  cells: jsonList(jsonInt()),
});

/**
 * Holds only the required fields; the optional ones are left out so that their defaults show.
 */
const base = { gi_id: 1, price: 2.5, status: "OPEN", cells: [] };

describe("reading a model", () => {
  it.each<[string, Record<string, unknown>, Record<string, unknown>]>([
    ["a whole number written as 12.0", { gi_id: 12.0 }, { gi_id: 12 }],
    ["a fraction truncated toward zero", { gi_id: -7.9 }, { gi_id: -7 }],
    ["a floating-point field", { price: 3 }, { price: 3 }],
    ["unknown keys ignored", { extra: "x", nested: { a: 1 } }, { gi_id: 1 }],
    ["missing optionals: absent or default", {}, { name: undefined, is_marked: false, barcodes: [] }],
    [
      "null optionals: absent or default",
      { name: null, is_marked: null, barcodes: null },
      { name: undefined, is_marked: false, barcodes: [] },
    ],
    ["an unknown enumeration value reads as the fallback", { status: "BURNT" }, { status: Status.unknown }],
    ["list elements with their reader", { cells: [1.9, 2] }, { cells: [1, 2] }],
  ])("%s", (_case, patch, expected) => {
    // The patch is spread last and wins over `base`. For -7.9 the reader cuts the fraction off and
    // gives -7, where rounding down would give -8.
    const model: Record<string, unknown> = readJson(GoodModel, { ...base, ...patch });
    for (const [key, value] of Object.entries(expected)) expect(model[key]).toEqual(value);
    expect(model).not.toHaveProperty("extra");
  });

  // A field set to undefined stands for a missing one. 2 ** 60 is a whole number but lies above
  // the largest safe integer, 2 ** 53 - 1, so it is refused rather than read imprecisely.
  it.each<[string, Record<string, unknown>]>([
    ["a number written as text", { gi_id: "12" }],
    ["an integer beyond the safe range", { gi_id: 2 ** 60 }],
    ["a missing required field", { gi_id: undefined }],
    ["a null required field", { price: null }],
    ["a missing required enumeration", { status: undefined }],
    ["a text where a boolean belongs", { is_marked: "true" }],
    ["a bad list element", { cells: [1, "2"] }],
  ])("fails on %s", (_case, patch) => {
    expect(() => readJson(GoodModel, { ...base, ...patch })).toThrow();
  });

  it("gives every read its own default list", () => {
    const a = readJson(GoodModel, base);
    const b = readJson(GoodModel, base);
    // The default is a function called per read; one shared array would let a change to one model
    // show up in another.
    expect(a.barcodes).not.toBe(b.barcodes);
  });
});

describe("a lazy reader", () => {
  it("is built at its first read, once, and reads as the reader it wraps", () => {
    let builds = 0;
    const Lazy = jsonLazy(() => {
      builds += 1;
      return jsonModel({ good: GoodModel, note: jsonOptional(jsonString()) });
    });
    // Defining the reader must not run the builder, which is the point of wrapping it.
    expect(builds).toBe(0);

    const read = readJson(Lazy, { good: { ...base, gi_id: 7.9 }, note: null });
    expect(read.good.gi_id).toBe(7);
    expect(read.note).toBeUndefined();
    expect(() => readJson(Lazy, { good: { ...base, gi_id: "7" } })).toThrow();
    // Two reads, the second of them failing, still share one build.
    expect(builds).toBe(1);
  });
});

describe("maps keyed by numbers", () => {
  const BoxModel = jsonModel({ barcodes: jsonOrderedMap(jsonInt()) });
  // Mixes digit keys out of numeric order with a text key, so any reordering shows.
  const reply = '{"barcodes": {"4607": 2, "12": 1, "abc": 3, "3": 5.0}}';

  it("keep the reply's order when parsed with the ordered parser", () => {
    const box = readJson(BoxModel, parseJsonOrdered(reply));
    expect([...box.barcodes]).toEqual([
      ["4607", 2],
      ["12", 1],
      ["abc", 3],
      ["3", 5],
    ]);
  });

  it("lose it through JSON.parse, which is why replies are parsed here", () => {
    const box = readJson(BoxModel, JSON.parse(reply));
    // A JavaScript object lists integer-like keys first, in ascending order: 3, 12, 4607, then
    // "abc". The order is lost before the reader sees the object.
    expect([...box.barcodes.keys()]).toEqual(["3", "12", "4607", "abc"]);
  });

  it("survive writing back", () => {
    const box = readJson(BoxModel, parseJsonOrdered(reply));
    // Writing through a plain object would sort the digit keys again, so the text is built
    // straight from the Map's entries. 5.0 comes back as 5, being the same number.
    expect(stringifyJson(box)).toBe('{"barcodes":{"4607":2,"12":1,"abc":3,"3":5}}');
    // Here there is no Map: the order comes from what the parser remembered about the plain
    // object.
    expect(stringifyJson(parseJsonOrdered(reply))).toBe('{"barcodes":{"4607":2,"12":1,"abc":3,"3":5}}');
  });
});

describe("the ordered parser", () => {
  it("reads what JSON.parse reads", () => {
    fc.assert(
      fc.property(fc.json(), (text) => {
        // `toEqual` ignores key order, so this compares content only; the order has its own tests.
        expect(parseJsonOrdered(text)).toEqual(JSON.parse(text));
      }),
    );
  });

  it.each(["", "{", '{"a":1,}', "[1,]", "01", "+1", "1.", '"\\x"', '"a\nb"', "tru", "{} x", "NaN"])(
    "refuses %j as JSON.parse does",
    (text) => {
      // Proves that the sample itself is invalid JSON, so the next check compares like with like.
      expect(() => JSON.parse(text)).toThrow(SyntaxError);
      expect(() => parseJsonOrdered(text)).toThrow(SyntaxError);
    },
  );

  it("keeps a __proto__ key an ordinary property", () => {
    const value = parseJsonOrdered('{"__proto__": {"polluted": true}, "2": 0, "1": 0}') as Record<
      string,
      unknown
    >;
    // Plain assignment to `__proto__` would replace the object's prototype, so the key has to be
    // defined as an own property.
    expect(Object.getPrototypeOf(value)).toBe(Object.prototype);
    expect(({} as Record<string, unknown>).polluted).toBeUndefined();
    expect(orderedKeys(value)).toEqual(["__proto__", "2", "1"]);
  });

  it("refuses nesting deep enough to exhaust the stack", () => {
    // Expects the parser's own message about depth, not whatever the engine reports when its stack
    // runs out.
    expect(() => parseJsonOrdered("[".repeat(100_000))).toThrow(/too deeply/);
  });
});

describe("writing a model", () => {
  it("leaves out absent optionals, writes enumerations by wire value", () => {
    // Covers undefined and null at the top level and null inside a list element, as the omission
    // applies at every depth.
    const request = {
      gi_id: 5,
      comment: undefined,
      box_code: null,
      status: Status.closed,
      lines: [{ qty: 1, note: null }],
    };
    expect(toJson(request)).toEqual({ gi_id: 5, status: "CLOSED", lines: [{ qty: 1 }] });
    // `toEqual` treats an undefined property as absent, so the exact text is what shows that
    // `comment` is really left out.
    expect(stringifyJson(request)).toBe('{"gi_id":5,"status":"CLOSED","lines":[{"qty":1}]}');
  });
});
