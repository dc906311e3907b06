import type { Result } from "@/core/result/result";
import type { ClosureTareEntity } from "./closure_tare_entity";

/**
 * The facility tares of the warehouse. Every operation answers the whole tare as the service has it after the
 * call, and never throws.
 */
export interface CloseRvkRepository {
  /** An existing tare, open or closed. */
  fetchTareInfo(tareSticker: string): Promise<Result<ClosureTareEntity>>;
  /** Opens the tare of this sticker for filling. */
  openTare(tareSticker: string): Promise<Result<ClosureTareEntity>>;
  /** Sets the quantity of one goods row of the tare (the row of this cell and barcode). */
  addGoods(fields: {
    readonly barcode: string;
    readonly cellCode: string;
    readonly quantity: number;
    readonly tareSticker: string;
  }): Promise<Result<ClosureTareEntity>>;
  closeTare(tareSticker: string): Promise<Result<ClosureTareEntity>>;
}
