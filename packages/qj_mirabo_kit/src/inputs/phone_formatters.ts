import { collapsed, type TextEditingValue, type TextInputFormatter } from "./text_input_formatter";

/** The mask character that stands for one digit; every other mask character is written by the formatter. */
const DIGIT_SLOT = "0";

function digitsOf(text: string): string {
  return text.replace(/\D/g, "");
}

/** Lays digits into a mask; a literal is written only once a digit follows it. */
export function applyMask(digits: string, mask: string): string {
  let out = "";
  let next = 0;
  for (const ch of mask) {
    if (next >= digits.length) break;
    if (ch === DIGIT_SLOT) out += digits[next++];
    else out += ch;
  }
  return out;
}

/** Position in masked text right after its `count`-th digit (0 for none). */
function caretAfterDigits(masked: string, count: number): number {
  if (count <= 0) return 0;
  let seen = 0;
  for (let i = 0; i < masked.length; i++) {
    if (/\d/.test(masked[i]!) && ++seen === count) return i + 1;
  }
  return masked.length;
}

/**
 * The part of `next` that an edit of `old` put in: what replaced the old selection, or, when the selection
 * does not fit the edit, what is left between the two texts' common start and end.
 */
function insertedRange(old: TextEditingValue, next: string): { start: number; end: number } {
  const head = old.text.slice(0, old.selectionStart);
  const tail = old.text.slice(Math.max(old.selectionStart, old.selectionEnd));
  if (next.length >= head.length + tail.length && next.startsWith(head) && next.endsWith(tail)) {
    return { start: head.length, end: next.length - tail.length };
  }
  const limit = Math.min(old.text.length, next.length);
  let start = 0;
  while (start < limit && old.text[start] === next[start]) start++;
  let end = 0;
  while (end < limit - start && old.text[old.text.length - 1 - end] === next[next.length - 1 - end]) end++;
  return { start, end: next.length - end };
}

/**
 * Keeps the text in the shape of `mask` ("000 000-00-00"): only digits are taken, as many as the mask has
 * places; the spaces and dashes are written by the formatter. Deleting a literal deletes the digit before it,
 * so backspace never gets stuck on a space or a dash.
 *
 * A number put in whole with one digit more than the mask has places, whose first digit is one of
 * `leadingDigits` (the country's dialling code or trunk prefix: "+7 999 …", "8 999 …"), loses that digit.
 */
export class MaskTextInputFormatter implements TextInputFormatter {
  readonly places: number;

  constructor(
    readonly mask: string,
    readonly leadingDigits = "",
  ) {
    this.places = [...mask].filter((c) => c === DIGIT_SLOT).length;
  }

  formatEditUpdate(oldValue: TextEditingValue, pastedValue: TextEditingValue): TextEditingValue {
    const newValue = this.withoutLeadingDigit(oldValue, pastedValue);
    let digits = digitsOf(newValue.text);
    let caretDigits = digitsOf(newValue.text.slice(0, newValue.selectionEnd)).length;
    const deletedOnlyLiterals =
      newValue.text.length < oldValue.text.length && digits === digitsOf(oldValue.text) && caretDigits > 0;
    if (deletedOnlyLiterals) {
      digits = digits.slice(0, caretDigits - 1) + digits.slice(caretDigits);
      caretDigits -= 1;
    }
    if (digits.length > this.places) {
      // Typing past the last place is refused rather than pushing digits out at the end.
      if (digitsOf(oldValue.text).length >= this.places) return oldValue;
      digits = digits.slice(0, this.places);
    }
    const text = applyMask(digits, this.mask);
    return collapsed(text, caretAfterDigits(text, Math.min(caretDigits, digits.length)));
  }

  private withoutLeadingDigit(oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue {
    if (this.leadingDigits === "") return newValue;
    const { start, end } = insertedRange(oldValue, newValue.text);
    const inserted = newValue.text.slice(start, end);
    if (digitsOf(inserted).length !== this.places + 1) return newValue;
    const at = start + inserted.search(/\d/);
    if (!this.leadingDigits.includes(newValue.text[at]!)) return newValue;
    const text = newValue.text.slice(0, at) + newValue.text.slice(at + 1);
    const caret = newValue.selectionEnd > at ? newValue.selectionEnd - 1 : newValue.selectionEnd;
    return collapsed(text, caret);
  }
}

export const MiraboPhoneFormatters = {
  /**
   * One masked-input formatter for `mask`. The formatter keeps no state of its own, so the field's current
   * text (`_text`) needs no seeding.
   */
  format(_text: string, mask: string, leadingDigits = ""): TextInputFormatter[] {
    return [new MaskTextInputFormatter(mask, leadingDigits)];
  },
};
