import { type Observable, Subject } from "rxjs";
import { ValueNotFoundLocalStorageException } from "@/core/exceptions/qj_exception";
import type { LocalStorageService } from "@/core/services/storage/local_storage_service";
import type { StorageLocalDataSource } from "@/core/services/warehouse/storage_local_data_source";

export const newShardKey = "new_shard";
export const legacyShardKey = "shard";

/** The shard of the signed-in user's warehouse service, which sharded requests carry as "/s{shard}/". */
export interface ShardLocalDataSource {
  /**
   * Stores a new shard: "new_shard", the older address form under "shard", the stored warehouse's shard
   * (when a warehouse is stored), then announces it on `shardStream`. Refuses a shard that is not a
   * non-negative whole number with a `RangeError`, since it becomes part of request addresses.
   */
  saveShard(shard: number): Promise<void>;
  /** The stored shard; throws `ValueNotFoundLocalStorageException` when none is stored yet. */
  getShard(): number;
  /** Every saved shard, delivered to the subscribers present at that moment (no replay). */
  readonly shardStream: Observable<number>;
}

export function isValidShard(shard: unknown): shard is number {
  return typeof shard === "number" && Number.isSafeInteger(shard) && shard >= 0;
}

export class ShardLocalDataSourceImpl implements ShardLocalDataSource {
  private readonly changes = new Subject<number>();
  readonly shardStream: Observable<number> = this.changes.asObservable();

  /** `authBaseUrl`: the authentication service's address, used only for the older stored form. */
  constructor(
    private readonly localStorage: LocalStorageService,
    private readonly storageLocalDataSource: StorageLocalDataSource,
    private readonly authBaseUrl: string,
  ) {}

  async saveShard(shard: number): Promise<void> {
    if (!isValidShard(shard)) throw new RangeError(`Not a shard number: ${String(shard)}`);
    await this.localStorage.setValue(newShardKey, shard);
    await this.localStorage.setValue(legacyShardKey, `${this.authBaseUrl}/s${shard}/`);
    await this.updateStoredWarehouse(shard);
    this.changes.next(shard);
  }

  getShard(): number {
    return this.localStorage.getInt(newShardKey);
  }

  private async updateStoredWarehouse(shard: number): Promise<void> {
    let storage: Awaited<ReturnType<StorageLocalDataSource["getStorage"]>>;
    try {
      storage = await this.storageLocalDataSource.getStorage();
    } catch (error) {
      if (error instanceof ValueNotFoundLocalStorageException) return;
      throw error;
    }
    if (storage.shard !== shard) await this.storageLocalDataSource.saveStorage(storage.copyWith({ shard }));
  }
}
