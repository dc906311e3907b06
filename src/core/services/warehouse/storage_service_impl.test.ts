import { firstValueFrom } from "rxjs";
import { describe, expect, it } from "vitest";
import { ValueNotFoundLocalStorageException } from "@/core/exceptions/qj_exception";
import { LocalStorageServiceImpl } from "@/core/services/storage/local_storage_service_impl";
import { SecureStorageServiceImpl } from "@/core/services/storage/secure_storage_service_impl";
import { TimeService } from "@/core/services/time/time_service";
import { FakeClock } from "@/platform/clock/fake_clock";
import { FakeEncryptedStore } from "@/platform/encrypted_store/fake_encrypted_store";
import { FakePreferencesStore } from "@/platform/preferences/fake_preferences_store";
import { StorageLocalDataSourceImpl } from "./storage_local_data_source";
import { StorageModel } from "./storage_model";
import { StorageServiceImpl } from "./storage_service_impl";

async function setup(initial: Record<string, string> = {}) {
  const store = new FakePreferencesStore(initial);
  const localStorage = new LocalStorageServiceImpl(store);
  await localStorage.init();
  const clock = new FakeClock({ now: Date.UTC(2025, 4, 6, 7, 8, 9) });
  const timeService = new TimeService(new SecureStorageServiceImpl(new FakeEncryptedStore()), clock);
  const service = new StorageServiceImpl(new StorageLocalDataSourceImpl(localStorage), timeService);
  return { store, service };
}

describe("StorageServiceImpl", () => {
  it("saves, holds and announces the warehouse, with the server clock's time as update time", async () => {
    const { store, service } = await setup();
    const model = new StorageModel({ id: 123, shard: 7 });
    await service.saveStorage(model);
    expect(store.values.get("storage_update_date_time")).toBe(Date.UTC(2025, 4, 6, 7, 8, 9));
    store.values.delete("storage");
    expect(await service.getStorage()).toBe(model);
    expect(await firstValueFrom(service.storageStream)).toBe(model);
  });

  it("loads the stored warehouse once and holds it; a failed load holds nothing", async () => {
    const { store, service } = await setup();
    await expect(service.getStorage()).rejects.toBeInstanceOf(ValueNotFoundLocalStorageException);
    expect(service.currentStorage).toBeNull();
    store.values.set("storage", JSON.stringify({ id: 45 }));
    const loaded = await service.getStorage();
    expect(loaded.id).toBe(45);
    store.values.set("storage", JSON.stringify({ id: 46 }));
    expect(await service.getStorage()).toBe(loaded);
  });

  it("clear removes the stored warehouse and drops the held copy", async () => {
    const { store, service } = await setup();
    await service.saveStorage(new StorageModel({ id: 123 }));
    const seen: (number | null)[] = [];
    service.storageStream.subscribe((model) => seen.push(model?.id ?? null));
    await service.clearStorage();
    expect(store.has("storage")).toBe(false);
    expect(store.has("storage_update_date_time")).toBe(false);
    expect(service.currentStorage).toBeNull();
    await expect(service.getStorage()).rejects.toBeInstanceOf(ValueNotFoundLocalStorageException);
    expect(seen).toEqual([123, null]);
  });
});
