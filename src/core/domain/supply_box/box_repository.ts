import type { Observable } from "rxjs";
import type { Result } from "@/core/result/result";
import type {
  InWorkSupplyBoxEntity,
  SupplyBarcodeEntity,
  SupplyBoxListItemEntity,
} from "./supply_box_entities";
import type { SupplyBoxInfoEntity } from "./supply_box_info_entity";

/** The one way the features reach supply boxes. No operation throws. */
export interface BoxRepository {
  fetchSupplyBoxList(): Promise<Result<readonly SupplyBoxListItemEntity[]>>;
  inWorkSupplyBoxes(): Promise<Result<readonly InWorkSupplyBoxEntity[]>>;
  /** Opens a box by its scanned code and loads the supply's barcode catalogue. */
  checkBox(scannedBoxCode: string): Promise<Result<SupplyBoxInfoEntity>>;
  /** The catalogue entry of a barcode (trimmed); undefined without an entry or without a catalogue. */
  findSupplyBarcode(barcode: string): SupplyBarcodeEntity | undefined;
  /** Whether a catalogue is held (the last opened box had a supply whose catalogue loaded). */
  readonly hasSupplyBarcodes: boolean;
  /** The box's counted quantities per barcode after the change, in the order of the reply. */
  scanBoxGoods(
    pickedBarcode: string,
    boxCode: string,
    giId: number,
    kiz: string | null | undefined,
    qty: number,
  ): Promise<Result<ReadonlyMap<string, number>>>;
  deleteBoxGoods(boxCode: string, giId: number): Promise<Result<void>>;
  closeSupplyBox(boxCode: string, giId: number, tareCode: string): Promise<Result<SupplyBoxInfoEntity>>;
  /** The supply box list must be reloaded. */
  readonly supplyBoxListInvalidated: Observable<void>;
  /** The list of boxes in work must be reloaded. */
  readonly shouldUpdateInWork: Observable<void>;
}
