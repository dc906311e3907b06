/** Every character of `text` other than 0 to 9 removed. */
export function digitsOf(text: string): string {
  return text.replace(/[^0-9]/g, "");
}

/** The whole number of a phone: the digits of the country prefix ("+7") followed by those of the typed number. */
export function fullPhoneNumber(prefix: string, maskedPhone: string): number {
  return Number(digitsOf(prefix) + digitsOf(maskedPhone));
}

/**
 * The digit a whole number may be pasted with before the masked digits: the dialling code's, and for +7
 * the trunk prefix 8 as well ("+7 999 000-00-01", "8 999 000-00-01").
 */
export function leadingPhoneDigits(prefix: string): string {
  const code = digitsOf(prefix);
  if (code === "7") return "78";
  return code.length === 1 ? code : "";
}
