/*
 * Checks the sticker decoder against fixed texts and against stickers written by a separate
 * encoder. Accepted texts must give back the exact item number in either alphabet. Rejected ones
 * are compared by message, which pins down both the failing check and the order of the checks. The
 * helpers are then tested directly for cases a whole sticker doesn't show clearly.
 */
import fc from "fast-check";
import { describe, expect, it } from "vitest";
import { ShkDecodeException } from "@/core/exceptions/qj_exception";
import { ShkService } from "./shk_service";
import { base64Numeral, checkDigits, inTwinAlphabet, packV1, packV2, stickerText } from "./shk_test_encoder";

function decodeError(run: () => unknown): string {
  try {
    run();
  } catch (error) {
    expect(error).toBeInstanceOf(ShkDecodeException);
    return (error as ShkDecodeException).message;
  }
  // Stands outside the `try`, so a run that fails to throw isn't caught and mistaken for a decode
  // error.
  throw new Error("expected a decode error");
}

describe("ShkService.decodeShkCode", () => {
  // In "*C8YU4I" the digits 2, 60, 24, 20, 56, 8 make 3160493576, which is 12345678 * 256 + 8:
  // upper check 0, lower check 8. The largest version 2 number fills 42 + 8 = 50 bits, just under
  // the package limit.
  it.each([
    ["version 2", "*C8YU4I", 12345678],
    ["version 1", "!vGFOCB", 12345678],
    ["typed in the Russian layout", "*С8НГ4Ш", 12345678],
    ["with the symbology identifier", "]C1*C8YU4I", 12345678],
    ["zeros inside the lower half", stickerText(10_000_000, 2), 10_000_000],
    ["a one-digit number", stickerText(7, 1), 7],
    ["the largest version 1 number", stickerText(2 ** 32 - 1, 1), 2 ** 32 - 1],
    ["the largest version 2 number", stickerText(2 ** 42 - 1, 2), 2 ** 42 - 1],
  ])("decodes %s", (_name, text, expected) => {
    expect(ShkService.decodeShkCode(text)).toBe(expected);
  });

  it("decodes whatever the independent encoder writes, in both layouts of the alphabet", () => {
    // The range ends at 2 ** 32 - 1 because version 1 keeps the item in a 32-bit field.
    fc.assert(
      fc.property(fc.integer({ min: 0, max: 2 ** 32 - 1 }), fc.constantFrom<1 | 2>(1, 2), (item, version) => {
        const text = stickerText(item, version);
        expect(ShkService.decodeShkCode(text)).toBe(item);
        expect(ShkService.decodeShkCode(inTwinAlphabet(text))).toBe(item);
      }),
    );
  });

  // The version 2 value with both check fields zero, for cases to fill with digits the encoder
  // wouldn't produce.
  const v2 = BigInt(12345678) << 8n;
  // Twelve slashes are all one-bits; the last eleven wrap to -1 in 64 bits, hence the bit-count
  // error. Where a case targets a later check, the earlier ones pass: the wrong-version package
  // carries the right digits 8 and 0. For item 7 the right lower digit is 0, so 1 is packed.
  it.each([
    ["another prefix", "#qi1;2;3", "Bad barcode prefix: #qi1;2;3"],
    ["a broken symbology identifier", "]C1#C8YU4I", "Bad barcode prefix: ]C1#C8YU4I"],
    ["an empty body", "*", "barCode cannot be parsed by regex"],
    ["a hyphen in the body", "*C8-YU4I", "barCode cannot be parsed by regex"],
    ["a body mixing both alphabets", "*С8YU4I", "barCode cannot be parsed by regex"],
    ["a version 1 package of version 2", packV1(12345678, 8, 0, 2), "bad version"],
    ["a package value of 2^50", `*${base64Numeral(1n << 50n)}`, "bad count of bits"],
    ["a package value that wraps below zero", "*////////////", "bad count of bits"],
    ["a lower check field of 10", `*${base64Numeral(v2 | 10n)}`, "error checksum"],
    ["an upper check field of 15", `*${base64Numeral(v2 | (15n << 4n) | 8n)}`, "error checksum"],
    ["a version 1 check field of 10, before any Verhoeff test", packV1(12345678, 10, 3), "error checksum"],
    ["a changed last digit", "*C8YU4J", "verhoef checksum error"],
    ["a wrong upper check digit", packV2(12345678, 8, 1), "verhoef checksum error"],
    [
      "a wrong check digit of a one-digit number",
      packV1(7, (checkDigits(7).lower + 1) % 10, 0),
      "verhoef checksum error",
    ],
  ])("rejects %s", (_name, text, message) => {
    expect(decodeError(() => ShkService.decodeShkCode(text))).toBe(message);
  });

  // The emoji takes two UTF-16 units; the message must hold both, so the conversion has to walk
  // code points.
  it.each([
    ["a Latin letter", "x", "cannot find index: x"],
    ["a character outside the basic plane, as one character", "Ф😀", "cannot find index: 😀"],
  ])("rejects %s in the twin-alphabet conversion", (_name, text, message) => {
    expect(decodeError(() => ShkService.converterRuToEn(text))).toBe(message);
  });
});

describe("ShkService helpers", () => {
  // An odd length gives the extra digit to the lower half: 1234567 splits into 123 and 4567.
  it.each([
    [12345678, 4],
    [1234567, 4],
    [7, 1],
    [10, 1],
  ])("splitCountItem(%d) is %d", (number, count) => {
    expect(ShkService.splitCountItem(number)).toBe(count);
  });

  it("checks only the lower half of a one-digit number and passes the number 0", () => {
    // The upper check 9 is ignored because 7 has no upper half. For 0 neither digit is looked at.
    expect(ShkService.validateTwoCheckSum(7, 9, checkDigits(7).lower, 1)).toBe(true);
    expect(ShkService.validateTwoCheckSum(0, 3, 5, 1)).toBe(true);
  });

  it("reads the package end", () => {
    expect(ShkService.extractFromPkgEnd(0x1234n, 8n)).toEqual([0x12n, 0x34n]);
  });
});
