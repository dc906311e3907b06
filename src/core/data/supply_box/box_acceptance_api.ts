import type { AxiosInstance, Method } from "axios";
import { ApiClient } from "@/core/services/network/api_client";
import { resolveApiBaseUrl } from "@/core/services/network/url";
import {
  type CloseSupplyBoxRequest,
  type DeleteBoxGoodsRequest,
  readScanBoxGoodsResponse,
  readSupplyBoxInfoModel,
  readSupplyCardsListResponse,
  type ScanBoxGoodsRequest,
  type ScanBoxGoodsResponse,
  type SupplyBoxInfoModel,
  type SupplyCardsListResponse,
} from "./box_acceptance_models";
import { replyTextTransform } from "./reply_text";

export const supplyCardsPageSize = 100;

export const BoxAcceptancePaths = {
  supplyBoxList: "/api/v1/supply/boxes/list",
  inWorkSupplyBoxes: "/api/v1/supply/boxes/inwork",
  supplyBoxInfo: "/api/v2/supply/box",
  supplyCardsList: "/api/v1/supply/cards/list",
  scanBoxGoods: "/api/v1/supply/box/scan-goods",
  deleteBoxGoods: "/api/v1/supply/box/goods",
  closeSupplyBox: "/api/v2/supply/box/close",
} as const;

/** The warehouse service's supply-box endpoints. Every call fails (throws) on an error or an unreadable reply. */
export interface BoxAcceptanceApi {
  /** The supply box list's reply as text (read with `readSupplyBoxList`). */
  getSupplyBoxListText(): Promise<string>;
  /** The boxes in work's reply as text (read with `readInWorkSupplyBoxes`). */
  inWorkSupplyBoxesText(): Promise<string>;
  /** `boxCode` is sent as it is given. */
  getSupplyBoxInfo(boxCode: string): Promise<SupplyBoxInfoModel>;
  /** One page of the supply's barcode catalogue; `lastChrtId` is the cursor of the previous page. */
  getSupplyCardsList(giId: number, lastChrtId?: number, perPage?: number): Promise<SupplyCardsListResponse>;
  scanBoxGoods(request: ScanBoxGoodsRequest): Promise<ScanBoxGoodsResponse>;
  /** Resets the box's counted goods; the reply body is not read. */
  deleteBoxGoods(request: DeleteBoxGoodsRequest): Promise<void>;
  closeSupplyBox(request: CloseSupplyBoxRequest): Promise<SupplyBoxInfoModel>;
}

function withQuery(path: string, query: URLSearchParams): string {
  const text = query.toString();
  return text === "" ? path : `${path}?${text}`;
}

/** `BoxAcceptanceApi` over the main HTTP client, on the warehouse service's base address ("appBaseUrl"). */
export class BoxAcceptanceApiImpl implements BoxAcceptanceApi {
  private readonly baseUrl: string | undefined;
  /** For the lists fetched again and again, whose bodies are handed over unparsed. */
  private readonly texts: ApiClient;

  constructor(
    private readonly http: AxiosInstance,
    baseUrl: string,
  ) {
    this.baseUrl = resolveApiBaseUrl(http, baseUrl);
    this.texts = new ApiClient(http, this.baseUrl ?? "");
  }

  getSupplyBoxListText(): Promise<string> {
    return this.texts.getText(BoxAcceptancePaths.supplyBoxList);
  }

  inWorkSupplyBoxesText(): Promise<string> {
    return this.texts.getText(BoxAcceptancePaths.inWorkSupplyBoxes);
  }

  async getSupplyBoxInfo(boxCode: string): Promise<SupplyBoxInfoModel> {
    const path = withQuery(BoxAcceptancePaths.supplyBoxInfo, new URLSearchParams({ box_code: boxCode }));
    return readSupplyBoxInfoModel(await this.send("GET", path));
  }

  async getSupplyCardsList(
    giId: number,
    lastChrtId?: number,
    perPage: number = supplyCardsPageSize,
  ): Promise<SupplyCardsListResponse> {
    const query = new URLSearchParams({ gi_id: String(giId), per_page: String(perPage) });
    if (lastChrtId !== undefined) query.set("last_chrt_id", String(lastChrtId));
    const path = withQuery(BoxAcceptancePaths.supplyCardsList, query);
    return readSupplyCardsListResponse(await this.send("GET", path));
  }

  async scanBoxGoods(request: ScanBoxGoodsRequest): Promise<ScanBoxGoodsResponse> {
    return readScanBoxGoodsResponse(await this.send("POST", BoxAcceptancePaths.scanBoxGoods, request));
  }

  async deleteBoxGoods(request: DeleteBoxGoodsRequest): Promise<void> {
    await this.send("DELETE", BoxAcceptancePaths.deleteBoxGoods, request);
  }

  async closeSupplyBox(request: CloseSupplyBoxRequest): Promise<SupplyBoxInfoModel> {
    return readSupplyBoxInfoModel(await this.send("POST", BoxAcceptancePaths.closeSupplyBox, request));
  }

  private async send(method: Method, url: string, body?: unknown): Promise<unknown> {
    const response = await this.http.request<unknown>({
      method,
      ...(this.baseUrl === undefined ? {} : { baseURL: this.baseUrl }),
      url,
      ...(body === undefined ? {} : { data: body }),
      // Parsed here rather than by the client, so that objects keyed by barcodes keep the reply's order.
      responseType: "text",
      transformResponse: [replyTextTransform],
    });
    return response.data;
  }
}
