import { LastKeyReply } from "@/core/data/reply/last_key_reply";
import type { ExceptionToFailureConverter } from "@/core/failures/exception_to_failure_converter";
import { guardResult } from "@/core/result/guard_result";
import type { Result } from "@/core/result/result";
import type { BarcodeStockEntity } from "../domain/barcode_stock_entity";
import type { SearchByBarcodeRepository } from "../domain/search_by_barcode_repository";
import type { SearchByBarcodeApi } from "./search_by_barcode_api";
import { readBarcodeStock } from "./search_by_barcode_models";

/**
 * `SearchByBarcodeRepository` over `SearchByBarcodeApi`. The reply for the barcode asked for last is kept with
 * its text, so the same reply again (a refresh) hands on the same stock.
 */
export class SearchByBarcodeRepositoryImpl implements SearchByBarcodeRepository {
  private readonly kept = new LastKeyReply(readBarcodeStock);

  constructor(
    private readonly api: SearchByBarcodeApi,
    private readonly converter: ExceptionToFailureConverter,
  ) {}

  fetchStockByBarcode(barcode: string): Promise<Result<BarcodeStockEntity>> {
    return guardResult(this.converter, async () => {
      const text = await this.api.getCellsByBarcodeText(barcode);
      return this.kept.read(barcode, text);
    });
  }
}
