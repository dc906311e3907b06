import type { AxiosInstance } from "axios";
import { ApiClient, jsonReply } from "@/core/services/network/api_client";
import {
  type SupplyBoxAcceptanceRequest,
  type SupplyBoxAcceptanceResponse,
  type SupplyInfoResponse,
  type SupplyUnloadRequest,
  type SupplyUnloadResponse,
  supplyBoxAcceptanceResponseJson,
  supplyInfoResponseJson,
  supplyUnloadResponseJson,
} from "./supplies_models";

export const SuppliesPaths = {
  /** Followed by the supply number. */
  supplyInfo: "/api/v1/supply/info/",
  acceptSupplyBox: "/api/v1/supply/box/acceptance",
  unloadSupply: "/api/v1/supply/unload",
} as const;

/** The warehouse service's supply endpoints. Every call fails (throws) on an error status or an unreadable reply. */
export interface SuppliesApi {
  getSupplyInfo(number: string): Promise<SupplyInfoResponse>;
  acceptSupplyBox(request: SupplyBoxAcceptanceRequest): Promise<SupplyBoxAcceptanceResponse>;
  unloadSupply(request: SupplyUnloadRequest): Promise<SupplyUnloadResponse>;
}

/** `SuppliesApi` over the main HTTP client, on the warehouse service's base address ("appBaseUrl"). */
export class SuppliesApiImpl implements SuppliesApi {
  private readonly api: ApiClient;

  constructor(http: AxiosInstance, baseUrl: string) {
    this.api = ApiClient.at(http, baseUrl);
  }

  getSupplyInfo(number: string): Promise<SupplyInfoResponse> {
    // The number is one path segment (digits as scanned): a "/" or "?" in it must not reach another path.
    return this.api.get(
      SuppliesPaths.supplyInfo + encodeURIComponent(number),
      jsonReply(supplyInfoResponseJson),
    );
  }

  acceptSupplyBox(request: SupplyBoxAcceptanceRequest): Promise<SupplyBoxAcceptanceResponse> {
    return this.api.post(SuppliesPaths.acceptSupplyBox, request, jsonReply(supplyBoxAcceptanceResponseJson));
  }

  unloadSupply(request: SupplyUnloadRequest): Promise<SupplyUnloadResponse> {
    return this.api.post(SuppliesPaths.unloadSupply, request, jsonReply(supplyUnloadResponseJson));
  }
}
