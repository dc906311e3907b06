import type { AxiosInstance } from "axios";
import { ApiClient } from "@/core/services/network/api_client";

export const SearchByCellPaths = {
  cellGoods: "/api/v1/internal/stock/goods",
} as const;

/** The warehouse service's stock by cell. A call fails (throws) on an error status. */
export interface SearchByCellApi {
  /** One page of the cell's goods, the reply body as it came (see `readCellGoodsPage`). */
  getCellGoodsText(cellCode: string, limit: number, offset: number): Promise<string>;
}

/** `SearchByCellApi` over the main HTTP client, on the warehouse service's base address ("appBaseUrl"). */
export class SearchByCellApiImpl implements SearchByCellApi {
  private readonly api: ApiClient;

  constructor(http: AxiosInstance, baseUrl: string) {
    this.api = ApiClient.at(http, baseUrl);
  }

  getCellGoodsText(cellCode: string, limit: number, offset: number): Promise<string> {
    return this.api.getText(SearchByCellPaths.cellGoods, {
      query: { cell_code: cellCode, offset, limit },
    });
  }
}
