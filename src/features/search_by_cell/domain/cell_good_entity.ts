import { Equatable } from "@/core/values/equatable";

/** A good lying in a storage cell, with its pieces there. */
export class CellGoodEntity extends Equatable {
  readonly barcode: string;
  readonly name: string;
  /** The empty text for goods without a picture. */
  readonly imageUrl: string;
  readonly quantity: number;

  constructor(fields: {
    readonly barcode: string;
    readonly name: string;
    readonly imageUrl: string;
    readonly quantity: number;
  }) {
    super();
    this.barcode = fields.barcode;
    this.name = fields.name;
    this.imageUrl = fields.imageUrl;
    this.quantity = fields.quantity;
  }

  override get props(): readonly unknown[] {
    return [this.barcode, this.name, this.imageUrl, this.quantity];
  }

  override toString(): string {
    return `CellGoodEntity(barcode: ${this.barcode}, name: ${this.name}, quantity: ${String(this.quantity)})`;
  }
}

/** One page of a cell's goods, in reply order, and the number of goods in the whole cell. */
export interface CellGoodsPage {
  readonly goods: readonly CellGoodEntity[];
  readonly totalItems: number;
}
