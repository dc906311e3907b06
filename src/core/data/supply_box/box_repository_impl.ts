/*
 * Wraps the box acceptance API: requests run inside `guardResult`, and box replies become entities
 * before they reach the caller. Checking a box also loads the barcode catalogue of its supply,
 * which is kept here so that later barcode lookups need no request. Scanning goods and closing a
 * box signal through two subjects that the box list and the boxes in work may have changed; a flag
 * shared by both methods limits scans to one announcement until the next close.
 */
import { type Observable, Subject } from "rxjs";
import { UnchangedReply } from "@/core/data/reply/unchanged_reply";
import type { BoxRepository } from "@/core/domain/supply_box/box_repository";
import type {
  InWorkSupplyBoxEntity,
  SupplyBarcodeEntity,
  SupplyBoxListItemEntity,
} from "@/core/domain/supply_box/supply_box_entities";
import type { SupplyBoxInfoEntity } from "@/core/domain/supply_box/supply_box_info_entity";
import type { ExceptionToFailureConverter } from "@/core/failures/exception_to_failure_converter";
import { guardResult } from "@/core/result/guard_result";
import type { Result } from "@/core/result/result";
import { encodeToBase64 } from "@/core/utils/base64_text";
import { type BoxAcceptanceApi, supplyCardsPageSize } from "./box_acceptance_api";
import {
  readInWorkSupplyBoxes,
  readSupplyBoxList,
  SupplyBoxRequests,
  supplyBarcodeModelToEntity,
  supplyBoxInfoModelToEntity,
} from "./box_acceptance_models";

/** Upper bound of catalogue pages for one box (100 barcodes each); a supply is never near it. */
export const maxSupplyCardsPages = 1_000;

export type SupplyBarcodes = ReadonlyMap<string, SupplyBarcodeEntity>;

export class BoxRepositoryImpl implements BoxRepository {
  private readonly supplyBoxListSubject = new Subject<void>();
  private readonly inWorkSubject = new Subject<void>();
  readonly supplyBoxListInvalidated: Observable<void> = this.supplyBoxListSubject.asObservable();
  readonly shouldUpdateInWork: Observable<void> = this.inWorkSubject.asObservable();

  /** The last supply box list and boxes in work: the same reply again costs a text comparison. */
  private readonly supplyBoxList = new UnchangedReply(readSupplyBoxList);
  private readonly inWorkBoxes = new UnchangedReply(readInWorkSupplyBoxes);
  /** Whether the first successful goods scan since the last close has been announced. */
  private scanAnnounced = false;
  private supplyBarcodes: SupplyBarcodes | undefined;
  private checkBoxStarted = 0;
  /** The start number of the `checkBox` whose catalogue is held. */
  private catalogueOf = 0;

  constructor(
    private readonly api: BoxAcceptanceApi,
    private readonly converter: ExceptionToFailureConverter,
  ) {}

  /**
   * Tells "no catalogue held" from "barcode not in the catalogue", since `findSupplyBarcode`
   * returns undefined for both. An empty catalogue counts as held.
   */
  get hasSupplyBarcodes(): boolean {
    return this.supplyBarcodes !== undefined;
  }

  fetchSupplyBoxList(): Promise<Result<readonly SupplyBoxListItemEntity[]>> {
    return guardResult(this.converter, async () =>
      this.supplyBoxList.read(await this.api.getSupplyBoxListText()),
    );
  }

  inWorkSupplyBoxes(): Promise<Result<readonly InWorkSupplyBoxEntity[]>> {
    return guardResult(this.converter, async () =>
      this.inWorkBoxes.read(await this.api.inWorkSupplyBoxesText()),
    );
  }

  checkBox(scannedBoxCode: string): Promise<Result<SupplyBoxInfoEntity>> {
    // Taken before the first await, so the numbers follow the order of the calls, not of the
    // replies.
    const started = ++this.checkBoxStarted;
    return guardResult(this.converter, async () => {
      const box = supplyBoxInfoModelToEntity(await this.api.getSupplyBoxInfo(encodeToBase64(scannedBoxCode)));
      // Awaited before the box is returned, so lookups can begin as soon as the caller has the
      // result. A failed load yields undefined instead of an error and does not fail the check.
      const catalogue = await this.loadSupplyBarcodes(box.giId);
      // A call that started earlier never replaces the catalogue of one that started later.
      if (started > this.catalogueOf) {
        // With calls 1 and 2 in flight and 2 finishing first, this becomes 2; call 1 then fails `1
        // > 2` and its catalogue is dropped.
        this.catalogueOf = started;
        // Undefined is stored too, so the barcodes of an earlier supply are not matched against
        // this box.
        this.supplyBarcodes = catalogue;
      }
      return box;
    });
  }

  findSupplyBarcode(barcode: string): SupplyBarcodeEntity | undefined {
    return this.supplyBarcodes?.get(barcode.trim());
  }

  scanBoxGoods(
    pickedBarcode: string,
    boxCode: string,
    giId: number,
    kiz: string | null | undefined,
    qty: number,
  ): Promise<Result<ReadonlyMap<string, number>>> {
    // An empty string counts as a kiz here. With a kiz and a qty of 5 the request says 1 pick;
    // without one it says 5.
    const hasKiz = kiz !== null && kiz !== undefined;
    const request = SupplyBoxRequests.scanBoxGoods({
      giId,
      boxCode,
      pickedBarcode,
      picksNumber: hasKiz ? 1 : qty,
      kiz,
    });
    return guardResult(this.converter, async () => {
      const reply = await this.api.scanBoxGoods(request);
      if (!this.scanAnnounced) {
        this.supplyBoxListSubject.next();
        this.inWorkSubject.next();
        this.scanAnnounced = true;
      }
      return reply.barcode_picks;
    });
  }

  deleteBoxGoods(boxCode: string, giId: number): Promise<Result<void>> {
    return guardResult(this.converter, () =>
      this.api.deleteBoxGoods(SupplyBoxRequests.deleteBoxGoods({ giId, boxCode })),
    );
  }

  closeSupplyBox(boxCode: string, giId: number, tareCode: string): Promise<Result<SupplyBoxInfoEntity>> {
    // Reset before the request, so a later successful scan announces again even when closing
    // fails.
    this.scanAnnounced = false;
    this.supplyBoxListSubject.next();
    this.inWorkSubject.next();
    return guardResult(this.converter, async () => {
      const reply = await this.api.closeSupplyBox(
        SupplyBoxRequests.closeSupplyBox({
          boxCode: encodeToBase64(boxCode),
          tareCode: encodeToBase64(tareCode),
          giId,
        }),
      );
      // Listeners that reloaded on the signals above may have read the state from before the
      // close, so a successful close signals again. A failed one skips this pair.
      this.supplyBoxListSubject.next();
      this.inWorkSubject.next();
      return supplyBoxInfoModelToEntity(reply);
    });
  }

  /**
   * The supply's barcode catalogue by trimmed barcode, read page by page; undefined without a usable supply
   * id, when a page fails, or when the pages do not come to an end.
   */
  private async loadSupplyBarcodes(giId: number | null): Promise<SupplyBarcodes | undefined> {
    if (giId === null || giId <= 0) return undefined;
    try {
      const barcodes = new Map<string, SupplyBarcodeEntity>();
      const sentCursors = new Set<number>();
      let cursor: number | undefined;
      for (let page = 0; page < maxSupplyCardsPages; page++) {
        if (cursor !== undefined) sentCursors.add(cursor);
        const reply = await this.api.getSupplyCardsList(giId, cursor, supplyCardsPageSize);
        for (const model of reply.supply_barcodes) {
          // Trimmed as in `findSupplyBarcode`, or lookups would miss. A repeated barcode
          // overwrites its earlier entry, so the map's size counts distinct barcodes.
          barcodes.set(model.barcode.trim(), supplyBarcodeModelToEntity(model));
        }
        const next = reply.last_chrt_id;
        // With a total of 150 and pages of 100 and 50 distinct barcodes, the size goes to 100,
        // then 150, and no third request is sent. A next cursor that was already sent would make
        // the reading go round in circles, so it ends the loop as well.
        if (
          reply.supply_barcodes.length === 0 ||
          next === undefined ||
          sentCursors.has(next) ||
          (reply.total !== undefined && barcodes.size >= reply.total)
        ) {
          return barcodes;
        }
        cursor = next;
      }
      // The page limit was reached without an end, so the partial catalogue is discarded.
      return undefined;
    } catch {
      return undefined;
    }
  }
}
