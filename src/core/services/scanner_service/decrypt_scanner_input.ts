// Tests and item-code operations on a classified scan text.
import { ShkService } from "@/core/services/shk_service/shk_service";
import { BarcodeType, DecryptedBarcodeModel } from "./scanned_code";
import { ScannedCodesConstants } from "./scanned_codes_constants";
import { BarcodeTypeException, IncorrectQjItemException } from "./scanner_exceptions";

const TRANSFER_BOX = /^TRBX\d+$/;
const TTN = /^QJ-GI-\d+$/;
const CELL_STICKER = /^\d+(\.\d+){2,}$/;
const CART_STICKER = /^PV-\d+-\d+$/;

export function isTransferBox(text: string): boolean {
  return TRANSFER_BOX.test(text);
}

export function isBarcode(text: string): boolean {
  return isShkOrSticker(text) || isQjItem(text);
}

export function isTtn(text: string): boolean {
  return TTN.test(text);
}

export function isCellSticker(text: string): boolean {
  return CELL_STICKER.test(text);
}

export function isCartSticker(text: string): boolean {
  return CART_STICKER.test(text);
}

function isShkOrSticker(text: string): boolean {
  return text.startsWith("*") || text.startsWith("!");
}

function isQjItem(text: string): boolean {
  return text.startsWith(ScannedCodesConstants.qjItemPrefix);
}

// Marking codes. P is a printable ASCII character, GS the group separator.
const P = "[\\x20-\\x7E]";
/**
 * The backslash is doubled because the piece goes through a string into `new RegExp`, which must
 * receive the escape itself.
 */
const GS = "\\x1D";
const GTIN = "01\\d{14}";
/**
 * Every form is anchored at both ends, so lengths are exact. The third one, for example, takes 16
 * + 2 + 6 + 1 + 2 + 4 = 31 characters, or 42 with its optional 11-character tail. A scan that lost
 * its group separators fails the forms that contain them.
 */
const KIZ_FORMS: readonly RegExp[] = [
  new RegExp(`^\\d{14}${P}{15}$`),
  /^[A-Z]{2}-\d{6}-[A-Z0-9]{10}$/,
  new RegExp(`^${GTIN}21${P}{6}${GS}93${P}{4}(?:${GS}3103\\d{6})?$`),
  new RegExp(`^${GTIN}21${P}{6}${GS}91${P}{4}${GS}92${P}{44}$`),
  new RegExp(`^${GTIN}21${P}{7}${GS}93${P}{4}(?:${GS}335[0-5]\\d{6})?$`),
  new RegExp(`^${GTIN}21${P}{7}${GS}8005\\d{6}${GS}93${P}{4}(?:${GS}${P}+)*$`),
  new RegExp(`^${GTIN}21${P}{13}${GS}93${P}{4}$`),
  new RegExp(`^${GTIN}21${P}{13}${GS}91${P}{4}${GS}92(?:${P}{44}|${P}{88})$`),
  new RegExp(`^${GTIN}21${P}{20}${GS}91${P}{4}${GS}92${P}{44}$`),
];
const KIZ_BRACKETED = /^01\d{14}21[^\n\r]*$/;
/**
 * Covers "(01)", 14 digits and "(21)": 4 + 14 + 4 = 22 characters. Without the brackets 18 remain,
 * which is the shortest text the pattern above accepts.
 */
const KIZ_BRACKETED_LENGTH = 22;
const SYMBOLOGY_CHAR = 0x00e8;

/**
 * Drops leading characters up to and including the space (0x20), and also 0xE8, stopping at the
 * first other one. Group separators further in are kept, because the marking forms need them. A
 * text made only of such characters becomes empty.
 */
function stripLeadingFunctionCharacters(text: string): string {
  let start = 0;
  while (start < text.length) {
    const unit = text.charCodeAt(start);
    if (unit > 0x20 && unit !== SYMBOLOGY_CHAR) break;
    start++;
  }
  return text.slice(start);
}

/** Whether the text is a goods marking code (GS1 DataMatrix forms, or the bracketed human-readable form). */
export function isKiz(text: string): boolean {
  const code = stripLeadingFunctionCharacters(text);
  if (code.startsWith("(")) {
    return KIZ_BRACKETED.test(code.slice(0, KIZ_BRACKETED_LENGTH).replace(/[()]/g, ""));
  }
  return KIZ_FORMS.some((form) => form.test(code));
}

/** The normalised maker item code: every character but A-Z, a-z, 0-9, ";" and "#" becomes ";". */
export function qjItemToUse(text: string): string {
  return text.replace(ScannedCodesConstants.qjItemRegExp, ";");
}

/**
 * Decides by the first characters alone, so a recognised type does not mean that the text can be
 * decoded.
 */
function identifyType(text: string): BarcodeType {
  if (isShkOrSticker(text)) return BarcodeType.shkOrSticker;
  if (isQjItem(text)) return BarcodeType.qjItem;
  throw new BarcodeTypeException();
}

function handleQjItem(text: string): DecryptedBarcodeModel<string> {
  const code = qjItemToUse(text);
  const prefix = ScannedCodesConstants.qjItemPrefix;
  // Requires at least three ";" after normalising ("a;b;c;d" splits into 4 parts) and the prefix
  // at most once; a second prefix, as when two labels run together in one scan, gives 3 pieces and
  // is rejected.
  if (code.split(";").length > 3 && code.split(prefix).length < 3) {
    return new DecryptedBarcodeModel(BarcodeType.qjItem, code, code);
  }
  throw new IncorrectQjItemException();
}

/** Decodes an item barcode; throws the decoder's exception when the text is not one. */
export function getDecryptedBarcode(
  text: string,
): DecryptedBarcodeModel<number> | DecryptedBarcodeModel<string> {
  const type = identifyType(text);
  if (type === BarcodeType.shkOrSticker) {
    // The sticker keeps its raw text as the source beside the decoded number, whereas a maker item
    // carries the normalised code as both value and source.
    return new DecryptedBarcodeModel(type, ShkService.decodeShkCode(text), text);
  }
  return handleQjItem(text);
}
