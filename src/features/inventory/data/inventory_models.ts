import { GoodInfoByVendorCodeUtils } from "@/core/services/shards/good_info_by_vendor_code_utils";
import { jsonInt, jsonList, jsonModel, jsonString, readJson } from "@/core/values/json";
import { shareList } from "@/core/values/shared_list";
import { positionKey, StocktakingItemEntity } from "../domain/stocktaking_item_entity";

/** A position as the stocktaking list sends it; every key is required. */
export const stocktakingItemModelJson = jsonModel({
  barcode: jsonString(),
  name: jsonString(),
  nm_id: jsonInt(),
  cell_code: jsonString(),
});

export const stocktakingListJson = jsonList(stocktakingItemModelJson);

/**
 * The list's reply text as entities in reply order. Positions equal to those of `previous` are taken over from
 * it, and an equal list gives `previous` itself back. Throws on a text that is no JSON or a list of the wrong
 * shape.
 */
export function readStocktakingList(
  text: string,
  previous: readonly StocktakingItemEntity[] = [],
): readonly StocktakingItemEntity[] {
  const items = readJson(stocktakingListJson, JSON.parse(text)).map(
    (model) =>
      new StocktakingItemEntity({
        barcode: model.barcode,
        name: model.name,
        cellCode: model.cell_code,
        imageUrl: GoodInfoByVendorCodeUtils.imageUrlByVendorCode(model.nm_id),
      }),
  );
  return shareList(previous, items, positionKey);
}

/** The body of a count, keys in this order; barcode and cell code as Base64 of their text. */
export interface StocktakingCountRequest {
  readonly barcode: string;
  readonly count: number;
  readonly cell_code: string;
}
