import type { AxiosInstance } from "axios";
import { ApiClient, ignoreReply } from "@/core/services/network/api_client";
import type { PlaceBoxRequest } from "./storage_models";

export const StorageApiPaths = {
  cartList: "/api/v1/placement/sorting-tares",
  /** Followed by the tare code, then `cartBoxesSuffix`. */
  cartBoxesPrefix: "/api/v1/placement/sorting-tares/",
  cartBoxesSuffix: "/boxes",
  cellExists: "/api/v1/placement/storage-cells/exists",
  placeBox: "/api/v1/placement/boxes/place",
} as const;

/**
 * The warehouse service's placement endpoints. Values go out as they are given. Every call fails (throws) on
 * an error status.
 */
export interface StorageApi {
  /** The cart list's reply body as it came, unread. */
  getCartListText(): Promise<string>;
  /** The boxes of a cart, unread; `tareCode` goes into the path as it is given. */
  getCartInfoText(tareCode: string): Promise<string>;
  /** Only success or failure counts; the reply body is not read. */
  checkCellExists(cellCode: string): Promise<void>;
  /** Only success or failure counts; the reply body is not read. */
  placeBox(request: PlaceBoxRequest): Promise<void>;
}

/** `StorageApi` over the main HTTP client, on the warehouse service's base address ("appBaseUrl"). */
export class StorageApiImpl implements StorageApi {
  private readonly api: ApiClient;

  constructor(http: AxiosInstance, baseUrl: string) {
    this.api = ApiClient.at(http, baseUrl);
  }

  getCartListText(): Promise<string> {
    return this.api.getText(StorageApiPaths.cartList);
  }

  getCartInfoText(tareCode: string): Promise<string> {
    const path = StorageApiPaths.cartBoxesPrefix + tareCode + StorageApiPaths.cartBoxesSuffix;
    return this.api.getText(path);
  }

  checkCellExists(cellCode: string): Promise<void> {
    return this.api.get(StorageApiPaths.cellExists, ignoreReply, { query: { cell_code: cellCode } });
  }

  placeBox(request: PlaceBoxRequest): Promise<void> {
    return this.api.post(StorageApiPaths.placeBox, request, ignoreReply);
  }
}
