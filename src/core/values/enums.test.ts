/*
 * Checks enumerations made by `defineEnum`, both directly and read through `jsonEnum`. `BoxStatus`
 * has a wire table and a fallback, while `ScannerMode` has neither, so its wire values are its
 * member names and an unknown one is an error.
 */
import { describe, expect, it } from "vitest";
import { defineEnum, type EnumOf, UnknownEnumValueError } from "./enums";
import { jsonEnum } from "./json";

const BoxStatus = defineEnum("BoxStatus", ["open", "closed", "unknown"], {
  wire: { open: 1, closed: 2, unknown: 0 },
  fallback: "unknown",
});
type BoxStatus = EnumOf<typeof BoxStatus>;

const ScannerMode = defineEnum("ScannerMode", ["camera", "builtIn"]);

describe("enumerations", () => {
  it("read wire values through the table, unknown ones as the named fallback", () => {
    const read = (wire: unknown): BoxStatus => BoxStatus.fromWire(wire);
    expect(read(2)).toBe(BoxStatus.closed);
    expect(read(2.0)).toBe(BoxStatus.closed);
    expect(read(7)).toBe(BoxStatus.unknown);
    // Wire values are looked up without conversion: the text "2" does not match the number 2 and
    // reads as the fallback.
    expect(read("2")).toBe(BoxStatus.unknown);
    expect(BoxStatus.tryFromWire(7)).toBeUndefined();
    expect(jsonEnum(BoxStatus).parse(9)).toBe(BoxStatus.unknown);
  });

  it("refuse an unknown wire value when there is no fallback", () => {
    expect(() => ScannerMode.fromWire("laser")).toThrow(UnknownEnumValueError);
    expect(jsonEnum(ScannerMode).safeParse("laser").success).toBe(false);
    expect(jsonEnum(ScannerMode).parse("camera")).toBe(ScannerMode.camera);
  });

  it("have text forms, names, indexes and wire values", () => {
    expect(String(ScannerMode.camera)).toBe("ScannerMode.camera");
    expect(ScannerMode.fromName("builtIn")).toBe(ScannerMode.builtIn);
    // Names are looked up in a Map, so keys that every object inherits are not mistaken for
    // members.
    expect(ScannerMode.fromName("toString")).toBeUndefined();
    expect(BoxStatus.values.map((m) => [m.name, m.index, BoxStatus.toWire(m)])).toEqual([
      ["open", 0, 1],
      ["closed", 1, 2],
      ["unknown", 2, 0],
    ]);
    expect(JSON.stringify({ status: BoxStatus.closed })).toBe('{"status":2}');
  });

  it("refuse tables that cannot be read back", () => {
    // With 1 standing for both members, reading 1 could not tell `a` from `b`.
    expect(() => defineEnum("E", ["a", "b"], { wire: { a: 1, b: 1 } })).toThrow(/used twice/);
    expect(() => defineEnum("E", ["a"], { fallback: "z" as "a" })).toThrow(/not a member/);
    // A member called `values` would collide with the helper of that name on the definition
    // object.
    expect(() => defineEnum("E", ["values"])).toThrow(/cannot be a member name/);
  });
});
