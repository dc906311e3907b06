import type { AxiosInstance } from "axios";
import { ApiClient, ignoreReply, jsonReply } from "@/core/services/network/api_client";
import {
  type AddReturnBoxGoodsRequest,
  type CloseReturnBoxRequest,
  type RegisterReturnBoxRequest,
  type ReturnBoxModel,
  returnBoxModelJson,
} from "./return_box_models";

export const ReturnBoxPaths = {
  register: "/api/v1/return-box/register",
  list: "/api/v1/return-box/list",
  card: "/api/v2/return-box",
  addGoods: "/api/v2/return-box/goods",
  close: "/api/v1/return-box/close",
} as const;

/** The card is always read as its first page of this size; the device asks for no further page. */
export const RETURN_BOX_CARD_PAGE = 100;

/**
 * The warehouse service's return-box endpoints. Values go out as they are given. Every call fails (throws) on
 * an error status or an unreadable reply; the list and the card come back as their unread reply text.
 */
export interface ReturnBoxApi {
  registerReturnBox(request: RegisterReturnBoxRequest): Promise<ReturnBoxModel>;
  getReturnBoxesText(giId: number): Promise<string>;
  getReturnBoxesBySourceBoxCodeText(sourceBoxCode: string): Promise<string>;
  getReturnBoxText(boxCode: string): Promise<string>;
  addGoods(request: AddReturnBoxGoodsRequest): Promise<void>;
  closeReturnBox(request: CloseReturnBoxRequest): Promise<void>;
}

/** `ReturnBoxApi` over the main HTTP client, on the warehouse service's base address ("appBaseUrl"). */
export class ReturnBoxApiImpl implements ReturnBoxApi {
  private readonly api: ApiClient;

  constructor(http: AxiosInstance, baseUrl: string) {
    this.api = ApiClient.at(http, baseUrl);
  }

  registerReturnBox(request: RegisterReturnBoxRequest): Promise<ReturnBoxModel> {
    return this.api.post(ReturnBoxPaths.register, request, jsonReply(returnBoxModelJson));
  }

  getReturnBoxesText(giId: number): Promise<string> {
    return this.api.getText(ReturnBoxPaths.list, { query: { gi_id: giId } });
  }

  getReturnBoxesBySourceBoxCodeText(sourceBoxCode: string): Promise<string> {
    return this.api.getText(ReturnBoxPaths.list, {
      query: { source_box_code: sourceBoxCode },
    });
  }

  getReturnBoxText(boxCode: string): Promise<string> {
    return this.api.getText(ReturnBoxPaths.card, {
      query: { box_code: boxCode, limit: RETURN_BOX_CARD_PAGE, offset: 0 },
    });
  }

  addGoods(request: AddReturnBoxGoodsRequest): Promise<void> {
    return this.api.post(ReturnBoxPaths.addGoods, request, ignoreReply);
  }

  closeReturnBox(request: CloseReturnBoxRequest): Promise<void> {
    return this.api.post(ReturnBoxPaths.close, request, ignoreReply);
  }
}
