import { Bloc, type Emitter, type EventWithTag } from "@/core/bloc/bloc";
import { handleAction } from "@/core/bloc/handle_action";
import { initialStatus, loadingStatus, type NStatus, successStatus } from "@/core/bloc/n_status";
import type { BoxRepository } from "@/core/domain/supply_box/box_repository";
import type { SupplyBoxInfoEntity } from "@/core/domain/supply_box/supply_box_info_entity";
import { ToastException } from "@/core/exceptions/toast_exceptions";
import { type Failure, messageCurrent } from "@/core/failures/failure";
import { NotFoundFailure } from "@/core/failures/http_failures";
import type { VoiceoverService } from "@/core/services/voiceover/voiceover_service";
import { type AfterPaint, nextPaint } from "@/core/utils/after_paint";
import { ReadonlyMapView, ReadonlySetView, readonlyMap } from "@/core/values/readonly_collections";
import { defineRecord, defineUnion, field, nullableField, type ValueOf } from "@/core/values/union";

export const BoxDetailsState = defineRecord("BoxDetailsState", {
  /** Loading while count changes wait for their replies; success once one has been answered. */
  nStatus: field<NStatus>(),
  closeStatus: field<NStatus>(),
  resetStatus: field<NStatus>(),
  boxInfo: field<SupplyBoxInfoEntity>(),
  /**
   * Counted items per barcode: the service's last table with the changes still waiting for a reply
   * applied to the barcodes it holds. A barcode the service has not counted yet gets its line with the reply.
   */
  barcodePicks: field<ReadonlyMap<string, number>>(),
  /** The barcodes of `barcodePicks` whose goods are counted only with a marking code. */
  qualityMarkBarcodes: field<ReadonlySet<string>>(),
  isRefreshing: field<boolean>(),
  /** The barcode whose marking code is awaited while the marking dialog is open. */
  pendingQualityMarkBarcode: nullableField<string>(),
});
export type BoxDetailsState = ValueOf<typeof BoxDetailsState>;

const totals = new WeakMap<ReadonlyMap<string, number>, number>();

/** The number of counted items; worked out once per table, as every state change asks for it. */
export function totalCount(state: BoxDetailsState): number {
  const table = state.barcodePicks;
  let total = totals.get(table);
  if (total === undefined) {
    total = 0;
    for (const count of table.values()) total += count;
    totals.set(table, total);
  }
  return total;
}

export function hasQualityMark(state: BoxDetailsState, barcode: string): boolean {
  return state.qualityMarkBarcodes.has(barcode);
}

export const BoxDetailsEvent = defineUnion("BoxDetailsEvent", {
  scanBarcode: { barcode: field<string>() },
  scanKiz: { kiz: field<string>() },
  countChanged: { barcode: field<string>(), qty: field<number>() },
  minusPressed: { barcode: field<string>() },
  deletePressed: { barcode: field<string>() },
  closeBox: { boxCode: field<string>(), cartStickerCode: field<string>() },
  refresh: {},
  skipQualityMark: {},
  qualityMarkDialogClosed: {},
  resetGoods: {},
});
export type BoxDetailsEvent = ValueOf<typeof BoxDetailsEvent>;

export const BoxDetailsEffect = defineUnion("BoxDetailsEffect", {
  scanBarcodeRequired: {},
  scanQualityMarkRequired: {},
  barcodeNotInSupply: { barcode: field<string>() },
  openQualityMarkDialog: { barcode: field<string>() },
  closeQualityMarkDialog: {},
  boxClosed: {},
});
export type BoxDetailsEffect = ValueOf<typeof BoxDetailsEffect>;

/** What the box acceptance uses of the shared box repository. */
export type BoxDetailsRepository = Pick<
  BoxRepository,
  | "findSupplyBarcode"
  | "hasSupplyBarcodes"
  | "scanBoxGoods"
  | "deleteBoxGoods"
  | "checkBox"
  | "closeSupplyBox"
>;

/** Tells the cart list that a box has gone onto a sorting tare. */
export interface CartListRefresher {
  refreshCartList(): void;
}

/** One change of a barcode's count, turned into a count only when it is sent. */
type CountChange =
  | { readonly kind: "add"; readonly barcode: string; readonly kiz: string | null }
  | { readonly kind: "minus"; readonly barcode: string }
  | { readonly kind: "set"; readonly barcode: string; readonly qty: number };

function countAfter(change: CountChange, count: number): number {
  switch (change.kind) {
    case "add":
      return count + 1;
    case "minus":
      return Math.max(count - 1, 0);
    case "set":
      return change.qty;
  }
}

type Emit = Emitter<BoxDetailsState>;
type Droppable = Exclude<
  BoxDetailsEvent["case"],
  "scanBarcode" | "scanKiz" | "skipQualityMark" | "qualityMarkDialogClosed"
>;

const emptyTable: ReadonlyMap<string, number> = new ReadonlyMapView();

/**
 * The counting of one supply box, shared by the counting and the confirm screens.
 *
 * The service answers every count change with the box's whole table. Changes are sent one at a time in
 * the order they were made, each computed when it is sent from the last table the service gave, so a
 * quick run of scans never loses one and a late reply never lowers a count. What the screen shows is that
 * table with the changes still waiting applied. The reset and the close take their turn in the same line,
 * after every change made before them.
 */
export class BoxDetailsBloc extends Bloc<BoxDetailsEvent, BoxDetailsState, BoxDetailsEffect> {
  /** The count table as the service last gave it. */
  private confirmed: ReadonlyMap<string, number>;
  /** Count changes not answered yet, in the order they were made; the first may be with the service. */
  private readonly waiting: CountChange[] = [];
  /** Grows with every table the service gives through a count change or a reset. */
  private tableVersion = 0;
  private line: Promise<void> = Promise.resolve();

  constructor(
    box: SupplyBoxInfoEntity,
    private readonly repository: BoxDetailsRepository,
    private readonly cartList: CartListRefresher,
    private readonly voiceover: Pick<VoiceoverService, "successSound" | "errorSound">,
    /**
     * Runs once what a change showed has reached the screen; a count change is sent only then, so that
     * preparing its request does not hold up the frame that shows it. At once by default.
     */
    private readonly afterPaint: AfterPaint = (run) => run(),
  ) {
    const table = readonlyMap(box.barcodePicks);
    super(
      BoxDetailsState({
        nStatus: initialStatus,
        closeStatus: initialStatus,
        resetStatus: initialStatus,
        boxInfo: box,
        barcodePicks: table,
        qualityMarkBarcodes: qualityMarkBarcodesFor(repository, table, box),
        isRefreshing: false,
      }),
    );
    this.confirmed = table;
    this.on("scanBarcode", this.onScanBarcode);
    this.on("scanKiz", this.onScanKiz);
    // Plain state changes that must never be lost: a dropped dialog-closed would leave the marking wait on.
    this.on(["skipQualityMark", "qualityMarkDialogClosed"], (_event, emit) => this.clearMarkingWait(emit));
    this.on(
      ["resetGoods", "refresh", "closeBox", "deletePressed", "minusPressed", "countChanged"],
      this.onDroppable,
      { policy: "droppable" },
    );
  }

  /** Resolves once every count change, reset and close asked for so far has been answered. */
  countsSettled(): Promise<void> {
    return this.line;
  }

  private get boxCode(): string {
    return this.state.boxInfo.boxCode;
  }

  private get giId(): number {
    return this.state.boxInfo.giId ?? 0;
  }

  private needsMarking(barcode: string): boolean {
    return needsMarking(this.repository, barcode, this.state.boxInfo);
  }

  /** Runs `job` after everything already in line has finished. */
  private inLine(job: () => Promise<void>): Promise<void> {
    const run = this.line.then(job);
    this.line = run.catch(() => {});
    return run;
  }

  /** The confirmed table with the waiting changes applied to the barcodes it holds. */
  private shownTable(): ReadonlyMap<string, number> {
    if (this.waiting.length === 0) return this.confirmed;
    const shown = new Map(this.confirmed);
    for (const change of this.waiting) {
      const count = shown.get(change.barcode);
      if (count !== undefined) shown.set(change.barcode, countAfter(change, count));
    }
    return new ReadonlyMapView(shown);
  }

  private countStatus(): NStatus {
    return this.waiting.length > 0 ? loadingStatus : successStatus;
  }

  /**
   * The state with the shown table; the marking set is rebuilt when the barcodes or the box change. A table
   * with the same counts in the same order as the one on screen is that one, so that a reply confirming what
   * the screen already shows changes nothing there.
   */
  private withShownTable(overrides: Parameters<BoxDetailsState["copyWith"]>[0] = {}): BoxDetailsState {
    const previous = this.state.barcodePicks;
    const next = this.shownTable();
    const likeness = compareTables(previous, next);
    const table = likeness === "same" ? previous : next;
    const boxInfo = overrides.boxInfo ?? this.state.boxInfo;
    const sameKeys = boxInfo === this.state.boxInfo && likeness !== "other";
    return this.state.copyWith({
      ...overrides,
      barcodePicks: table,
      qualityMarkBarcodes: sameKeys
        ? this.state.qualityMarkBarcodes
        : qualityMarkBarcodesFor(this.repository, table, boxInfo),
    });
  }

  /**
   * The state once `change` is waiting: the shown table with that one barcode's count changed. A barcode the
   * table does not hold gets its line with the reply.
   */
  private withChangeShown(change: CountChange): BoxDetailsState {
    const previous = this.state.barcodePicks;
    const count = previous.get(change.barcode);
    const next = count === undefined ? count : countAfter(change, count);
    if (next === undefined || next === count) return this.state.copyWith({ nStatus: loadingStatus });
    const entries = Array.from(previous, (entry): readonly [string, number] =>
      entry[0] === change.barcode ? [entry[0], next] : entry,
    );
    return this.state.copyWith({ nStatus: loadingStatus, barcodePicks: new ReadonlyMapView(entries) });
  }

  private fail(failure: Failure): void {
    this.voiceover.errorSound();
    new ToastException(messageCurrent(failure)).show();
  }

  private onScanBarcode(
    event: EventWithTag<BoxDetailsEvent, "scanBarcode">,
    emit: Emit,
  ): Promise<void> | undefined {
    const { barcode } = event;
    if (this.state.pendingQualityMarkBarcode !== null) {
      this.voiceover.errorSound();
      this.emitEffect(BoxDetailsEffect.scanQualityMarkRequired());
      return;
    }
    if (this.repository.hasSupplyBarcodes && this.repository.findSupplyBarcode(barcode) === undefined) {
      this.emitEffect(BoxDetailsEffect.barcodeNotInSupply({ barcode }));
      return;
    }
    if (this.needsMarking(barcode)) {
      emit(this.state.copyWith({ pendingQualityMarkBarcode: barcode }));
      this.emitEffect(BoxDetailsEffect.openQualityMarkDialog({ barcode }));
      return;
    }
    return this.changeCount(emit, { kind: "add", barcode, kiz: null });
  }

  private onScanKiz(event: EventWithTag<BoxDetailsEvent, "scanKiz">, emit: Emit): Promise<void> | undefined {
    const barcode = this.state.pendingQualityMarkBarcode;
    if (barcode === null) {
      this.voiceover.errorSound();
      this.emitEffect(BoxDetailsEffect.scanBarcodeRequired());
      return;
    }
    return this.changeCount(emit, { kind: "add", barcode, kiz: event.kiz });
  }

  private clearMarkingWait(emit: Emit): void {
    if (this.state.pendingQualityMarkBarcode !== null) {
      emit(this.state.copyWith({ pendingQualityMarkBarcode: null }));
    }
  }

  private onDroppable(
    event: EventWithTag<BoxDetailsEvent, Droppable>,
    emit: Emit,
  ): Promise<void> | undefined {
    switch (event.case) {
      case "resetGoods":
        return this.onResetGoods(emit);
      case "refresh":
        return this.onRefresh(emit);
      case "closeBox":
        return this.onCloseBox(event.boxCode, event.cartStickerCode, emit);
      case "deletePressed":
        return this.manualChange(emit, { kind: "set", barcode: event.barcode, qty: 0 });
      case "minusPressed":
        return this.manualChange(emit, { kind: "minus", barcode: event.barcode });
      case "countChanged":
        // An emptied or zeroed field changes nothing: removing a barcode is asked for with delete.
        if (!Number.isSafeInteger(event.qty) || event.qty < 1) return;
        return this.manualChange(emit, { kind: "set", barcode: event.barcode, qty: event.qty });
    }
  }

  /** Marked goods change only by scanning their marking codes. */
  private manualChange(emit: Emit, change: CountChange): Promise<void> | undefined {
    if (this.needsMarking(change.barcode)) return;
    return this.changeCount(emit, change);
  }

  private changeCount(emit: Emit, change: CountChange): Promise<void> {
    const awaited = this.state.pendingQualityMarkBarcode;
    this.waiting.push(change);
    emit(this.withChangeShown(change));
    return this.inLine(() => this.sendChange(emit, change, awaited));
  }

  private async sendChange(emit: Emit, change: CountChange, awaited: string | null): Promise<void> {
    await nextPaint(this.afterPaint);
    const settle = () => {
      const index = this.waiting.indexOf(change);
      if (index >= 0) this.waiting.splice(index, 1);
    };
    const count = this.confirmed.get(change.barcode);
    if (change.kind === "minus" && (count ?? 0) === 0) {
      // Nothing left to take away; a count below zero is never sent.
      settle();
      emit(this.withShownTable({ nStatus: this.countStatus() }));
      return;
    }
    const kiz = change.kind === "add" ? change.kiz : null;
    await handleAction(
      () =>
        this.repository.scanBoxGoods(
          change.barcode,
          this.boxCode,
          this.giId,
          kiz,
          countAfter(change, count ?? 0),
        ),
      (failure) => {
        settle();
        if (failure instanceof NotFoundFailure && this.confirmed.has(change.barcode)) {
          const table = new Map(this.confirmed);
          table.delete(change.barcode);
          this.confirmed = new ReadonlyMapView(table);
        }
        emit(this.withShownTable({ nStatus: this.countStatus() }));
        this.fail(failure);
      },
      {
        onSuccess: (table) => {
          settle();
          this.confirmed = readonlyMap(table);
          this.tableVersion++;
          if (change.kind === "add") this.voiceover.successSound();
          // Only the wait this marking code was scanned for ends; a newer one stays.
          const endsWait =
            kiz !== null && awaited !== null && this.state.pendingQualityMarkBarcode === awaited;
          emit(
            this.withShownTable({
              nStatus: this.countStatus(),
              ...(endsWait ? { pendingQualityMarkBarcode: null } : {}),
            }),
          );
          if (endsWait) this.emitEffect(BoxDetailsEffect.closeQualityMarkDialog());
        },
        postAction: () => {
          settle();
          emit(this.withShownTable({ nStatus: this.countStatus() }));
        },
      },
    );
  }

  private onResetGoods(emit: Emit): Promise<void> {
    emit(this.state.copyWith({ resetStatus: loadingStatus }));
    return this.inLine(() =>
      handleAction(
        () => this.repository.deleteBoxGoods(this.boxCode, this.giId),
        (failure) => this.fail(failure),
        {
          onSuccess: () => {
            this.voiceover.successSound();
            this.confirmed = emptyTable;
            this.tableVersion++;
            emit(this.withShownTable({ pendingQualityMarkBarcode: null }));
          },
          postAction: () => emit(this.state.copyWith({ resetStatus: successStatus })),
        },
      ),
    );
  }

  private onRefresh(emit: Emit): Promise<void> {
    const versionAtStart = this.tableVersion;
    return handleAction(
      () => this.repository.checkBox(this.boxCode),
      // Every error toast comes with the error sound.
      (failure) => this.fail(failure),
      {
        preAction: () => emit(this.state.copyWith({ isRefreshing: true })),
        onSuccess: (box) => {
          // A count change answered meanwhile is newer than this reply's table, which could only lower it.
          if (this.tableVersion === versionAtStart) this.confirmed = readonlyMap(box.barcodePicks);
          emit(this.withShownTable({ boxInfo: box, nStatus: this.countStatus() }));
        },
        postAction: () => emit(this.state.copyWith({ isRefreshing: false })),
      },
    );
  }

  private onCloseBox(boxCode: string, cartStickerCode: string, emit: Emit): Promise<void> {
    emit(this.state.copyWith({ closeStatus: loadingStatus }));
    return this.inLine(() =>
      handleAction(
        () => this.repository.closeSupplyBox(boxCode, this.giId, cartStickerCode),
        (failure) => this.fail(failure),
        {
          onSuccess: (box) => {
            this.voiceover.successSound();
            emit(this.state.copyWith({ boxInfo: box }));
            this.cartList.refreshCartList();
            this.emitEffect(BoxDetailsEffect.boxClosed());
          },
          postAction: () => emit(this.state.copyWith({ closeStatus: successStatus })),
        },
      ),
    );
  }
}

/**
 * Whether a barcode's goods need a marking code: the supply's catalogue decides when it lists the barcode,
 * the box's own goods descriptions otherwise.
 */
function needsMarking(repository: BoxDetailsRepository, barcode: string, box: SupplyBoxInfoEntity): boolean {
  return repository.findSupplyBarcode(barcode)?.hasKiz ?? box.hasQualityMark(barcode);
}

function qualityMarkBarcodesFor(
  repository: BoxDetailsRepository,
  table: ReadonlyMap<string, number>,
  box: SupplyBoxInfoEntity,
): ReadonlySet<string> {
  return new ReadonlySetView([...table.keys()].filter((barcode) => needsMarking(repository, barcode, box)));
}

/**
 * "same": the same barcodes with the same counts in the same order; "sameKeys": the same barcodes; "other"
 * otherwise. One pass over both tables in the usual case.
 */
function compareTables(
  a: ReadonlyMap<string, number>,
  b: ReadonlyMap<string, number>,
): "same" | "sameKeys" | "other" {
  if (a === b) return "same";
  if (a.size !== b.size) return "other";
  let inOrder = true;
  let sameCounts = true;
  const other = b.entries();
  for (const [key, count] of a) {
    const [otherKey, otherCount] = other.next().value as [string, number];
    if (key !== otherKey) {
      inOrder = false;
      break;
    }
    if (count !== otherCount) sameCounts = false;
  }
  if (inOrder) return sameCounts ? "same" : "sameKeys";
  for (const key of a.keys()) if (!b.has(key)) return "other";
  return "sameKeys";
}
