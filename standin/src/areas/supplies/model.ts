/** Supplies as the warehouse service keeps them for their unloading. */
import type { BoxStatus, ExpectedGoods, GoodsCard } from "../supply_boxes/model";

export type UnloadState = "awaiting" | "accepted" | "rejected";

/** The "supply_status" code of each unload state. */
export const supplyStatusCodes: Readonly<Record<UnloadState, number>> = {
  awaiting: 1,
  accepted: 2,
  rejected: 3,
};

/** A box of a supply that is still to be unloaded. */
export interface IncomingBox {
  readonly boxCode: string;
  status: BoxStatus;
  readonly expected: readonly ExpectedGoods[];
}

export interface SupplyRecord {
  readonly giId: number;
  readonly warehouseId: number;
  readonly supplierId: number;
  readonly barcodeId: number;
  readonly unloadType: number;
  readonly updated: string;
  readonly firstName: string | null;
  readonly lastName: string | null;
  readonly carModel: string | null;
  readonly carNumber: string | null;
  readonly typeQty: number | null;
  unload: UnloadState;
  /** Where an accepted supply is put down. */
  readonly cellCode: string;
  /**
   * The boxes while the supply waits to be unloaded. Once it is accepted its boxes and catalogue belong to the
   * supply boxes (the box list, counting and closing), and this list is no longer read.
   */
  readonly boxes: IncomingBox[];
  readonly cards: readonly GoodsCard[];
}

export interface SuppliesData {
  readonly supplies: Map<number, SupplyRecord>;
}
