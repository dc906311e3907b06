import { UnchangedReply } from "@/core/data/reply/unchanged_reply";
import type { ExceptionToFailureConverter } from "@/core/failures/exception_to_failure_converter";
import { guardResult } from "@/core/result/guard_result";
import type { Result } from "@/core/result/result";
import { encodeToBase64 } from "@/core/utils/base64_text";
import type { InventoryRepository } from "../domain/inventory_repository";
import { isValidCount, type StocktakingItemEntity } from "../domain/stocktaking_item_entity";
import type { InventoryApi } from "./inventory_api";
import { readStocktakingList } from "./inventory_models";

/** `InventoryRepository` over `InventoryApi`; a count's barcode and cell code go out as Base64 of their text. */
export class InventoryRepositoryImpl implements InventoryRepository {
  /** The last list: the same reply again costs a text comparison and hands on the same list. */
  private readonly list = new UnchangedReply(readStocktakingList);

  constructor(
    private readonly api: InventoryApi,
    private readonly converter: ExceptionToFailureConverter,
  ) {}

  fetchStocktakingList(): Promise<Result<readonly StocktakingItemEntity[]>> {
    return guardResult(this.converter, async () => this.list.read(await this.api.getStocktakingListText()));
  }

  sendCount(barcode: string, cellCode: string, count: number): Promise<Result<void>> {
    return guardResult(this.converter, () => {
      if (!isValidCount(count))
        throw new RangeError(`A count must be a whole number from 0, got ${String(count)}`);
      return this.api.sendCount({
        barcode: encodeToBase64(barcode),
        count,
        cell_code: encodeToBase64(cellCode),
      });
    });
  }
}
