import type { Failure } from "@/core/failures/failure";
import { defineEnum, type EnumOf } from "@/core/values/enums";
import { Equatable } from "@/core/values/equatable";
import { describe } from "@/core/values/text_form";

/** The kinds of item barcode: a goods sticker ("*" or "!") or the maker's item code ("#qi"). */
export const BarcodeType = defineEnum("BarcodeType", ["shkOrSticker", "qjItem"]);
export type BarcodeType = EnumOf<typeof BarcodeType>;

/** Base of every scanned-code kind; `value` is the text that was classified. */
export abstract class ScannedCodeBase extends Equatable {
  abstract readonly kind: string;

  constructor(readonly value: string) {
    super();
  }

  protected abstract get typeName(): string;

  /** Named fields in the order they are compared and shown. */
  protected abstract get fields(): Readonly<Record<string, unknown>>;

  override get props(): readonly unknown[] {
    return Object.values(this.fields);
  }

  override toString(): string {
    const parts = Object.entries(this.fields).map(([name, value]) => `${name}: ${describe(value)}`);
    return `${this.typeName}(${parts.join(", ")})`;
  }
}

/** A transfer-box sticker "TRBX" + digits. */
export class TransferBoxScannedCode extends ScannedCodeBase {
  readonly kind = "transferBox";
  /** A signed 64-bit integer. */
  readonly number: bigint;

  constructor(fields: { readonly value: string; readonly number: bigint }) {
    super(fields.value);
    this.number = fields.number;
  }

  protected get typeName(): string {
    return "TransferBoxScannedCode";
  }

  protected get fields(): Readonly<Record<string, unknown>> {
    return { number: this.number, value: this.value };
  }
}

/** An item barcode: a decoded goods sticker, or a normalised maker item code. */
export class GoodScannedCode extends ScannedCodeBase {
  readonly kind = "good";
  readonly decodedValue: string;
  readonly barcodeType: BarcodeType;

  constructor(fields: {
    readonly value: string;
    readonly decodedValue: string;
    readonly barcodeType: BarcodeType;
  }) {
    super(fields.value);
    this.decodedValue = fields.decodedValue;
    this.barcodeType = fields.barcodeType;
  }

  protected get typeName(): string {
    return "GoodScannedCode";
  }

  protected get fields(): Readonly<Record<string, unknown>> {
    return { decodedValue: this.decodedValue, barcodeType: this.barcodeType, value: this.value };
  }
}

/** A shipping-document sticker "QJ-GI-" + digits; `number` is the part after the last "-". */
export class TtnScannedCode extends ScannedCodeBase {
  readonly kind = "ttn";
  readonly number: string;

  constructor(fields: { readonly value: string; readonly number: string }) {
    super(fields.value);
    this.number = fields.number;
  }

  protected get typeName(): string {
    return "TtnScannedCode";
  }

  protected get fields(): Readonly<Record<string, unknown>> {
    return { number: this.number, value: this.value };
  }
}

/** A storage-cell sticker: three or more dot-separated numbers, of which the first three count. */
export class CellStickerCode extends ScannedCodeBase {
  readonly kind = "cellSticker";
  readonly firstPart: string;
  readonly secondPart: string;
  readonly thirdPart: string;

  constructor(fields: {
    readonly value: string;
    readonly firstPart: string;
    readonly secondPart: string;
    readonly thirdPart: string;
  }) {
    super(fields.value);
    this.firstPart = fields.firstPart;
    this.secondPart = fields.secondPart;
    this.thirdPart = fields.thirdPart;
  }

  protected get typeName(): string {
    return "CellStickerCode";
  }

  protected get fields(): Readonly<Record<string, unknown>> {
    return {
      firstPart: this.firstPart,
      secondPart: this.secondPart,
      thirdPart: this.thirdPart,
      value: this.value,
    };
  }
}

/** A cart sticker "PV-" + digits + "-" + digits. */
export class CartStickerCode extends ScannedCodeBase {
  readonly kind = "cartSticker";
  readonly firstNumber: string;
  readonly secondNumber: string;

  constructor(fields: {
    readonly value: string;
    readonly firstNumber: string;
    readonly secondNumber: string;
  }) {
    super(fields.value);
    this.firstNumber = fields.firstNumber;
    this.secondNumber = fields.secondNumber;
  }

  protected get typeName(): string {
    return "CartStickerCode";
  }

  protected get fields(): Readonly<Record<string, unknown>> {
    return { firstNumber: this.firstNumber, secondNumber: this.secondNumber, value: this.value };
  }
}

/** A goods marking code, kept exactly as scanned. */
export class KizScannedCode extends ScannedCodeBase {
  readonly kind = "kiz";

  protected get typeName(): string {
    return "KizScannedCode";
  }

  protected get fields(): Readonly<Record<string, unknown>> {
    return { value: this.value };
  }
}

/** Any text of no other kind. */
export class ValueScannedCode extends ScannedCodeBase {
  readonly kind = "value";

  protected get typeName(): string {
    return "ValueScannedCode";
  }

  protected get fields(): Readonly<Record<string, unknown>> {
    return { value: this.value };
  }
}

/** A scan that failed; `value` is the scanned text. */
export class FailureScannedCode extends ScannedCodeBase {
  readonly kind = "failure";
  readonly failure: Failure;

  constructor(fields: { readonly value: string; readonly failure: Failure }) {
    super(fields.value);
    this.failure = fields.failure;
  }

  protected get typeName(): string {
    return "FailureScannedCode";
  }

  protected get fields(): Readonly<Record<string, unknown>> {
    return { failure: this.failure, value: this.value };
  }
}

export type ScannedCode =
  | TransferBoxScannedCode
  | GoodScannedCode
  | TtnScannedCode
  | CellStickerCode
  | CartStickerCode
  | KizScannedCode
  | ValueScannedCode
  | FailureScannedCode;

export type ScannedCodeKind = ScannedCode["kind"];

/** The result of item-barcode decoding: the value and the text it came from. */
export class DecryptedBarcodeModel<T> extends Equatable {
  constructor(
    readonly type: BarcodeType,
    readonly value: T,
    readonly source: string,
  ) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.type, this.value, this.source];
  }

  override toString(): string {
    return `DecryptedBarcodeModel(type: ${this.type}, value: ${describe(this.value)}, source: ${this.source})`;
  }
}
