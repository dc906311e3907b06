import { QjException } from "@/core/exceptions/qj_exception";

/** The text starts with no known item-barcode prefix. */
export class BarcodeTypeException extends QjException {
  override readonly name: string = "BarcodeTypeException";
}

/** A maker item code ("#qi…") of the wrong shape. */
export class IncorrectQjItemException extends QjException {
  override readonly name: string = "IncorrectQjItemException";
}
