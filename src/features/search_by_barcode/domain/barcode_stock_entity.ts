import { Equatable } from "@/core/values/equatable";

/** One cell holding the good, with its pieces there. */
export class BarcodeCellEntity extends Equatable {
  constructor(
    readonly cellCode: string,
    readonly quantity: number,
  ) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.cellCode, this.quantity];
  }

  override toString(): string {
    return `BarcodeCellEntity(cellCode: ${this.cellCode}, quantity: ${String(this.quantity)})`;
  }
}

/**
 * The stock of one good over the warehouse's cells. It has no value equality of its own: a reply that did not
 * change is handed on as the same object.
 */
export class BarcodeStockEntity {
  readonly name: string;
  /** The empty text for goods without a picture. */
  readonly imageUrl: string;
  /** Pieces over all cells. */
  readonly total: number;
  /** In reply order. */
  readonly cells: readonly BarcodeCellEntity[];

  constructor(fields: {
    readonly name: string;
    readonly imageUrl: string;
    readonly total: number;
    readonly cells: readonly BarcodeCellEntity[];
  }) {
    this.name = fields.name;
    this.imageUrl = fields.imageUrl;
    this.total = fields.total;
    this.cells = fields.cells;
  }

  toString(): string {
    return `BarcodeStockEntity(name: ${this.name}, total: ${String(this.total)}, cells: ${String(this.cells.length)})`;
  }
}
