import type { Result } from "@/core/result/result";
import type { BarcodeStockEntity } from "./barcode_stock_entity";

/** Where a good is stored. Every operation returns a `Result` and never throws. */
export interface SearchByBarcodeRepository {
  /** The cells holding the good of `barcode`, sent exactly as scanned. */
  fetchStockByBarcode(barcode: string): Promise<Result<BarcodeStockEntity>>;
}
