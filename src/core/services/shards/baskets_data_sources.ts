/*
 * Reads and writes the picture-host table in local storage as JSON text under one key, and fetches
 * a new one through `BasketsApi`. The two sources don't know each other; choosing between them is
 * left to the caller.
 */
import type { LocalStorageService } from "@/core/services/storage/local_storage_service";
import type { BasketsApi } from "./baskets_api";
import type { BasketsListModel } from "./baskets_list_model";

export const basketsListKey = "baskets_list";

export interface BasketsLocalDataSource {
  /** The stored table's elements; empty when nothing usable is stored. Never fails. */
  getBasketsList(): unknown[];
  /**
   * Unlike the read, a failed write rejects, so the caller must handle it.
   */
  saveBasketsList(model: BasketsListModel): Promise<void>;
}

export class BasketsLocalDataSourceImpl implements BasketsLocalDataSource {
  constructor(private readonly localStorage: LocalStorageService) {}

  getBasketsList(): unknown[] {
    try {
      const json: unknown = JSON.parse(this.localStorage.getString(basketsListKey));
      // `typeof` also gives "object" for null and arrays, so both are ruled out by hand.
      if (typeof json !== "object" || json === null || Array.isArray(json)) return [];
      const baskets = (json as { baskets?: unknown }).baskets;
      // Only the list itself is checked; its elements may still be malformed rows.
      return Array.isArray(baskets) ? baskets : [];
    } catch {
      return [];
    }
  }

  async saveBasketsList(model: BasketsListModel): Promise<void> {
    await this.localStorage.setValue(basketsListKey, JSON.stringify(model.toJson()));
  }
}

export interface BasketsRemoteDataSource {
  fetchBasketsList(): Promise<BasketsListModel>;
}

export class BasketsRemoteDataSourceImpl implements BasketsRemoteDataSource {
  constructor(private readonly api: BasketsApi) {}

  fetchBasketsList(): Promise<BasketsListModel> {
    return this.api.fetchBasketsList();
  }
}
