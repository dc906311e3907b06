import type { Observable } from "rxjs";
import type { Result } from "@/core/result/result";
import type {
  ClosedTransferBoxEntity,
  TransferBoxEntity,
  TransferBoxGoodEntity,
} from "./transfer_box_entities";

/** The transfer boxes of the warehouse. Every operation returns a `Result` and never throws. */
export interface OutgoingRepository {
  /** The open boxes, in reply order. */
  fetchTransferBoxList(): Promise<Result<readonly TransferBoxEntity[]>>;
  /** The closed boxes with their goods, in reply order. */
  fetchClosedTransferBoxList(): Promise<Result<readonly ClosedTransferBoxEntity[]>>;
  /** Opens a box under its scanned code. */
  openTransferBox(code: string): Promise<Result<void>>;
  /** The goods in a box, one row per barcode. */
  fetchTransferBoxContent(code: string): Promise<Result<readonly TransferBoxGoodEntity[]>>;
  closeTransferBox(code: string): Promise<Result<void>>;
  /** One event after every successful open and close, delivered after the call that caused it. */
  readonly transferBoxChanges: Observable<void>;
}
