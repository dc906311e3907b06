import { GoodInfoByVendorCodeUtils } from "@/core/services/shards/good_info_by_vendor_code_utils";
import { Equatable } from "@/core/values/equatable";
import { readonlyList } from "@/core/values/readonly_collections";
import { recordText } from "@/core/values/text_form";

/** An open transfer box of the warehouse. */
export class TransferBoxEntity extends Equatable {
  constructor(readonly code: string) {
    super();
    Object.freeze(this);
  }

  get props(): readonly unknown[] {
    return [this.code];
  }

  override equals(other: unknown): boolean {
    return other === this || (other instanceof TransferBoxEntity && other.code === this.code);
  }

  override toString(): string {
    return recordText("TransferBoxEntity", this);
  }
}

/** One good of a closed box; the screens only count them. */
export class ClosedTransferBoxGoodEntity extends Equatable {
  /** The good's vendor code; 0 when the service did not say. */
  readonly nmId: number;

  constructor(fields: { readonly nmId: number }) {
    super();
    this.nmId = fields.nmId;
    Object.freeze(this);
  }

  /** The address of the good's picture, made when asked; the empty text when it has none. */
  get imageUrl(): string {
    return GoodInfoByVendorCodeUtils.imageUrlByVendorCode(this.nmId);
  }

  get props(): readonly unknown[] {
    return [this.nmId];
  }

  override toString(): string {
    return recordText("ClosedTransferBoxGoodEntity", this);
  }
}

/** A closed transfer box with the goods it holds. */
export class ClosedTransferBoxEntity extends Equatable {
  readonly code: string;
  /** When it was closed (a moment, shown in local time); null when the service did not say. */
  readonly closedAt: Date | null;
  readonly goods: readonly ClosedTransferBoxGoodEntity[];

  constructor(fields: {
    code: string;
    closedAt: Date | null;
    goods: readonly ClosedTransferBoxGoodEntity[];
  }) {
    super();
    this.code = fields.code;
    this.closedAt = fields.closedAt;
    this.goods = readonlyList(fields.goods);
    Object.freeze(this);
  }

  get props(): readonly unknown[] {
    return [this.code, this.closedAt, this.goods];
  }

  override toString(): string {
    return recordText("ClosedTransferBoxEntity", this);
  }
}

/** A row of a box's content: one barcode with its quantity. */
export class TransferBoxGoodEntity extends Equatable {
  readonly barcode: string;
  /** The good's vendor code; 0 when the service did not say. */
  readonly nmId: number;
  readonly name: string;
  readonly quantity: number;

  constructor(fields: { barcode: string; nmId: number; name: string; quantity: number }) {
    super();
    this.barcode = fields.barcode;
    this.nmId = fields.nmId;
    this.name = fields.name;
    this.quantity = fields.quantity;
    Object.freeze(this);
  }

  /**
   * The address of the good's picture, made when a row is drawn rather than for every row read; the empty
   * text when the good has no picture.
   */
  get imageUrl(): string {
    return GoodInfoByVendorCodeUtils.imageUrlByVendorCode(this.nmId);
  }

  get props(): readonly unknown[] {
    return [this.barcode, this.nmId, this.name, this.quantity];
  }

  override equals(other: unknown): boolean {
    if (other === this) return true;
    return (
      other instanceof TransferBoxGoodEntity &&
      other.barcode === this.barcode &&
      other.nmId === this.nmId &&
      other.name === this.name &&
      other.quantity === this.quantity
    );
  }

  override toString(): string {
    return recordText("TransferBoxGoodEntity", this);
  }
}

/** What tells a row of a box's content from the others (the same good under the same barcode). */
export const transferBoxGoodKey = (good: TransferBoxGoodEntity): string =>
  `${good.barcode}\u0000${good.nmId}\u0000${good.name}`;
