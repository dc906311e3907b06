/** Every character of `text` other than 0 to 9 removed. */
export function digitsOf(text: string): string {
  return text.replace(/[^0-9]/g, "");
}

/** The whole number of a phone: the digits of the country prefix ("+7") followed by those of the typed number. */
export function fullPhoneNumber(prefix: string, maskedPhone: string): number {
  return Number(digitsOf(prefix) + digitsOf(maskedPhone));
}
