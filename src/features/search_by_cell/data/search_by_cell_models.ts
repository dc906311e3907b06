import type * as z from "zod/mini";
import { GoodInfoByVendorCodeUtils } from "@/core/services/shards/good_info_by_vendor_code_utils";
import { jsonInt, jsonList, jsonModel, jsonString, readJson } from "@/core/values/json";
import { shareList } from "@/core/values/shared_list";
import { CellGoodEntity, type CellGoodsPage } from "../domain/cell_good_entity";

/** A good of a cell as the stock endpoint sends it; every key is required. */
export const cellGoodModelJson = jsonModel({
  barcode: jsonString(),
  quantity: jsonInt(),
  nm_id: jsonInt(),
  name: jsonString(),
});
export type CellGoodModel = z.output<typeof cellGoodModelJson>;

/** One page of a cell; `limit` and `offset` must be numbers but are not kept. */
export const cellGoodsResponseModelJson = jsonModel({
  items: jsonList(cellGoodModelJson),
  total: jsonInt(),
  limit: jsonInt(),
  offset: jsonInt(),
});

export function cellGoodModelToEntity(model: CellGoodModel): CellGoodEntity {
  return new CellGoodEntity({
    barcode: model.barcode,
    name: model.name,
    imageUrl: GoodInfoByVendorCodeUtils.imageUrlByVendorCode(model.nm_id),
    quantity: model.quantity,
  });
}

/**
 * A page's reply text as entities in reply order. Goods equal to those of `previous` are taken over from it, and
 * a page equal to `previous` gives `previous` itself back. Throws on a text that is no JSON or a page of the
 * wrong shape.
 */
export function readCellGoodsPage(text: string, previous?: CellGoodsPage): CellGoodsPage {
  const model = readJson(cellGoodsResponseModelJson, JSON.parse(text));
  const goods = shareList(previous?.goods ?? [], model.items.map(cellGoodModelToEntity), barcodeOf);
  if (previous !== undefined && previous.goods === goods && previous.totalItems === model.total)
    return previous;
  return Object.freeze({ goods, totalItems: model.total });
}

export const barcodeOf = (good: CellGoodEntity) => good.barcode;
