import type { AxiosInstance } from "axios";
import { replyText } from "@/core/data/reply/unchanged_reply";
import { ApiClient } from "@/core/services/network/api_client";
import { resolveApiBaseUrl } from "@/core/services/network/url";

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
    this.api = new ApiClient(http, resolveApiBaseUrl(http, baseUrl) ?? "");
  }

  getCellsByBarcodeText(barcode: string): Promise<string> {
    return this.api.get(SearchByBarcodePaths.barcodeCells, replyText, {
      query: { barcode },
      responseType: "text",
    });
  }
}
