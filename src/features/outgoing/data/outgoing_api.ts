import type { AxiosInstance } from "axios";
import { ApiClient, ignoreReply, jsonReply, replyText } from "@/core/services/network/api_client";
import { type OpenTransferBoxRequest, type TransferBoxModel, transferBoxModelJson } from "./outgoing_models";

export const OutgoingPaths = {
  transferBoxList: "/api/v1/shipment/tares",
  closedTransferBoxList: "/api/v1/shipment/tares/closed",
  openTransferBox: "/api/v1/shipment/tare/open",
  transferBoxContent: "/api/v1/shipment/tare/content",
  closeTransferBox: "/api/v1/shipment/tare/close",
} as const;

/**
 * The warehouse service's transfer-box endpoints. The lists and the content come back as the reply's text,
 * unread (the repository reads them, see `outgoing_models.ts`). Every call fails (throws) on an error status
 * or an unreadable reply.
 */
export interface OutgoingApi {
  getTransferBoxListText(): Promise<string>;
  getClosedTransferBoxListText(): Promise<string>;
  /** The reply must be a box ("tare_sticker"); its value is not compared with the code sent. */
  openTransferBox(request: OpenTransferBoxRequest): Promise<TransferBoxModel>;
  getTransferBoxContentText(request: OpenTransferBoxRequest): Promise<string>;
  /** Only success or failure counts; the reply body is not read. */
  closeTransferBox(request: OpenTransferBoxRequest): Promise<void>;
}

/** `OutgoingApi` over the main HTTP client, on the warehouse service's base address ("appBaseUrl"). */
export class OutgoingApiImpl implements OutgoingApi {
  private readonly api: ApiClient;

  constructor(http: AxiosInstance, baseUrl: string) {
    this.api = ApiClient.at(http, baseUrl);
  }

  getTransferBoxListText(): Promise<string> {
    return this.api.getText(OutgoingPaths.transferBoxList);
  }

  getClosedTransferBoxListText(): Promise<string> {
    return this.api.getText(OutgoingPaths.closedTransferBoxList);
  }

  openTransferBox(request: OpenTransferBoxRequest): Promise<TransferBoxModel> {
    return this.api.post(OutgoingPaths.openTransferBox, request, jsonReply(transferBoxModelJson));
  }

  getTransferBoxContentText(request: OpenTransferBoxRequest): Promise<string> {
    return this.api.post(OutgoingPaths.transferBoxContent, request, replyText, { responseType: "text" });
  }

  closeTransferBox(request: OpenTransferBoxRequest): Promise<void> {
    return this.api.post(OutgoingPaths.closeTransferBox, request, ignoreReply);
  }
}
