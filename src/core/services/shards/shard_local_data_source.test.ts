/*
 * Drives the shard data source through a real preferences service on top of an in-memory store, so
 * key names, stored text and order are checked together. The store's writes and the stream's
 * announcements go into one log, and most cases compare that whole log. This shows that an
 * announcement comes after the writes, and that a refused shard leaves no trace.
 */
import { describe, expect, it } from "vitest";
import { ValueNotFoundLocalStorageException } from "@/core/exceptions/qj_exception";
import { LocalStorageServiceImpl } from "@/core/services/storage/local_storage_service_impl";
import { StorageLocalDataSourceImpl } from "@/core/services/warehouse/storage_local_data_source";
import { FakePreferencesStore } from "@/platform/preferences/fake_preferences_store";
import type { PreferenceValue } from "@/platform/preferences/preferences_store";
import { ShardLocalDataSourceImpl } from "./shard_local_data_source";

class RecordingStore extends FakePreferencesStore {
  readonly log: string[] = [];

  /**
   * Notes the write before handing it on, so the log holds the order in which writes were started.
   */
  override set(key: string, value: PreferenceValue): Promise<void> {
    this.log.push(`set ${key}=${String(value)}`);
    return super.set(key, value);
  }
}

/**
 * The initial values enter through the store's constructor and leave no log entry. The service
 * must finish `init` before the data source reads through it.
 */
async function setup(initial: Record<string, string> = {}) {
  const store = new RecordingStore(initial);
  const localStorage = new LocalStorageServiceImpl(store);
  await localStorage.init();
  const shards = new ShardLocalDataSourceImpl(
    localStorage,
    new StorageLocalDataSourceImpl(localStorage),
    "https://auth.example",
  );
  // Subscribed before any save, because the stream doesn't replay earlier shards.
  shards.shardStream.subscribe((shard) => store.log.push(`announce ${shard}`));
  return { store, shards };
}

describe("ShardLocalDataSourceImpl.saveShard", () => {
  // The seed has no `type_point`, yet -1 is written: the warehouse is parsed and encoded again,
  // not patched as text.
  it("stores the shard, the older address form and the warehouse's shard, then announces it", async () => {
    const { store, shards } = await setup({ storage: JSON.stringify({ id: 123, shard: 1 }) });
    await shards.saveShard(7);
    expect(store.log).toEqual([
      "set new_shard=7",
      "set shard=https://auth.example/s7/",
      'set storage={"id":123,"shard":7,"type_point":-1}',
      "announce 7",
    ]);
    expect(shards.getShard()).toBe(7);
  });

  it("leaves a warehouse that already has the shard, and skips the warehouse when none is stored", async () => {
    const same = await setup({ storage: JSON.stringify({ id: 123, shard: 7 }) });
    await same.shards.saveShard(7);
    expect(same.store.log).toEqual(["set new_shard=7", "set shard=https://auth.example/s7/", "announce 7"]);

    const none = await setup();
    await none.shards.saveShard(3);
    expect(none.store.log).toEqual(["set new_shard=3", "set shard=https://auth.example/s3/", "announce 3"]);
  });

  it("passes on any other failure of the warehouse read and announces nothing", async () => {
    // Valid JSON but not an object, so the read fails with something other than the missing-value
    // error that `saveShard` tolerates. Both shard keys are already written by then.
    const { store, shards } = await setup({ storage: "[1]" });
    await expect(shards.saveShard(2)).rejects.toThrow("Invalid vozareriz payload");
    expect(store.log).not.toContain("announce 2");
  });

  // 2 ** 60 is a whole number but lies beyond the safe integers, so it fails a different condition
  // than 1.5 or NaN.
  it.each([-1, 1.5, Number.NaN, 2 ** 60])("refuses %s before storing anything", async (shard) => {
    const { store, shards } = await setup();
    await expect(shards.saveShard(shard)).rejects.toBeInstanceOf(RangeError);
    expect(store.log).toEqual([]);
  });

  it("getShard fails with the missing-value error before the first shard", async () => {
    const { shards } = await setup();
    expect(() => shards.getShard()).toThrow(ValueNotFoundLocalStorageException);
  });
});
