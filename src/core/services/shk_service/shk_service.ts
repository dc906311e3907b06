import { ShkDecodeException } from "@/core/exceptions/qj_exception";

const BASE64_ALPHABET = "ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/";
// The characters the same keys give in the Russian layout, position by position.
const TWIN_ALPHABET = "ФИСВУАПРШОЛДЬТЩЗЙКЫЕГМЦЧНЯфисвуапршолдьтщзйкыегмцчня0123456789+.";

const BASE64_INDEX = new Map<string, bigint>(
  [...BASE64_ALPHABET].map((char, index) => [char, BigInt(index)]),
);
const TWIN_INDEX = new Map<string, number>([...TWIN_ALPHABET].map((char, index) => [char, index]));

const SYMBOLOGY_PREFIX = "]C1*";
const PACKAGE_LIMIT = 1n << 50n;

// Verhoeff tables: multiplication in the dihedral group D5, the position permutation.
const VERHOEFF_D: readonly (readonly number[])[] = [
  [0, 1, 2, 3, 4, 5, 6, 7, 8, 9],
  [1, 2, 3, 4, 0, 6, 7, 8, 9, 5],
  [2, 3, 4, 0, 1, 7, 8, 9, 5, 6],
  [3, 4, 0, 1, 2, 8, 9, 5, 6, 7],
  [4, 0, 1, 2, 3, 9, 5, 6, 7, 8],
  [5, 9, 8, 7, 6, 0, 4, 3, 2, 1],
  [6, 5, 9, 8, 7, 1, 0, 4, 3, 2],
  [7, 6, 5, 9, 8, 2, 1, 0, 4, 3],
  [8, 7, 6, 5, 9, 3, 2, 1, 0, 4],
  [9, 8, 7, 6, 5, 4, 3, 2, 1, 0],
];
const VERHOEFF_P: readonly (readonly number[])[] = [
  [0, 1, 2, 3, 4, 5, 6, 7, 8, 9],
  [1, 5, 7, 6, 2, 8, 3, 0, 9, 4],
  [5, 8, 0, 3, 7, 9, 6, 1, 4, 2],
  [8, 9, 1, 6, 0, 4, 3, 5, 2, 7],
  [9, 4, 5, 3, 1, 2, 6, 8, 7, 0],
  [4, 2, 8, 6, 5, 7, 3, 9, 0, 1],
  [2, 7, 9, 3, 8, 0, 6, 4, 1, 5],
  [7, 0, 4, 6, 9, 1, 3, 2, 5, 8],
];

function isOnly(text: string, alphabet: ReadonlyMap<string, unknown>): boolean {
  if (text.length === 0) return false;
  for (const char of text) if (!alphabet.has(char)) return false;
  return true;
}

/**
 * Runs the Verhoeff scheme over `digitCount` decimal digits of `digits`, taken from the least
 * significant end, preceded by `check` at position 0; the result is 0 for a valid group.
 */
function verhoeffRemainder(digits: number, digitCount: number, check: number): number {
  let c = VERHOEFF_D[0]![VERHOEFF_P[0]![check]!]!;
  let rest = digits;
  for (let position = 1; position <= digitCount; position++) {
    const digit = rest % 10;
    rest = Math.floor(rest / 10);
    c = VERHOEFF_D[c]![VERHOEFF_P[position % 8]![digit]!]!;
  }
  return c;
}

function checkDigitField(field: bigint): number {
  if (field > 9n) throw new ShkDecodeException("error checksum");
  return Number(field);
}

function itemNumberOf(number: bigint, upperCheck: number, lowerCheck: number): number {
  // Both packages hold at most 42 bits, well inside the exactly representable integers.
  const item = Number(number);
  if (!ShkService.validateTwoCheckSum(item, upperCheck, lowerCheck, ShkService.splitCountItem(item))) {
    throw new ShkDecodeException("verhoef checksum error");
  }
  return item;
}

function checkBitCount(value: bigint): void {
  if (value < 0n || value >= PACKAGE_LIMIT) throw new ShkDecodeException("bad count of bits");
}

/**
 * The goods-sticker codec: a prefix ("!" for package version 1, "*" for version 2) and a base-64
 * numeral holding the item number with a Verhoeff check digit for each half of its decimal digits.
 * Every rejection is a `ShkDecodeException`.
 */
export const ShkService = Object.freeze({
  /** The item number of a sticker text. */
  decodeShkCode(text: string): number {
    const source = text.startsWith(SYMBOLOGY_PREFIX) ? text.slice(3) : text;
    const value = ShkService.decode(source);
    if (source.startsWith("!")) return ShkService.decodePackageV1(value);
    if (source.startsWith("*")) return ShkService.decodePackageV2(value);
    throw new ShkDecodeException();
  },

  /** The package value of a sticker text, in 64-bit two's-complement arithmetic. */
  decode(text: string): bigint {
    if (!text.startsWith("!") && !text.startsWith("*")) {
      throw new ShkDecodeException(`Bad barcode prefix: ${text}`);
    }
    let body = text.slice(1);
    if (isOnly(body, TWIN_INDEX)) {
      body = ShkService.converterRuToEn(body);
      if (body.length === 0) throw new ShkDecodeException("Cannot convert ru to en");
    }
    if (!isOnly(body, BASE64_INDEX)) throw new ShkDecodeException("barCode cannot be parsed by regex");
    // 64^11 = 2^66 vanishes modulo 2^64, so only the last 11 digits can change the wrapped value.
    let value = 0n;
    for (const char of body.slice(-11)) value = BigInt.asIntN(64, value * 64n + BASE64_INDEX.get(char)!);
    return value;
  },

  decodePackageV1(value: bigint): number {
    checkBitCount(value);
    const [afterVersion, version] = ShkService.extractFromPkgEnd(value, 4n);
    if (version !== 1n) throw new ShkDecodeException("bad version");
    const [afterLower, lowerField] = ShkService.extractFromPkgEnd(afterVersion, 4n);
    const [afterUpper, upperField] = ShkService.extractFromPkgEnd(afterLower, 4n);
    const lowerCheck = checkDigitField(lowerField);
    const upperCheck = checkDigitField(upperField);
    const [, number] = ShkService.extractFromPkgEnd(afterUpper, 32n);
    return itemNumberOf(number, upperCheck, lowerCheck);
  },

  decodePackageV2(value: bigint): number {
    checkBitCount(value);
    const [afterLower, lowerField] = ShkService.extractFromPkgEnd(value, 4n);
    const [number, upperField] = ShkService.extractFromPkgEnd(afterLower, 4n);
    const lowerCheck = checkDigitField(lowerField);
    const upperCheck = checkDigitField(upperField);
    return itemNumberOf(number, upperCheck, lowerCheck);
  },

  /** Whether the last `lowerCount` decimal digits and the digits before them carry their check digits. */
  validateTwoCheckSum(number: number, upperCheck: number, lowerCheck: number, lowerCount: number): boolean {
    if (number === 0) return true;
    const split = 10 ** lowerCount;
    const lower = number % split;
    const upper = Math.floor(number / split);
    const lowerValid = verhoeffRemainder(lower, lowerCount, lowerCheck) === 0;
    if (upper === 0) return lowerValid;
    if (!lowerValid) return false;
    return verhoeffRemainder(upper, String(upper).length, upperCheck) === 0;
  },

  /** The pair (value shifted right by `bits`, the low `bits` bits of value). */
  extractFromPkgEnd(value: bigint, bits: bigint): [bigint, bigint] {
    return [value >> bits, value & ((1n << bits) - 1n)];
  },

  /** Twin-alphabet text to Base64-alphabet text. */
  converterRuToEn(text: string): string {
    let out = "";
    for (const char of text) {
      const index = TWIN_INDEX.get(char);
      if (index === undefined) throw new ShkDecodeException(`cannot find index: ${char}`);
      out += BASE64_ALPHABET[index];
    }
    return out;
  },

  /** Half the count of decimal digits of `number`, rounded up. */
  splitCountItem(number: number | bigint): number {
    return Math.ceil(String(number).length / 2);
  },
});

export type ShkServiceApi = typeof ShkService;
