import type { AxiosInstance } from "axios";
import { ApiClient } from "@/core/services/network/api_client";
import {
  type ClosureTareGoodsRequest,
  type ClosureTareModel,
  type ClosureTareRequest,
  readClosureTareModel,
} from "./close_rvk_models";

export const CloseRvkPaths = {
  tareInfo: "/api/v1/closure/tare/info",
  openTare: "/api/v1/closure/tare/open",
  addGoods: "/api/v1/closure/tare/goods",
  closeTare: "/api/v1/closure/tare/close",
} as const;

/**
 * The warehouse service's facility-tare endpoints. The sticker goes out as given (not encoded). Every call
 * fails (throws) on an error status or an unreadable reply.
 */
export interface CloseRvkApi {
  getTareInfo(tareSticker: string): Promise<ClosureTareModel>;
  openTare(request: ClosureTareRequest): Promise<ClosureTareModel>;
  addGoods(request: ClosureTareGoodsRequest): Promise<ClosureTareModel>;
  closeTare(request: ClosureTareRequest): Promise<ClosureTareModel>;
}

/** `CloseRvkApi` over the main HTTP client, on the warehouse service's base address ("appBaseUrl"). */
export class CloseRvkApiImpl implements CloseRvkApi {
  private readonly api: ApiClient;

  constructor(http: AxiosInstance, baseUrl: string) {
    this.api = ApiClient.at(http, baseUrl);
  }

  getTareInfo(tareSticker: string): Promise<ClosureTareModel> {
    return this.api.get(CloseRvkPaths.tareInfo, readClosureTareModel, {
      query: { tare_sticker: tareSticker },
    });
  }

  openTare(request: ClosureTareRequest): Promise<ClosureTareModel> {
    return this.api.post(CloseRvkPaths.openTare, request, readClosureTareModel);
  }

  addGoods(request: ClosureTareGoodsRequest): Promise<ClosureTareModel> {
    return this.api.post(CloseRvkPaths.addGoods, request, readClosureTareModel);
  }

  closeTare(request: ClosureTareRequest): Promise<ClosureTareModel> {
    return this.api.post(CloseRvkPaths.closeTare, request, readClosureTareModel);
  }
}
