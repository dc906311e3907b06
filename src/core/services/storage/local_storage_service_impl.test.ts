/*
 * Tests the preferences service over two kinds of store. The browser-backed one shows what really
 * ends up in `localStorage`, while the fake one can be told to refuse a clear, a write or a
 * removal. The first group covers `clearStorage`: which keys survive, when they can be read again,
 * and what happens when the store refuses. The second covers typed reads, JSON encoding, deletion
 * and the rule that `init` runs exactly once before use.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import {
  ClearLocalStorageException,
  DeleteValueLocalStorageException,
  SaveValueLocalStorageException,
  ValueNotFoundLocalStorageException,
} from "@/core/exceptions/qj_exception";
import { logService } from "@/core/services/logger/logger_service";
import { BrowserPreferencesStore } from "@/platform/preferences/browser_preferences_store";
import { FakePreferencesStore } from "@/platform/preferences/fake_preferences_store";
import type { PreferenceValue } from "@/platform/preferences/preferences_store";
import { LocalStorageServiceImpl } from "./local_storage_service_impl";

/**
 * Values are written through the service itself after `init`, so they take the same path as in
 * normal use.
 */
async function serviceWith(values: Record<string, PreferenceValue> = {}) {
  const service = new LocalStorageServiceImpl(new BrowserPreferencesStore());
  await service.init();
  for (const [key, value] of Object.entries(values)) await service.setValue(key, value);
  return service;
}

/**
 * Keys that a clear must remove. None of the three kept names is among them, so a case can add
 * those without a clash.
 */
const everyKey: Record<string, PreferenceValue> = {
  scanner_mode: "camera",
  storage: '{"id":123}',
  storage_update_date_time: 1_700_000_000_000,
  new_shard: 7,
  shard: "7",
  user_id: 42,
  selected_user_id: 43,
  qj_user_id: 44,
  userPhone: '{"phone":"9001234567"}',
  baskets_list: "[]",
};

describe("LocalStorageServiceImpl", () => {
  // Browser-backed stores share the one global `localStorage`, so values left by an earlier test
  // would show up in the next.
  beforeEach(() => localStorage.clear());

  describe("clearStorage", () => {
    // Each row gives a label, the kept keys set beforehand, and everything that may remain. The
    // theme appears in each expected result, as false when it was never set, while an unset proxy
    // key must stay absent and not become a default.
    it.each<[string, Record<string, PreferenceValue>, Record<string, PreferenceValue>]>([
      [
        "theme and proxy set",
        { is_dark_theme: true, proxy_host: "10.0.0.5", proxy_port: 8888 },
        {
          is_dark_theme: true,
          proxy_host: "10.0.0.5",
          proxy_port: 8888,
        },
      ],
      ["nothing of the three set", {}, { is_dark_theme: false }],
      [
        "only the proxy host set",
        { proxy_host: "10.0.0.5" },
        { is_dark_theme: false, proxy_host: "10.0.0.5" },
      ],
      [
        "only the proxy port set",
        { is_dark_theme: false, proxy_port: 3128 },
        { is_dark_theme: false, proxy_port: 3128 },
      ],
    ])("with %s keeps exactly the theme and the proxy that were there", async (_, kept, expected) => {
      const service = await serviceWith({ ...everyKey, ...kept });
      await service.clearStorage();

      // A second store reads what was actually persisted, independently of anything the service
      // holds in memory. Comparing the whole content also catches keys that should have gone.
      const left = new BrowserPreferencesStore();
      expect(Object.fromEntries(left.keys().map((key) => [key, left.get(key)]))).toEqual(expected);
      // The same instance must agree with the persisted state: the kept theme is readable and a
      // removed key counts as missing.
      expect(service.getBool("is_dark_theme")).toBe(expected.is_dark_theme);
      expect(() => service.getString("scanner_mode")).toThrow(ValueNotFoundLocalStorageException);
    });

    it("makes the kept values readable as soon as it returns", async () => {
      const store = new FakePreferencesStore({ is_dark_theme: true, proxy_port: 8888, shard: "7" });
      const service = new LocalStorageServiceImpl(store);
      await service.init();
      await service.clearStorage();
      // Read straight after the clear, with no extra wait, so the kept values must already be back
      // in the readable state.
      expect(service.getBool("is_dark_theme")).toBe(true);
      expect(service.getInt("proxy_port")).toBe(8888);
      expect(store.keys().sort()).toEqual(["is_dark_theme", "proxy_port"]);
    });

    it("throws ClearLocalStorageException and writes nothing back when the store refuses to clear", async () => {
      const store = new FakePreferencesStore({ proxy_host: "h", shard: "7" });
      // With the clear refused, the old content must stay exactly as it was. Even the default
      // theme value isn't written, since write-back belongs after a successful clear.
      store.refuseClear = true;
      const service = new LocalStorageServiceImpl(store);
      await service.init();
      await expect(service.clearStorage()).rejects.toBeInstanceOf(ClearLocalStorageException);
      expect(Object.fromEntries(store.values)).toEqual({ proxy_host: "h", shard: "7" });
    });

    it("logs a refused write-back instead of leaving an unhandled rejection", async () => {
      const store = new FakePreferencesStore({ is_dark_theme: true });
      const service = new LocalStorageServiceImpl(store);
      await service.init();
      // The spy has to be in place before the clear, or the warning would go unseen.
      const warn = vi.spyOn(logService, "warn");
      // Set after `init`, so the clear itself goes through and just the write-back of the theme
      // fails.
      store.setError = new DOMException("full", "QuotaExceededError");
      await service.clearStorage();
      // `clearStorage` resolves despite the failed write-back. The extra microtask turn gives the
      // rejection handler time to log before the assertion.
      await Promise.resolve();
      expect(warn).toHaveBeenCalledWith(expect.stringContaining('"is_dark_theme"'));
      warn.mockRestore();
    });
  });

  describe("reads and writes", () => {
    it("reads each kind back with its typed getter and the raw getter", async () => {
      const service = await serviceWith({
        proxy_host: "10.0.0.5",
        proxy_port: 8888,
        ratio: 0.5,
        is_dark_theme: true,
        codes: ["a", "b"],
      });
      expect(service.getString("proxy_host")).toBe("10.0.0.5");
      expect(service.getInt("proxy_port")).toBe(8888);
      expect(service.getDouble("ratio")).toBe(0.5);
      // A whole number is also a valid double, so 8888 reads through both getters. The reverse
      // doesn't hold: `getInt` on 0.5 is a `TypeError`, as the next table shows.
      expect(service.getDouble("proxy_port")).toBe(8888);
      expect(service.getBool("is_dark_theme")).toBe(true);
      expect(service.getStringList("codes")).toEqual(["a", "b"]);
      expect(service.getValue<number>("proxy_port")).toBe(8888);
    });

    // The keys exist in each row, so the failure comes from the kind of value and must not be
    // reported as a missing one.
    it.each([
      ["getString", "proxy_port"],
      ["getInt", "proxy_host"],
      ["getInt", "ratio"],
      ["getBool", "proxy_host"],
      ["getStringList", "proxy_host"],
    ] as const)("%s of %s (a value of another kind) is a TypeError", async (getter, key) => {
      const service = await serviceWith({ proxy_host: "10.0.0.5", proxy_port: 8888, ratio: 0.5 });
      expect(() => service[getter](key)).toThrow(TypeError);
    });

    it("throws ValueNotFoundLocalStorageException for a missing key, never a default", async () => {
      const service = await serviceWith();
      expect(() => service.getInt("proxy_port")).toThrow(ValueNotFoundLocalStorageException);
      expect(() => service.getValue("storage")).toThrow(ValueNotFoundLocalStorageException);
    });

    it("stores other values as JSON text and refuses what cannot be encoded", async () => {
      const service = await serviceWith();
      await service.setValue("storage", { id: 123, name: "Склад" });
      expect(service.getString("storage")).toBe('{"id":123,"name":"Склад"}');

      // An object that contains itself has no JSON form, and `JSON.stringify` throws on it, as it
      // does on a bigint.
      const cyclic: { self?: unknown } = {};
      cyclic.self = cyclic;
      await expect(service.setValue("storage", cyclic)).rejects.toBeInstanceOf(
        SaveValueLocalStorageException,
      );
      await expect(service.setValue("storage", 10n)).rejects.toBeInstanceOf(SaveValueLocalStorageException);
      // `JSON.stringify` doesn't throw on infinity but turns it into "null", so this refusal needs
      // a check of its own; otherwise the number would be lost silently.
      await expect(service.setValue("storage", Number.POSITIVE_INFINITY)).rejects.toBeInstanceOf(
        SaveValueLocalStorageException,
      );
      // Three refused writes to the same key must leave the earlier value readable, so encoding
      // has to succeed before anything is replaced.
      expect(service.getString("storage")).toBe('{"id":123,"name":"Склад"}');
    });

    it("deletes a key and logs it; a refused removal throws DeleteValueLocalStorageException", async () => {
      const store = new FakePreferencesStore({ user_id: 42 });
      const service = new LocalStorageServiceImpl(store);
      await service.init();
      const info = vi.spyOn(logService, "info");
      await service.deleteValue("user_id");
      expect(store.has("user_id")).toBe(false);
      expect(info).toHaveBeenCalledWith("Deleted value from local storage: user_id");
      info.mockRestore();

      store.refuseRemove = true;
      // The key was never stored here; the rejection comes from the store's refusal, not from a
      // lookup.
      await expect(service.deleteValue("shard")).rejects.toBeInstanceOf(DeleteValueLocalStorageException);
    });

    it("refuses use before init and a second init", async () => {
      const service = new LocalStorageServiceImpl(new FakePreferencesStore());
      // The message is matched because a missing key would throw as well, with a different error.
      // Reads throw synchronously, whereas the second `init` rejects its promise.
      expect(() => service.getString("shard")).toThrow(/before init/);
      await service.init();
      await expect(service.init()).rejects.toThrow(/already/);
    });
  });
});
