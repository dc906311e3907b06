import type { AxiosInstance } from "axios";
import { BasketsListModel } from "./baskets_list_model";

export const basketsListPath = "/api/v2/basket/shards/list";

/** The point service's picture-host table; `baseUrl` is the point service's address (a sharded base). */
export class BasketsApi {
  constructor(
    private readonly client: AxiosInstance,
    private readonly baseUrl: string,
  ) {}

  async fetchBasketsList(): Promise<BasketsListModel> {
    const response = await this.client.get<unknown>(basketsListPath, { baseURL: this.baseUrl });
    return BasketsListModel.fromJson(response.data);
  }
}
