/*
 * Checks how the developer proxy setting is loaded, saved and cleared, and that no saved value
 * changes the route. The helper seeds a fake store, initialises the storage service and then the
 * setting, and returns the setting with its store, so that a test can compare the fields in memory
 * with the stored keys. The last test builds the same chain by hand because it expects the final
 * `init` to reject.
 */
import { describe, expect, it } from "vitest";
import { LocalStorageServiceImpl } from "@/core/services/storage/local_storage_service_impl";
import { FakePreferencesStore } from "@/platform/preferences/fake_preferences_store";
import { ProxyConfig, proxyHostKey, proxyPortKey } from "./proxy_config";

async function proxyWith(values: Record<string, string | number> = {}) {
  const store = new FakePreferencesStore(values);
  const localStorage = new LocalStorageServiceImpl(store);
  await localStorage.init();
  const proxy = new ProxyConfig(localStorage);
  await proxy.init();
  return { store, proxy };
}

describe("ProxyConfig", () => {
  it("starts empty without stored keys and routes every request direct", async () => {
    const { proxy } = await proxyWith();
    expect([proxy.host, proxy.port]).toEqual(["", undefined]);
    expect(proxy.findProxy("https://app.test/wh/s7/api")).toBe("DIRECT");
  });

  it("saves the host trimmed with the port, and still routes direct", async () => {
    const { proxy, store } = await proxyWith();
    await proxy.save("  10.0.0.5 ", 8888);
    expect([store.get(proxyHostKey), store.get(proxyPortKey)]).toEqual(["10.0.0.5", 8888]);
    expect(proxy.findProxy("https://auth.test")).toBe("DIRECT");
    // A second store seeded with the same pair plays the next start: `init` must read back what
    // `save` wrote, the trimmed text and a numeric port.
    const reloaded = await proxyWith({ [proxyHostKey]: "10.0.0.5", [proxyPortKey]: 8888 });
    expect([reloaded.proxy.host, reloaded.proxy.port]).toEqual(["10.0.0.5", 8888]);
  });

  it("clears both keys, ignoring a refused removal", async () => {
    const { proxy, store } = await proxyWith({ [proxyHostKey]: "h", [proxyPortKey]: 1 });
    await proxy.clear();
    expect([proxy.host, proxy.port, store.has(proxyHostKey), store.has(proxyPortKey)]).toEqual([
      "",
      undefined,
      false,
      false,
    ]);
    await proxy.save("h", 2);
    // `clear` empties both fields before it deletes the keys, so they read as cleared even when
    // the store refuses the removal.
    store.refuseRemove = true;
    await expect(proxy.clear()).resolves.toBeUndefined();
    expect([proxy.host, proxy.port]).toEqual(["", undefined]);
  });

  it("passes up a stored value of the wrong kind", async () => {
    // The port is text here, not a number. Only a missing key becomes undefined, so the type error
    // must reach the caller of `init`.
    const store = new FakePreferencesStore({ [proxyPortKey]: "8888" });
    const localStorage = new LocalStorageServiceImpl(store);
    await localStorage.init();
    await expect(new ProxyConfig(localStorage).init()).rejects.toBeInstanceOf(TypeError);
  });
});
