import { Equatable } from "@/core/values/equatable";

/** A position to count: a good in the storage cell where it is to be counted. */
export class StocktakingItemEntity extends Equatable {
  readonly barcode: string;
  readonly name: string;
  readonly cellCode: string;
  /** The empty text for goods without a picture. */
  readonly imageUrl: string;

  constructor(fields: {
    readonly barcode: string;
    readonly name: string;
    readonly cellCode: string;
    readonly imageUrl: string;
  }) {
    super();
    this.barcode = fields.barcode;
    this.name = fields.name;
    this.cellCode = fields.cellCode;
    this.imageUrl = fields.imageUrl;
  }

  override get props(): readonly unknown[] {
    return [this.barcode, this.name, this.cellCode, this.imageUrl];
  }

  override toString(): string {
    return `StocktakingItemEntity(barcode: ${this.barcode}, name: ${this.name}, cellCode: ${this.cellCode})`;
  }
}

/** A position is one good in one cell. */
export const positionKey = (item: StocktakingItemEntity) => `${item.cellCode}\n${item.barcode}`;

/** A count can be any whole number from 0 on. */
export function isValidCount(count: number): boolean {
  return Number.isSafeInteger(count) && count >= 0;
}
