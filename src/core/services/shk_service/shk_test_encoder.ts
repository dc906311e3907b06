// Writes goods stickers for tests and benchmarks, from the published Verhoeff scheme and the two
// package layouts; it shares no code with the decoder it is used to check.

const D = [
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
const P = [
  [0, 1, 2, 3, 4, 5, 6, 7, 8, 9],
  [1, 5, 7, 6, 2, 8, 3, 0, 9, 4],
  [5, 8, 0, 3, 7, 9, 6, 1, 4, 2],
  [8, 9, 1, 6, 0, 4, 3, 5, 2, 7],
  [9, 4, 5, 3, 1, 2, 6, 8, 7, 0],
  [4, 2, 8, 6, 5, 7, 3, 9, 0, 1],
  [2, 7, 9, 3, 8, 0, 6, 4, 1, 5],
  [7, 0, 4, 6, 9, 1, 3, 2, 5, 8],
];
const INV = [0, 4, 3, 2, 1, 5, 6, 7, 8, 9];
export const BASE64_DIGITS = "ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/";
export const TWIN_DIGITS = "ФИСВУАПРШОЛДЬТЩЗЙКЫЕГМЦЧНЯфисвуапршолдьтщзйкыегмцчня0123456789+.";

function verhoeffDigit(digits: string): number {
  let c = 0;
  [...digits].reverse().forEach((digit, i) => {
    c = D[c]![P[(i + 1) % 8]![Number(digit)]!]!;
  });
  return INV[c]!;
}

/** The check digits of the lower half (the last ceil(n/2) digits) and of the upper half. */
export function checkDigits(item: number): { lower: number; upper: number } {
  const text = String(item);
  const cut = text.length - Math.ceil(text.length / 2);
  const upper = text.slice(0, cut);
  return { lower: verhoeffDigit(text.slice(cut)), upper: upper ? verhoeffDigit(upper) : 0 };
}

export function base64Numeral(value: bigint): string {
  let out = "";
  let rest = value;
  do {
    out = BASE64_DIGITS[Number(rest % 64n)] + out;
    rest /= 64n;
  } while (rest > 0n);
  return out;
}

export function packV1(item: number, lower: number, upper: number, version = 1): string {
  const value = (BigInt(item) << 12n) | (BigInt(upper) << 8n) | (BigInt(lower) << 4n) | BigInt(version);
  return `!${base64Numeral(value)}`;
}

export function packV2(item: number, lower: number, upper: number): string {
  return `*${base64Numeral((BigInt(item) << 8n) | (BigInt(upper) << 4n) | BigInt(lower))}`;
}

/** A valid sticker text for the item number. */
export function stickerText(item: number, version: 1 | 2): string {
  const { lower, upper } = checkDigits(item);
  return version === 1 ? packV1(item, lower, upper) : packV2(item, lower, upper);
}

/** The same sticker as typed with the Russian keyboard layout. */
export function inTwinAlphabet(text: string): string {
  return text[0] + [...text.slice(1)].map((char) => TWIN_DIGITS[BASE64_DIGITS.indexOf(char)]).join("");
}
