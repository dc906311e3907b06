/*
 * Immutable values for supply boxes and the goods in them: the expected barcodes with their cards,
 * a supply's barcode catalogue, the box list grouped by supply, and the boxes in work. Each
 * constructor takes one object of named fields, copies them and freezes the instance, so a change
 * means building a new value. `props` lists the fields that stand for the value, and the text form
 * is made from the instance's own fields.
 */
import { Equatable } from "@/core/values/equatable";
import { readonlyList } from "@/core/values/readonly_collections";
import { recordText } from "@/core/values/text_form";
import { SupplyBoxStatus } from "./supply_box_status";

/** The card of a goods barcode. */
export class BarcodeDetailedEntity extends Equatable {
  readonly name: string;
  readonly color: string;
  readonly brand: string;
  readonly chrtId: number;
  /** Vendor code: the number a picture address is built from. */
  readonly nmId: number;
  readonly subjectId: number;
  readonly parentId: number;
  readonly picsCnt: number;
  readonly subjectName: string;
  readonly hasKiz: boolean;

  constructor(fields: {
    name: string;
    color: string;
    brand: string;
    chrtId: number;
    nmId: number;
    subjectId: number;
    parentId: number;
    picsCnt: number;
    subjectName: string;
    hasKiz: boolean;
  }) {
    super();
    this.name = fields.name;
    this.color = fields.color;
    this.brand = fields.brand;
    this.chrtId = fields.chrtId;
    this.nmId = fields.nmId;
    this.subjectId = fields.subjectId;
    this.parentId = fields.parentId;
    this.picsCnt = fields.picsCnt;
    this.subjectName = fields.subjectName;
    this.hasKiz = fields.hasKiz;
    // Freezing has to come last: class code is strict, so an assignment to a frozen instance
    // throws. For the same reason a subclass could not add fields of its own after `super()`.
    Object.freeze(this);
  }

  /**
   * A field added to the class must be added here as well, or it is left out of the value's
   * `props`.
   */
  get props(): readonly unknown[] {
    return [
      this.name,
      this.color,
      this.brand,
      this.chrtId,
      this.nmId,
      this.subjectId,
      this.parentId,
      this.picsCnt,
      this.subjectName,
      this.hasKiz,
    ];
  }

  override toString(): string {
    // The spread copies own fields only; `props` is a getter on the prototype and stays out of the
    // text.
    return recordText("BarcodeDetailedEntity", { ...this });
  }
}

/** A goods barcode expected in a box. */
export class BarcodeEntity extends Equatable {
  readonly barcode: string;
  readonly qty: number;
  /** The goods need a marking code (the card's flag or the barcode's own). */
  readonly hasKiz: boolean;
  readonly info: BarcodeDetailedEntity | null;

  constructor(fields: {
    barcode: string;
    qty: number;
    hasKiz: boolean;
    info?: BarcodeDetailedEntity | null;
  }) {
    super();
    this.barcode = fields.barcode;
    this.qty = fields.qty;
    this.hasKiz = fields.hasKiz;
    // An omitted card and an explicit null both end as null, so readers have one absent case to
    // test.
    this.info = fields.info ?? null;
    Object.freeze(this);
  }

  get props(): readonly unknown[] {
    return [this.barcode, this.qty, this.hasKiz, this.info];
  }

  override toString(): string {
    return recordText("BarcodeEntity", { ...this });
  }
}

/** One barcode of a supply's goods cards. */
export class SupplyBarcodeEntity extends Equatable {
  /** As received, not trimmed. */
  readonly barcode: string;
  readonly nmId: number;
  readonly chrtId: number;
  /** The goods need a marking code. */
  readonly hasKiz: boolean;

  constructor(fields: { barcode: string; nmId: number; chrtId: number; hasKiz: boolean }) {
    super();
    this.barcode = fields.barcode;
    this.nmId = fields.nmId;
    this.chrtId = fields.chrtId;
    this.hasKiz = fields.hasKiz;
    Object.freeze(this);
  }

  get props(): readonly unknown[] {
    return [this.barcode, this.nmId, this.chrtId, this.hasKiz];
  }

  override toString(): string {
    return recordText("SupplyBarcodeEntity", { ...this });
  }
}

export class SupplyBoxListBoxEntity extends Equatable {
  readonly boxCode: string;
  readonly status: SupplyBoxStatus;

  constructor(fields: { boxCode: string; status: SupplyBoxStatus }) {
    super();
    this.boxCode = fields.boxCode;
    this.status = fields.status;
    Object.freeze(this);
  }

  get props(): readonly unknown[] {
    return [this.boxCode, this.status];
  }

  override toString(): string {
    return recordText("SupplyBoxListBoxEntity", { ...this });
  }
}

/** One supply of the box list: its boxes, every closed box after all others. */
export class SupplyBoxListItemEntity extends Equatable {
  readonly giId: number;
  readonly boxes: readonly SupplyBoxListBoxEntity[];
  /**
   * Taken as given by the constructor, which neither counts nor sorts; `fromBoxes` derives it
   * together with the order. For its result, the last `closedBoxesCount` entries of `boxes` are
   * the closed ones.
   */
  readonly closedBoxesCount: number;

  constructor(fields: { giId: number; boxes: readonly SupplyBoxListBoxEntity[]; closedBoxesCount: number }) {
    super();
    this.giId = fields.giId;
    // The freeze below is shallow and covers only the fields of this instance, so the list gets
    // its own read-only form here.
    this.boxes = readonlyList(fields.boxes);
    this.closedBoxesCount = fields.closedBoxesCount;
    Object.freeze(this);
  }

  /** The entity of a supply's boxes as listed: closed boxes go last (stable), and are counted. */
  static fromBoxes(giId: number, boxes: readonly SupplyBoxListBoxEntity[]): SupplyBoxListItemEntity {
    // Only `closed` counts; every other status, `none` included, stays in the front group.
    const isClosed = (box: SupplyBoxListBoxEntity) => box.status === SupplyBoxStatus.closed;
    // Sorts a copy, since `sort` reorders in place and the caller's list is read-only. The keys
    // are 0 for open and 1 for closed: closed A, accepted B, closed C, defected D become B, D, A,
    // C with a count of 2.
    const sorted = [...boxes].sort((a, b) => Number(isClosed(a)) - Number(isClosed(b)));
    return new SupplyBoxListItemEntity({
      giId,
      boxes: sorted,
      closedBoxesCount: boxes.filter(isClosed).length,
    });
  }

  get props(): readonly unknown[] {
    return [this.giId, this.boxes, this.closedBoxesCount];
  }

  override toString(): string {
    return recordText("SupplyBoxListItemEntity", { ...this });
  }
}

/**
 * Pairs a box with its supply, since the repository's requests on an opened box take both the box
 * code and `giId`.
 */
export class InWorkSupplyBoxEntity extends Equatable {
  readonly boxCode: string;
  readonly giId: number;

  constructor(fields: { boxCode: string; giId: number }) {
    super();
    this.boxCode = fields.boxCode;
    this.giId = fields.giId;
    Object.freeze(this);
  }

  get props(): readonly unknown[] {
    return [this.boxCode, this.giId];
  }

  override toString(): string {
    return recordText("InWorkSupplyBoxEntity", { ...this });
  }
}
