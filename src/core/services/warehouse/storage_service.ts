import type { Observable } from "rxjs";
import type { StorageModel } from "./storage_model";

/** The warehouse the device is bound to, held in memory once read or saved. */
export interface StorageService {
  /** The held warehouse; loaded from the store on first use. A failed load holds nothing and fails. */
  getStorage(): Promise<StorageModel>;
  /** Stores the warehouse and its update time, holds it and announces it. */
  saveStorage(model: StorageModel): Promise<void>;
  /** The held warehouse without touching the store; null when none is held. */
  readonly currentStorage: StorageModel | null;
  /** The selected warehouse: the latest held one (null when none), replayed to each new subscriber. */
  readonly storageStream: Observable<StorageModel | null>;
  /** Forgets the warehouse: removes the stored one and drops the held copy (used by logout). */
  clearStorage(): Promise<void>;
}
