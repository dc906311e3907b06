/*
 * Runs the `localStorage` preferences through round trips, clearing, unreadable entries and
 * refused writes. Most cases use the environment's own `localStorage`, emptied before each test
 * because it is shared between them; the last passes in a stub storage whose writes throw.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { BrowserPreferencesStore, preferencesKeyPrefix } from "./browser_preferences_store";

describe("BrowserPreferencesStore", () => {
  beforeEach(() => localStorage.clear());

  it("keeps each kind of value under the one prefix and reads it back as the same kind", async () => {
    const store = new BrowserPreferencesStore();
    await store.set("proxy_host", "10.0.0.5");
    await store.set("proxy_port", 8888);
    await store.set("is_dark_theme", false);
    await store.set("list", ["a", "б"]);
    // Stored as `"8888"` with its quotes, while the number above is stored as `8888`, so parsing
    // gives back two different kinds.
    await store.set("numeric_text", "8888");

    expect(store.get("proxy_host")).toBe("10.0.0.5");
    expect(store.get("proxy_port")).toBe(8888);
    expect(store.get("is_dark_theme")).toBe(false);
    expect(store.get("list")).toEqual(["a", "б"]);
    expect(store.get("numeric_text")).toBe("8888");
    expect(store.has("is_dark_theme")).toBe(true);
    expect(store.get("missing")).toBeUndefined();
    expect(Object.keys(localStorage).every((key) => key.startsWith(preferencesKeyPrefix))).toBe(true);
    // Sorted because storage promises no particular key order.
    expect(store.keys().sort()).toEqual([
      "is_dark_theme",
      "list",
      "numeric_text",
      "proxy_host",
      "proxy_port",
    ]);
  });

  it("clears only its own keys", async () => {
    localStorage.setItem("other.app", "stays");
    const store = new BrowserPreferencesStore();
    await store.set("storage", "{}");
    expect(await store.clear()).toBe(true);
    expect(store.keys()).toEqual([]);
    expect(localStorage.getItem("other.app")).toBe("stays");
  });

  it("treats a value it cannot read as missing and rejects values it cannot keep", async () => {
    localStorage.setItem(`${preferencesKeyPrefix}broken`, "{not json");
    // Valid JSON, but an object is not a kind of preference value, so the check after parsing
    // drops it.
    localStorage.setItem(`${preferencesKeyPrefix}object`, '{"a":1}');
    const store = new BrowserPreferencesStore();
    expect(store.get("broken")).toBeUndefined();
    expect(store.get("object")).toBeUndefined();
    // `JSON.stringify(NaN)` gives `null`, so the value has to be refused before it is written.
    await expect(store.set("nan", Number.NaN)).rejects.toThrow(TypeError);
    expect(store.has("nan")).toBe(false);
  });

  it("passes on the host's refusal of a write", async () => {
    // `set` calls nothing but `setItem`, so this partial storage is enough.
    const full = {
      getItem: () => null,
      setItem: () => {
        throw new DOMException("full", "QuotaExceededError");
      },
    } as unknown as Storage;
    await expect(new BrowserPreferencesStore(() => full).set("k", "v")).rejects.toMatchObject({
      name: "QuotaExceededError",
    });
  });
});
