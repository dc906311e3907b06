import type { AxiosInstance } from "axios";
import { ApiClient, ignoreReply } from "@/core/services/network/api_client";
import type { StocktakingCountRequest } from "./inventory_models";

export const InventoryPaths = {
  stocktakingList: "/api/v1/stocktaking/list",
  stocktakingCount: "/api/v1/stocktaking/count",
} as const;

/** The warehouse service's stocktaking. A call fails (throws) on an error status. */
export interface InventoryApi {
  /** The list's reply body as it came (see `readStocktakingList`). */
  getStocktakingListText(): Promise<string>;
  /** Only success or failure counts; the reply body is not read. */
  sendCount(request: StocktakingCountRequest): Promise<void>;
}

/** `InventoryApi` over the main HTTP client, on the warehouse service's base address ("appBaseUrl"). */
export class InventoryApiImpl implements InventoryApi {
  private readonly api: ApiClient;

  constructor(http: AxiosInstance, baseUrl: string) {
    this.api = ApiClient.at(http, baseUrl);
  }

  getStocktakingListText(): Promise<string> {
    return this.api.getText(InventoryPaths.stocktakingList);
  }

  sendCount(request: StocktakingCountRequest): Promise<void> {
    return this.api.post(InventoryPaths.stocktakingCount, request, ignoreReply);
  }
}
