/*
 * Turns one scan text into a typed code object by running ordered tests, from the specific
 * patterns down to a plain value that accepts whatever is left. Item barcodes are also decoded and
 * checked for length. Decoding errors and numbers out of range come back as failure codes that
 * still carry the scanned text, so callers handle them as results rather than exceptions.
 */
import { IncorrectLengthDecodedValueFailure } from "@/core/failures/app_failures";
import type { ExceptionToFailureConverter } from "@/core/failures/exception_to_failure_converter";
import {
  getDecryptedBarcode,
  isBarcode,
  isCartSticker,
  isCellSticker,
  isKiz,
  isTransferBox,
  isTtn,
} from "./decrypt_scanner_input";
import {
  BarcodeType,
  CartStickerCode,
  CellStickerCode,
  FailureScannedCode,
  GoodScannedCode,
  KizScannedCode,
  type ScannedCode,
  TransferBoxScannedCode,
  TtnScannedCode,
  ValueScannedCode,
} from "./scanned_code";
import { ScannedCodesConstants } from "./scanned_codes_constants";

export type FailureConverter = Pick<ExceptionToFailureConverter, "convertExceptionToFailureSync">;

const INT64_MAX = (1n << 63n) - 1n;

function transferBox(text: string): ScannedCode {
  // Expects a text that passed `isTransferBox`: "TRBX0042" gives 42n. BigInt keeps every digit,
  // where a plain number loses exactness above 2^53 and the limit check would be unreliable.
  const number = BigInt(text.slice(4));
  // Too large for the signed 64-bit number the box is known by: an error toast, not silence.
  if (number > INT64_MAX) {
    return new FailureScannedCode({ value: text, failure: IncorrectLengthDecodedValueFailure.instance });
  }
  return new TransferBoxScannedCode({ value: text, number });
}

/**
 * Measures the decoded value, not the scan: the number 12345 has length 5. Maker items have only
 * an upper limit, stickers a lower one too.
 */
function hasValidLength(type: BarcodeType, value: number | string): boolean {
  const length = String(value).length;
  if (type === BarcodeType.qjItem) return length <= ScannedCodesConstants.qjItemMaxLength;
  return length >= ScannedCodesConstants.shkMinDigits && length <= ScannedCodesConstants.shkMaxDigits;
}

function goodCode(text: string, converter: FailureConverter): ScannedCode {
  try {
    const model = getDecryptedBarcode(text);
    if (!hasValidLength(model.type, model.value)) {
      return new FailureScannedCode({ value: text, failure: IncorrectLengthDecodedValueFailure.instance });
    }
    return new GoodScannedCode({
      value: model.source,
      decodedValue: String(model.value),
      barcodeType: model.type,
    });
  } catch (error) {
    return new FailureScannedCode({ value: text, failure: converter.convertExceptionToFailureSync(error) });
  }
}

/** The kind of a checked, layout-converted scan text; the first matching test decides. */
export function classifyScannedText(text: string, converter: FailureConverter): ScannedCode {
  if (isTransferBox(text)) return transferBox(text);
  // A text with a barcode prefix stops here even if decoding fails; it becomes a failure and never
  // falls through to a plain value.
  if (isBarcode(text)) return goodCode(text, converter);
  // "QJ-GI-077" gives "077": the number stays text, so leading zeros survive.
  if (isTtn(text)) return new TtnScannedCode({ value: text, number: text.slice(text.lastIndexOf("-") + 1) });
  if (isCellSticker(text)) {
    const [firstPart, secondPart, thirdPart] = text.split(".") as [string, string, string];
    return new CellStickerCode({ value: text, firstPart, secondPart, thirdPart });
  }
  // Must precede the marking-code test: "PV-123456-1234567890" fits both patterns and counts as a
  // cart sticker.
  if (isCartSticker(text)) {
    const [, firstNumber, secondNumber] = text.split("-") as [string, string, string];
    return new CartStickerCode({ value: text, firstNumber, secondNumber });
  }
  if (isKiz(text)) return new KizScannedCode(text);
  return new ValueScannedCode(text);
}
