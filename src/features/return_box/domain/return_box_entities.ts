/*
 * Holds the immutable values that the return box list and card are shown from. Each constructor
 * sets its fields, passes its lists through `readonlyList` and then freezes the object. The list
 * holds one entity per box, while the card holds barcode lines and sticker rows and works out
 * quantities by reason from them. `props` exposes the fields to `Equatable`; the two row types
 * with their own `equals` compare field by field instead.
 */
import { Equatable } from "@/core/values/equatable";
import { readonlyList } from "@/core/values/readonly_collections";
import { recordText } from "@/core/values/text_form";
import { ReturnBoxReason, ReturnBoxStatus } from "./return_box_enums";

/** A row of the return-box list, or a box just registered (then without `createdAt`). */
export class ReturnBoxEntity extends Equatable {
  readonly boxCode: string;
  readonly status: ReturnBoxStatus;
  readonly goodsQty: number;
  /**
   * Null for a box that has just been registered, so anything that sorts or prints by date has to
   * handle its absence.
   */
  readonly createdAt: Date | null;

  constructor(fields: {
    boxCode: string;
    status: ReturnBoxStatus;
    goodsQty: number;
    createdAt?: Date | null;
  }) {
    super();
    this.boxCode = fields.boxCode;
    this.status = fields.status;
    this.goodsQty = fields.goodsQty;
    // A missing `createdAt` and an explicit null both end as null, which leaves one form of
    // absence to compare and print.
    this.createdAt = fields.createdAt ?? null;
    // Freezing has to come last, since assigning to a frozen object throws in module code. It is
    // shallow: the `Date` itself can still be altered through its setters, so holders must treat
    // it as read-only.
    Object.freeze(this);
  }

  get props(): readonly unknown[] {
    // `equals` below doesn't read this list, so a new field has to be added in both places.
    return [this.boxCode, this.status, this.goodsQty, this.createdAt];
  }

  /**
   * Dates are compared by their time, since two `Date` objects for one instant are not `===`. With
   * `?? null`, two absent dates are equal, while an absent date differs from one at time 0,
   * because null is not `===` 0.
   */
  override equals(other: unknown): boolean {
    if (other === this) return true;
    return (
      other instanceof ReturnBoxEntity &&
      other.boxCode === this.boxCode &&
      other.status === this.status &&
      other.goodsQty === this.goodsQty &&
      (other.createdAt?.getTime() ?? null) === (this.createdAt?.getTime() ?? null)
    );
  }

  override toString(): string {
    return recordText("ReturnBoxEntity", this);
  }
}

/** The return boxes of one supply. */
export class ReturnBoxListEntity extends Equatable {
  readonly giId: number;
  readonly boxes: readonly ReturnBoxEntity[];

  constructor(fields: { giId: number; boxes: readonly ReturnBoxEntity[] }) {
    super();
    this.giId = fields.giId;
    // The parameter may be an ordinary array typed as readonly; `Object.freeze` below doesn't
    // reach into it, so the list needs its own protection.
    this.boxes = readonlyList(fields.boxes);
    Object.freeze(this);
  }

  get props(): readonly unknown[] {
    return [this.giId, this.boxes];
  }

  override toString(): string {
    return recordText("ReturnBoxListEntity", this);
  }
}

/** How many goods of one barcode lie in the box under one reason. */
export class ReturnBoxBarcodeEntity extends Equatable {
  readonly barcode: string;
  readonly reason: ReturnBoxReason;
  /**
   * Counts only this pair of barcode and reason. The same barcode may have another line under a
   * different reason.
   */
  readonly qty: number;

  constructor(fields: { barcode: string; reason: ReturnBoxReason; qty: number }) {
    super();
    this.barcode = fields.barcode;
    this.reason = fields.reason;
    this.qty = fields.qty;
    Object.freeze(this);
  }

  get props(): readonly unknown[] {
    return [this.barcode, this.reason, this.qty];
  }

  override toString(): string {
    return recordText("ReturnBoxBarcodeEntity", this);
  }
}

/** One item in the box, by the number of the goods sticker put on it. */
export class ReturnBoxGoodsStickerEntity extends Equatable {
  /**
   * A number here, although a good is added with the sticker's text.
   */
  readonly sticker: number;
  /** Empty for an item that went in without a barcode. */
  readonly barcode: string;
  readonly reason: ReturnBoxReason;

  constructor(fields: { sticker: number; barcode: string; reason: ReturnBoxReason }) {
    super();
    this.sticker = fields.sticker;
    this.barcode = fields.barcode;
    this.reason = fields.reason;
    Object.freeze(this);
  }

  get props(): readonly unknown[] {
    return [this.sticker, this.barcode, this.reason];
  }

  /**
   * Compares the three fields with `===` and nothing deeper. A new field has to be added here as
   * well as in `props`.
   */
  override equals(other: unknown): boolean {
    if (other === this) return true;
    return (
      other instanceof ReturnBoxGoodsStickerEntity &&
      other.sticker === this.sticker &&
      other.barcode === this.barcode &&
      other.reason === this.reason
    );
  }

  override toString(): string {
    return recordText("ReturnBoxGoodsStickerEntity", this);
  }
}

/** One return box as its card shows it. */
export class ReturnBoxCardEntity extends Equatable {
  readonly boxCode: string;
  readonly supplierId: number;
  readonly status: ReturnBoxStatus;
  /** All goods in the box. */
  readonly goodsQty: number;
  /** Goods that went in without a barcode. */
  readonly noBarcodeQty: number;
  /**
   * Goods without a barcode are counted in `noBarcodeQty`, so the sum of these lines can be lower
   * than `goodsQty`.
   */
  readonly barcodes: readonly ReturnBoxBarcodeEntity[];
  /**
   * May hold fewer rows than `goodsQty`, because the card is read with a page limit. Use
   * `goodsQty` for the number of goods.
   */
  readonly stickers: readonly ReturnBoxGoodsStickerEntity[];

  constructor(fields: {
    boxCode: string;
    supplierId: number;
    status: ReturnBoxStatus;
    goodsQty: number;
    noBarcodeQty: number;
    barcodes?: readonly ReturnBoxBarcodeEntity[];
    stickers?: readonly ReturnBoxGoodsStickerEntity[];
  }) {
    super();
    this.boxCode = fields.boxCode;
    this.supplierId = fields.supplierId;
    this.status = fields.status;
    this.goodsQty = fields.goodsQty;
    this.noBarcodeQty = fields.noBarcodeQty;
    // Left-out lists become empty ones, so readers need no null check, and `qtyByReason` then
    // gives 0 for every reason except `invalidBarcode`.
    this.barcodes = readonlyList(fields.barcodes ?? []);
    this.stickers = readonlyList(fields.stickers ?? []);
    Object.freeze(this);
  }

  get props(): readonly unknown[] {
    return [
      this.boxCode,
      this.supplierId,
      this.status,
      this.goodsQty,
      this.noBarcodeQty,
      this.barcodes,
      this.stickers,
    ];
  }

  /**
   * Only `open` passes. Closed, sent and the `unknown` fallback all count as not open, so a status
   * the app doesn't recognise blocks adding and closing.
   */
  get isOpen(): boolean {
    return this.status === ReturnBoxStatus.open;
  }

  /** The goods added under `reason`: the goods without a barcode for `invalidBarcode`, else the barcodes' sum. */
  qtyByReason(reason: ReturnBoxReason): number {
    // Answers from the separate count and skips the lines, so a barcode line carrying this reason
    // would not be included.
    if (reason === ReturnBoxReason.invalidBarcode) return this.noBarcodeQty;
    let sum = 0;
    // With lines of 2 defect, 3 defect and 4 undeclared, `defect` gives 5, `undeclared` gives 4
    // and `unknown` gives 0.
    for (const line of this.barcodes) if (line.reason === reason) sum += line.qty;
    return sum;
  }

  override toString(): string {
    return recordText("ReturnBoxCardEntity", this);
  }
}
