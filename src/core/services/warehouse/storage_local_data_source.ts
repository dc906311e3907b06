import type { LocalStorageService } from "@/core/services/storage/local_storage_service";
import { LastParsed } from "@/core/utils/last_parsed";
import { StorageModel } from "./storage_model";

export const storageKey = "storage";
export const storageUpdateDateTimeKey = "storage_update_date_time";

/** The stored warehouse is JSON but not an object. */
export class InvalidStoragePayloadError extends Error {
  override readonly name = "InvalidStoragePayloadError";

  constructor() {
    super("Invalid vozareriz payload");
  }
}

export interface StorageLocalDataSource {
  saveStorage(model: StorageModel): Promise<void>;
  /**
   * The stored warehouse. Fails with `ValueNotFoundLocalStorageException` when none is stored, with
   * `InvalidStoragePayloadError` when the stored JSON is not an object, and with the reader's error when a
   * field has the wrong kind.
   */
  getStorage(): Promise<StorageModel>;
  saveStorageUpdateDateTime(time: Date): Promise<void>;
  /** Removes the stored warehouse and its update time. */
  deleteStorage(): Promise<void>;
}

export class StorageLocalDataSourceImpl implements StorageLocalDataSource {
  /** Every request reads the warehouse, and it seldom changes. */
  private readonly stored = new LastParsed(readStorage);

  constructor(private readonly localStorage: LocalStorageService) {}

  async saveStorage(model: StorageModel): Promise<void> {
    await this.localStorage.setValue(storageKey, JSON.stringify(model.toJson()));
  }

  async getStorage(): Promise<StorageModel> {
    return this.stored.read(this.localStorage.getString(storageKey));
  }

  async saveStorageUpdateDateTime(time: Date): Promise<void> {
    await this.localStorage.setValue(storageUpdateDateTimeKey, Math.floor(time.getTime()));
  }

  async deleteStorage(): Promise<void> {
    await this.localStorage.deleteValue(storageKey);
    await this.localStorage.deleteValue(storageUpdateDateTimeKey);
  }
}

function readStorage(text: string): StorageModel {
  const json: unknown = JSON.parse(text);
  if (typeof json !== "object" || json === null || Array.isArray(json))
    throw new InvalidStoragePayloadError();
  const record = json as Record<string, unknown>;
  // An older writer stored the shard as a fraction; it is read as the next whole shard.
  if (typeof record.shard === "number" && !Number.isInteger(record.shard)) {
    return StorageModel.fromJson({ ...record, shard: Math.ceil(record.shard) });
  }
  return StorageModel.fromJson(record);
}
