import { GoodInfoByVendorCodeUtils } from "@/core/services/shards/good_info_by_vendor_code_utils";
import { jsonInt, jsonList, jsonModel, jsonString, readJson } from "@/core/values/json";
import { shareList } from "@/core/values/shared_list";
import { BarcodeCellEntity, BarcodeStockEntity } from "../domain/barcode_stock_entity";

/** The stock of a barcode as the stock endpoint sends it; every key is required. */
export const barcodeStockResponseModelJson = jsonModel({
  cells: jsonList(jsonModel({ cell_code: jsonString(), quantity: jsonInt() })),
  card: jsonModel({ nm_id: jsonInt(), name: jsonString() }),
  total: jsonInt(),
});

/**
 * The reply text as an entity; cells equal to those of `previous` are taken over from it. Throws on a text that
 * is no JSON or a reply of the wrong shape.
 */
export function readBarcodeStock(text: string, previous?: BarcodeStockEntity): BarcodeStockEntity {
  const model = readJson(barcodeStockResponseModelJson, JSON.parse(text));
  const cells = model.cells.map((cell) => new BarcodeCellEntity(cell.cell_code, cell.quantity));
  return new BarcodeStockEntity({
    name: model.card.name,
    imageUrl: GoodInfoByVendorCodeUtils.imageUrlByVendorCode(model.card.nm_id),
    total: model.total,
    cells: shareList(previous?.cells ?? [], cells, (cell) => cell.cellCode),
  });
}
