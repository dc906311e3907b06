/*
 * Checks the encoder against fixed pairs covering one to four UTF-8 bytes per character, then
 * against `btoa`.
 */
import { describe, expect, it } from "vitest";
import { encodeToBase64 } from "./base64_text";

describe("encodeToBase64", () => {
  it.each([
    ["", ""],
    ["f", "Zg=="],
    ["fo", "Zm8="],
    ["foo", "Zm9v"],
    ["foobar", "Zm9vYmFy"],
    ["TRBX123456", "VFJCWDEyMzQ1Ng=="],
    ["*AbC+/=", "KkFiQysvPQ=="],
    ["Ящик-7", "0K/RidC40LotNw=="],
    ["€", "4oKs"],
    ["😀", "8J+YgA=="],
    ["\u00ff", "w78="],
  ])("%j gives %j", (text, expected) => {
    expect(encodeToBase64(text)).toBe(expected);
  });

  it("matches the byte-wise reference on every length up to 64", () => {
    const sample = "Кв0рлан-#qi*!№€😀".repeat(4);
    for (let length = 0; length <= 64; length++) {
      // `Array.from` splits by code point, so a cut never halves the emoji's surrogate pair. The
      // sample is 16 code points repeated 4 times, 64 in all.
      const text = Array.from(sample).slice(0, length).join("");
      const reference = btoa(String.fromCharCode(...new TextEncoder().encode(text)));
      expect(encodeToBase64(text)).toBe(reference);
    }
  });
});
