/*
 * Checks the phone mask at two levels: `applyMask` on bare digits, and `formatEditUpdate` on whole
 * edits. The helpers turn a marked string into the old value and the value a browser would hand
 * over, run the formatter, and write the result back with its caret. Both formatters are shared
 * between cases, which works because they hold only readonly fields.
 */
import { describe, expect, it } from "vitest";
import { applyMask, MaskTextInputFormatter } from "./phone_formatters";
import { collapsed, type TextEditingValue } from "./text_input_formatter";

const mask = "000 000-00-00";
const formatter = new MaskTextInputFormatter(mask);

/** Types `typed` at the caret of `before` (the caret marked "|"), as a browser would, then formats. */
function type(before: string, typed: string): string {
  // The marker's index is also the caret offset in the stripped text, since nothing before it is
  // removed. `before` must contain a marker.
  const caret = before.indexOf("|");
  const text = before.replace("|", "");
  const next = text.slice(0, caret) + typed + text.slice(caret);
  return show(formatter.formatEditUpdate(collapsed(text, caret), collapsed(next, caret + typed.length)));
}

/** Deletes the character before the caret, as backspace does, then formats. */
function backspace(before: string): string {
  // The caret must stand after at least one character, as the slice below ends at `caret - 1`.
  const caret = before.indexOf("|");
  const text = before.replace("|", "");
  const next = text.slice(0, caret - 1) + text.slice(caret);
  return show(formatter.formatEditUpdate(collapsed(text, caret), collapsed(next, caret - 1)));
}

/**
 * Shows only the start of the selection; this is enough because accepted edits come back
 * collapsed.
 */
function show(v: TextEditingValue): string {
  return `${v.text.slice(0, v.selectionStart)}|${v.text.slice(v.selectionStart)}`;
}

describe("the phone mask", () => {
  it.each([
    ["", ""],
    ["9", "9"],
    ["999", "999"],
    ["9991", "999 1"],
    ["999123", "999 123"],
    ["9991234", "999 123-4"],
    ["9991234567", "999 123-45-67"],
  ])("lays the digits %s out as %s, writing a literal only once a digit follows", (digits, masked) => {
    expect(applyMask(digits, mask)).toBe(masked);
  });

  // A refused digit returns the old value, since ten digits are already there. A letter leaves the
  // digits unchanged, so "999 12" is laid out again with the caret after its fourth digit.
  it.each([
    ["types the fourth digit past the space", "999|", "1", "999 1|"],
    ["types the last digit", "999 123-45-6|", "7", "999 123-45-67|"],
    ["does not take an eleventh digit", "999 123-45-67|", "8", "999 123-45-67|"],
    ["does not take a digit inside a full number", "999 1|23-45-67", "0", "999 1|23-45-67"],
    ["refuses a letter and keeps the caret", "999 1|2", "a", "999 1|2"],
    ["refuses a space typed by hand", "999|", " ", "999|"],
    ["inserts in the middle and moves the rest along", "99|9 123", "5", "995| 912-3"],
    ["takes the digits of a pasted number, ten at most", "|", "8 (999) 123-45-678", "899 912-34-56|"],
  ])("%s", (_name, before, typed, after) => {
    expect(type(before, typed)).toBe(after);
  });

  describe("with the leading digits 7 and 8", () => {
    const russian = new MaskTextInputFormatter(mask, "78");

    /** Puts `pasted` in place of the selection of `before` (marked "[…]", or a caret "|"), then formats. */
    function paste(before: string, pasted: string): string {
      const start = before.search(/[[|]/);
      const text = before.replace(/[[\]|]/g, "");
      // Removing "[" shifts the closing bracket's offset by one: in "[999 1]" it sits at 6, so the
      // selection ends at 5.
      const end = before.includes("[") ? before.indexOf("]") - 1 : start;
      const next = text.slice(0, start) + pasted + text.slice(end);
      const old = { text, selectionStart: start, selectionEnd: end };
      return show(russian.formatEditUpdate(old, collapsed(next, start + pasted.length)));
    }

    // A leading 7 or 8 is dropped only from exactly eleven inserted digits. Twelve digits, or
    // eleven starting with 9, are cut to ten from the front.
    it.each([
      ["+7 999 000-00-01", "|", "999 000-00-01|"],
      ["8 999 000-00-01", "|", "999 000-00-01|"],
      ["79990000001", "|", "999 000-00-01|"],
      ["8 (999) 000-00-01", "|", "999 000-00-01|"],
      ["+7 999 000-00-01", "[999 1]", "999 000-00-01|"],
      ["+7 999 000-00-01", "[999 000-00-02]", "999 000-00-01|"],
      // Other pastes keep the first ten digits.
      ["9 999 000-00-01", "|", "999 900-00-00|"],
      ["+7 999 000-00-012", "|", "799 900-00-00|"],
      ["999 000-00-01", "|", "999 000-00-01|"],
      ["+7 999 000", "|", "799 900-0|"],
      ["7", "|", "7|"],
      ["8", "999 000-00-0|", "999 000-00-08|"],
    ])("a paste of %j into %j gives %j", (pasted, before, after) => {
      expect(paste(before, pasted)).toBe(after);
    });

    it("leaves the leading digit to a mask without them", () => {
      expect(type("|", "+7 999 000-00-01")).toBe("799 900-00-00|");
    });
  });

  // Deleting the dash in "999 123-|45" leaves the same eight digits, so the sixth, just before the
  // caret, goes too.
  it.each([
    ["removes the last digit and the literal before it", "999 1|", "999|"],
    ["removes a digit in the middle", "999 12|3", "999 1|3"],
    ["deleting the dash also deletes the digit before it", "999 123-|45", "999 12|4-5"],
    ["deleting the space also deletes the digit before it", "999 |123", "99|1 23"],
  ])("backspace %s", (_name, before, after) => {
    expect(backspace(before)).toBe(after);
  });
});
