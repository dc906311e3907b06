/**
 * Turns text into Base64 by packing three UTF-8 bytes into 24 bits and using each 6-bit group as
 * an index into this alphabet, so the order of its characters matters.
 */
const alphabet = "ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/";

/** Standard Base64 (RFC 4648, with "=" padding) of the text's UTF-8 bytes. */
export function encodeToBase64(text: string): string {
  const bytes = new TextEncoder().encode(text);
  let out = "";
  let index = 0;
  for (; index + 2 < bytes.length; index += 3) {
    const chunk = (bytes[index]! << 16) | (bytes[index + 1]! << 8) | bytes[index + 2]!;
    out +=
      alphabet[chunk >> 18]! +
      alphabet[(chunk >> 12) & 63]! +
      alphabet[(chunk >> 6) & 63]! +
      alphabet[chunk & 63]!;
  }
  const rest = bytes.length - index;
  // One byte left fills two characters: "f" is 102, giving indexes 25 and 32, so "Zg" and then
  // "==".
  if (rest === 1) {
    const chunk = bytes[index]! << 16;
    out += `${alphabet[chunk >> 18]!}${alphabet[(chunk >> 12) & 63]!}==`;
  } else if (rest === 2) {
    const chunk = (bytes[index]! << 16) | (bytes[index + 1]! << 8);
    out += `${alphabet[chunk >> 18]!}${alphabet[(chunk >> 12) & 63]!}${alphabet[(chunk >> 6) & 63]!}=`;
  }
  return out;
}
