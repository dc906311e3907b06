import { HttpError } from "./router";

// Goods stickers, read the same way by every area that takes them: "!" (version 1) or "*" (version 2), a base-64
// numeral (or the same keys in the Russian layout); the item number sits above 12 (version 1) or 8 (version 2)
// bits of check digits and version.
const stickerDigits = "ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/";
const stickerTwinDigits = "ФИСВУАПРШОЛДЬТЩЗЙКЫЕГМЦЧНЯфисвуапршолдьтщзйкыегмцчня0123456789+.";

/** The item number of a goods sticker text; the app has checked its check digits before sending it. */
export function stickerNumber(text: string): number {
  const source = text.startsWith("]C1") ? text.slice(3) : text;
  const version = source[0];
  if ((version !== "*" && version !== "!") || source.length < 2 || source.length > 13) {
    throw new HttpError(400, "Неверный стикер товара");
  }
  let value = 0n;
  for (const char of source.slice(1)) {
    let digit = stickerDigits.indexOf(char);
    if (digit < 0) digit = stickerTwinDigits.indexOf(char);
    if (digit < 0) throw new HttpError(400, "Неверный стикер товара");
    value = value * 64n + BigInt(digit);
  }
  const item = Number(value >> (version === "!" ? 12n : 8n));
  if (item < 10_000_000 || item > 99_999_999_999) throw new HttpError(400, "Неверный стикер товара");
  return item;
}
