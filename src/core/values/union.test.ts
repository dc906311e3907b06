/*
 * Exercises the values built by `defineUnion` and `defineRecord`: their text, equality, matching,
 * copying and read-only collections. The definitions at the top are shared by the suites below.
 * `toBe` is used on objects where the same instance must come back, and `toEqual` where only the
 * contents matter.
 */
import { describe, expect, it } from "vitest";
import { defineEnum, type EnumOf } from "./enums";
import { equals } from "./equals";
import { describe as textForm } from "./text_form";
import {
  defineRecord,
  defineUnion,
  field,
  nullableField,
  typeNameOf,
  type UnionOf,
  type VariantOf,
} from "./union";

const ScannerMode = defineEnum("ScannerMode", ["camera", "builtIn"]);
type ScannerMode = EnumOf<typeof ScannerMode>;

const SettingsEvent = defineUnion("SettingsEvent", {
  started: {},
  changeScannerMode: { mode: field<ScannerMode>() },
  changeTheme: {},
});
type SettingsEvent = UnionOf<typeof SettingsEvent>;

const SettingsState = defineRecord("SettingsState", {
  scannerMode: field<ScannerMode>(),
  isDarkTheme: field<boolean>(),
});

/**
 * One variant that brings together a list, a map, a set, a nullable field and a secret one, so
 * that each kind of field handling can be tested on it.
 */
const ListState = defineUnion("ListState", {
  loaded: {
    items: field<readonly string[]>(),
    counts: field<ReadonlyMap<string, number>>(),
    tags: field<ReadonlySet<string>>(),
    query: nullableField<string>(),
    code: nullableField<string>({ secret: true }),
  },
});
type Loaded = VariantOf<typeof ListState, "loaded">;

/**
 * Leaves out `code`, which therefore becomes null. Each call builds a new map and set, so two
 * results can be equal only by their contents.
 */
const loaded = (items: string[], query: string | null = null): Loaded =>
  ListState.loaded({ items, counts: new Map([["12", 1]]), tags: new Set(["a"]), query });

describe("text forms", () => {
  it.each<[string, unknown, string]>([
    [
      "variant with a field",
      SettingsEvent.changeScannerMode({ mode: ScannerMode.camera }),
      "SettingsEvent.changeScannerMode(mode: ScannerMode.camera)",
    ],
    ["variant without fields", SettingsEvent.started(), "SettingsEvent.started()"],
    [
      "single-shape state",
      SettingsState({ scannerMode: ScannerMode.builtIn, isDarkTheme: false }),
      "SettingsState(scannerMode: ScannerMode.builtIn, isDarkTheme: false)",
    ],
    [
      "collections, absent and secret fields",
      ListState.loaded({
        items: ["x", "y"],
        counts: new Map([["7", 2]]),
        tags: new Set(["t"]),
        code: "4321",
      }),
      "ListState.loaded(items: [x, y], counts: {7: 2}, tags: {t}, query: null, code: ***)",
    ],
  ])("%s", (_case, value, text) => {
    // `String` calls the value's own `toString`, and `textForm` must arrive at the same text by
    // finding that method. In the collections row the omitted `query` reads "null", while the
    // secret `code` reads "***" instead of "4321".
    expect(String(value)).toBe(text);
    expect(textForm(value)).toBe(text);
  });

  it("names the type of a value", () => {
    expect(typeNameOf(SettingsEvent.changeTheme())).toBe("SettingsEvent.changeTheme");
    expect(typeNameOf(SettingsState({ scannerMode: ScannerMode.camera, isDarkTheme: true }))).toBe(
      "SettingsState",
    );
  });
});

describe("union equality", () => {
  // Builds a new value on each call, so the "same mode" row compares two separate objects.
  // Variants without fields differ here: their factory hands out one constant instance.
  const mode = (m: ScannerMode) => SettingsEvent.changeScannerMode({ mode: m });
  it.each<[string, unknown, unknown, boolean]>([
    ["same mode", mode(ScannerMode.camera), mode(ScannerMode.camera), true],
    ["other mode", mode(ScannerMode.camera), mode(ScannerMode.builtIn), false],
    ["field-less variants", SettingsEvent.started(), SettingsEvent.started(), true],
    ["other field-less variants", SettingsEvent.started(), SettingsEvent.changeTheme(), false],
    ["lists with the same order", loaded(["a", "b"]), loaded(["a", "b"]), true],
    ["lists with another order", loaded(["a", "b"]), loaded(["b", "a"]), false],
    [
      "a look-alike plain object",
      mode(ScannerMode.camera),
      { case: "changeScannerMode", mode: ScannerMode.camera },
      false,
    ],
  ])("%s", (_case, a, b, expected) => {
    expect(equals(a, b)).toBe(expected);
  });

  it("dispatches by case and recognises its family", () => {
    // `match` picks the handler by the value's `case` and returns what it gives; the enum member's
    // name shows that the handler received the value with its field.
    const handle = (event: SettingsEvent) =>
      SettingsEvent.match(event, {
        started: () => "start",
        changeScannerMode: (e) => e.mode.name,
        changeTheme: () => "theme",
      });
    expect(handle(SettingsEvent.changeScannerMode({ mode: ScannerMode.builtIn }))).toBe("builtIn");
    expect(SettingsEvent.is(SettingsEvent.started())).toBe(true);
    // A family recognises its values by the hidden metadata of its own variants, so a value of
    // another union is refused. A single variant's `is` is narrower and also refuses its sibling
    // variants.
    expect(SettingsEvent.is(ListState.loaded({ items: [], counts: new Map(), tags: new Set() }))).toBe(false);
    expect(SettingsEvent.changeScannerMode.is(SettingsEvent.started())).toBe(false);
  });
});

describe("copyWith", () => {
  const state = SettingsState({ scannerMode: ScannerMode.builtIn, isDarkTheme: false });

  it("keeps left-out fields and replaces given ones", () => {
    const next = state.copyWith({ isDarkTheme: true });
    expect(String(next)).toBe("SettingsState(scannerMode: ScannerMode.builtIn, isDarkTheme: true)");
    // An undefined override counts as left out. With nothing changed, `copyWith` returns the value
    // itself rather than an equal copy.
    expect(state.copyWith({ isDarkTheme: undefined })).toBe(state);
  });

  it("clears a nullable field with null but keeps a required one", () => {
    const withQuery = loaded(["a"], "abc");
    // Null is taken as a real override because `query` is nullable; the empty overrides on the
    // next line leave "abc" in place.
    expect(withQuery.copyWith({ query: null }).query).toBeNull();
    expect(withQuery.copyWith({}).query).toBe("abc");
    // A caller outside the type system passing null for a required field keeps the value.
    expect(withQuery.copyWith({ items: null as unknown as string[] }).items).toEqual(["a"]);
  });
});

describe("collection fields", () => {
  it("are read-only views of what was given", () => {
    const source = ["a"];
    const value = loaded(source);
    // The casts get past the read-only types, so these lines test the refusal at run time: the
    // list is frozen, and the map and set override their changing methods to throw.
    expect(() => (value.items as string[]).push("b")).toThrow(TypeError);
    expect(() => (value.counts as Map<string, number>).set("x", 1)).toThrow(TypeError);
    expect(() => (value.tags as Set<string>).add("x")).toThrow(TypeError);
    // The factory copied the unfrozen list, so a later change to the source does not reach the
    // value.
    source.push("c");
    expect(value.items).toEqual(["a"]);
  });

  it("are kept as they are once read-only", () => {
    const value = loaded(["a"]);
    const next = ListState.loaded({ items: value.items, counts: value.counts, tags: value.tags });
    // Identity matters here: a frozen list or an already wrapped map passes through without
    // another copy, both when building anew and when `copyWith` rebuilds the value for a changed
    // `query`.
    expect(next.items).toBe(value.items);
    expect(next.counts).toBe(value.counts);
    expect(value.copyWith({ query: "q" }).items).toBe(value.items);
  });

  it("freeze the value itself", () => {
    const event = SettingsEvent.changeScannerMode({ mode: ScannerMode.camera });
    expect(() => {
      // Modules run in strict mode, where assigning to a property of a frozen object throws
      // instead of being ignored.
      (event as { mode: ScannerMode }).mode = ScannerMode.builtIn;
    }).toThrow(TypeError);
  });
});
