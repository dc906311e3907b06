import type { AxiosInstance } from "axios";
import { ApiClient } from "@/core/services/network/api_client";

export const SearchByBarcodePaths = {
  barcodeCells: "/api/v1/internal/stock/cells",
} as const;

/** The warehouse service's stock by barcode. A call fails (throws) on an error status. */
export interface SearchByBarcodeApi {
  /** The cells holding the good, the reply body as it came (see `readBarcodeStock`). */
  getCellsByBarcodeText(barcode: string): Promise<string>;
}

/** `SearchByBarcodeApi` over the main HTTP client, on the warehouse service's base address ("appBaseUrl"). */
export class SearchByBarcodeApiImpl implements SearchByBarcodeApi {
  private readonly api: ApiClient;

  constructor(http: AxiosInstance, baseUrl: string) {
    this.api = ApiClient.at(http, baseUrl);
  }

  getCellsByBarcodeText(barcode: string): Promise<string> {
    return this.api.getText(SearchByBarcodePaths.barcodeCells, {
      query: { barcode },
    });
  }
}
