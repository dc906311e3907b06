import type { Observable } from "rxjs";
import type { Result } from "@/core/result/result";
import type { SupplyBoxEntity, SupplyInfoEntity } from "./supply_info_entity";

/** Supplies by their shipping document: reading one, accepting its boxes, accepting or rejecting it. No operation throws. */
export interface SuppliesRepository {
  /** The supply of a shipping document; `number` is the digits after its last "-". */
  fetchSupplyInfo(number: string): Promise<Result<SupplyInfoEntity>>;
  /** Accepts one box by its scanned sticker; the supply's whole box list in its new state. */
  acceptBox(scannedBoxCode: string, giId: number): Promise<Result<readonly SupplyBoxEntity[]>>;
  /** Accepts the whole supply; the cell code of the reply ("" when it has none). */
  confirmSupply(giId: number): Promise<Result<string>>;
  rejectSupply(giId: number, reason: string): Promise<Result<void>>;
  /** Fires after every accepted or rejected supply; a late subscriber sees no earlier event. */
  readonly suppliesChanged: Observable<void>;
}
