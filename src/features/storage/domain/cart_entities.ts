import { Equatable } from "@/core/values/equatable";
import { recordText } from "@/core/values/text_form";

/** A sorting tare (cart) waiting to be placed into storage, with the number of boxes on it. */
export class CartEntity extends Equatable {
  /** The tare's code, as printed on its cart sticker. */
  readonly tareCode: string;
  readonly boxesCount: number;

  constructor(fields: { tareCode: string; boxesCount: number }) {
    super();
    this.tareCode = fields.tareCode;
    this.boxesCount = fields.boxesCount;
    Object.freeze(this);
  }

  get props(): readonly unknown[] {
    return [this.tareCode, this.boxesCount];
  }

  /** The same as comparing `props`, without building them: lists of hundreds are compared on every refresh. */
  override equals(other: unknown): boolean {
    if (other === this) return true;
    return (
      other instanceof CartEntity &&
      other.constructor === this.constructor &&
      other.tareCode === this.tareCode &&
      other.boxesCount === this.boxesCount
    );
  }

  override toString(): string {
    return recordText("CartEntity", this);
  }
}

/** A box still on a cart. */
export class CartBoxEntity extends Equatable {
  readonly boxCode: string;

  constructor(fields: { boxCode: string }) {
    super();
    this.boxCode = fields.boxCode;
    Object.freeze(this);
  }

  get props(): readonly unknown[] {
    return [this.boxCode];
  }

  override equals(other: unknown): boolean {
    if (other === this) return true;
    return (
      other instanceof CartBoxEntity &&
      other.constructor === this.constructor &&
      other.boxCode === this.boxCode
    );
  }

  override toString(): string {
    return recordText("CartBoxEntity", this);
  }
}
