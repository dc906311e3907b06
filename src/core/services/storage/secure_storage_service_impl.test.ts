import { describe, expect, it, vi } from "vitest";
import { ValueNotFoundSecureStorageException } from "@/core/exceptions/qj_exception";
import { logService } from "@/core/services/logger/logger_service";
import { BrowserEncryptedStore } from "@/platform/encrypted_store/browser_encrypted_store";
import { UnreadableRecordError } from "@/platform/encrypted_store/encrypted_store";
import { FakeEncryptedStore } from "@/platform/encrypted_store/fake_encrypted_store";
import { SecureStorageServiceImpl } from "./secure_storage_service_impl";

// Node's process, reached without the Node typings the application code is built without.
const nodeProcess = (
  globalThis as unknown as {
    process: {
      on(event: string, listener: (reason: unknown) => void): void;
      off(event: string, listener: (reason: unknown) => void): void;
    };
  }
).process;

function gate() {
  let open!: () => void;
  let fail!: (error: Error) => void;
  const opened = new Promise<void>((resolve, reject) => {
    open = resolve;
    fail = reject;
  });
  opened.catch(() => undefined);
  return { opened, open, fail };
}

describe("SecureStorageServiceImpl", () => {
  it("round-trips through the browser store and reports a missing key", async () => {
    const service = new SecureStorageServiceImpl(
      new BrowserEncryptedStore({ valuesDatabase: "svc-values", keyDatabase: "svc-key" }),
    );
    await service.init();
    await expect(service.getValue("server_time")).rejects.toBeInstanceOf(ValueNotFoundSecureStorageException);
    await service.setValue("tokens_info", '{"access":"a"}');
    expect(await service.getValue("tokens_info")).toBe('{"access":"a"}');
    await service.deleteValue("tokens_info");
    await service.deleteValue("tokens_info");
    await expect(service.getValue("tokens_info")).rejects.toBeInstanceOf(ValueNotFoundSecureStorageException);
    await service.setValue("a", "1");
    await service.setValue("b", "2");
    await service.clearStorage();
    await expect(service.getValue("a")).rejects.toBeInstanceOf(ValueNotFoundSecureStorageException);
  });

  it("makes calls made before the store is open wait for it, in order", async () => {
    const { opened, open } = gate();
    const store = new FakeEncryptedStore({ opened });
    const service = new SecureStorageServiceImpl(store);
    const write = service.setValue("server_time", "2022-11-15 08:12:31.000Z");
    const read = service.getValue("server_time");
    void service.init();
    await Promise.resolve();
    expect(store.values.size).toBe(0);
    open();
    await write;
    expect(await read).toBe("2022-11-15 08:12:31.000Z");
  });

  it("rejects every waiting call when the store cannot be opened", async () => {
    const { opened, fail } = gate();
    const service = new SecureStorageServiceImpl(new FakeEncryptedStore({ opened }));
    const initDone = service.init();
    const read = service.getValue("tokens_info");
    fail(new Error("IndexedDB unavailable"));
    await expect(initDone).rejects.toThrow("IndexedDB unavailable");
    await expect(read).rejects.toThrow("IndexedDB unavailable");
  });

  it("logs a failed write that nobody awaits, without an unhandled rejection", async () => {
    const unhandled: unknown[] = [];
    const onUnhandled = (reason: unknown) => unhandled.push(reason);
    nodeProcess.on("unhandledRejection", onUnhandled);
    const warn = vi.spyOn(logService, "warn");
    try {
      const store = new FakeEncryptedStore();
      store.writeError = new DOMException("quota", "QuotaExceededError");
      const service = new SecureStorageServiceImpl(store);
      await service.init();

      void service.setValue("server_time", "secret-reading");
      void service.clearStorage();
      await new Promise((resolve) => setTimeout(resolve, 10));

      expect(unhandled).toEqual([]);
      expect(warn).toHaveBeenCalledWith(expect.stringContaining('write "server_time"'));
      expect(warn.mock.calls.flat().join("\n")).not.toContain("secret-reading");
      await expect(service.setValue("k", "v")).rejects.toMatchObject({ name: "QuotaExceededError" });
    } finally {
      nodeProcess.off("unhandledRejection", onUnhandled);
      warn.mockRestore();
    }
  });

  it("treats an unreadable record as missing; other read errors pass through", async () => {
    const store = new FakeEncryptedStore();
    const service = new SecureStorageServiceImpl(store);
    await service.init();
    store.readError = new UnreadableRecordError("tokens_info");
    await expect(service.getValue("tokens_info")).rejects.toBeInstanceOf(ValueNotFoundSecureStorageException);
    store.readError = new Error("disk");
    await expect(service.getValue("tokens_info")).rejects.toThrow("disk");
  });

  it("refuses a second init", async () => {
    const service = new SecureStorageServiceImpl(new FakeEncryptedStore());
    await service.init();
    await expect(service.init()).rejects.toThrow(/already/);
  });

  it("reads a value from the store once, then from memory, and follows every write", async () => {
    const store = new FakeEncryptedStore();
    store.values.set("tokens_info", "pair-1");
    const read = vi.spyOn(store, "get");
    const service = new SecureStorageServiceImpl(store);
    await service.init();

    expect([await service.getValue("tokens_info"), await service.getValue("tokens_info")]).toEqual([
      "pair-1",
      "pair-1",
    ]);
    expect(read).toHaveBeenCalledTimes(1);

    await service.setValue("tokens_info", "pair-2");
    expect(await service.getValue("tokens_info")).toBe("pair-2");
    await service.deleteValue("tokens_info");
    await expect(service.getValue("tokens_info")).rejects.toBeInstanceOf(ValueNotFoundSecureStorageException);
    await service.setValue("a", "1");
    await service.clearStorage();
    await expect(service.getValue("a")).rejects.toBeInstanceOf(ValueNotFoundSecureStorageException);
    expect(read).toHaveBeenCalledTimes(3);
  });

  it("keeps neither a value whose write failed nor one read before a write landed", async () => {
    vi.spyOn(logService, "warn").mockImplementation(() => {});
    const store = new FakeEncryptedStore();
    store.values.set("tokens_info", "pair-1");
    const service = new SecureStorageServiceImpl(store);
    await service.init();

    store.writeError = new DOMException("quota", "QuotaExceededError");
    await expect(service.setValue("tokens_info", "pair-2")).rejects.toMatchObject({
      name: "QuotaExceededError",
    });
    expect(await service.getValue("tokens_info")).toBe("pair-1");

    store.writeError = undefined;
    await service.deleteValue("tokens_info");
    const stored = gate();
    vi.spyOn(store, "get").mockImplementationOnce(async () => {
      await stored.opened;
      return "pair-1";
    });
    const reading = service.getValue("tokens_info");
    await new Promise((resolve) => setTimeout(resolve, 0));
    await service.setValue("tokens_info", "pair-3");
    stored.open();
    expect(await reading).toBe("pair-1");
    expect(await service.getValue("tokens_info")).toBe("pair-3");
    vi.restoreAllMocks();
  });
});
