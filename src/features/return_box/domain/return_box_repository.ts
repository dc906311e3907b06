import type { Result } from "@/core/result/result";
import type { ReturnBoxCardEntity, ReturnBoxEntity, ReturnBoxListEntity } from "./return_box_entities";
import type { ReturnBoxReason } from "./return_box_enums";

/** The warehouse service's return boxes. Every operation answers a `Result` and never throws. */
export interface ReturnBoxRepository {
  /** Registers a new box; `giId` and an empty `sourceBoxCode` are left out of the request. */
  registerReturnBox(fields: {
    boxCode: string;
    giId: number | null;
    sourceBoxCode: string;
  }): Promise<Result<ReturnBoxEntity>>;
  fetchReturnBoxes(giId: number): Promise<Result<ReturnBoxListEntity>>;
  fetchReturnBoxesBySourceBoxCode(sourceBoxCode: string): Promise<Result<ReturnBoxListEntity>>;
  fetchReturnBoxCard(boxCode: string): Promise<Result<ReturnBoxCardEntity>>;
  /** Adds one good; `barcode` is left out when absent (a good whose barcode cannot be read). */
  addGoods(fields: {
    barcode: string | null;
    boxCode: string;
    giId: number;
    reason: ReturnBoxReason;
    sourceBoxCode: string;
    sticker: string;
  }): Promise<Result<void>>;
  closeReturnBox(boxCode: string): Promise<Result<void>>;
}
