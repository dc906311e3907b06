import type { Result } from "@/core/result/result";
import type { StocktakingItemEntity } from "./stocktaking_item_entity";

/** Stocktaking: the positions to count and their counts. Every operation returns a `Result` and never throws. */
export interface InventoryRepository {
  /** The positions in reply order; the same list again comes back as the same list. */
  fetchStocktakingList(): Promise<Result<readonly StocktakingItemEntity[]>>;
  /** Sends the count of one position; a count that is no whole number from 0 on is refused unsent. */
  sendCount(barcode: string, cellCode: string, count: number): Promise<Result<void>>;
}
