/*
 * Checks the UTC text form, including zero padding of the year and milliseconds.
 */
import { describe, expect, it } from "vitest";
import { toUtcDateTimeText } from "./date_time_text";

describe("toUtcDateTimeText", () => {
  it.each([
    ["2022-11-15T08:12:31.000Z", "2022-11-15 08:12:31.000Z"],
    ["2024-01-02T03:04:05.067Z", "2024-01-02 03:04:05.067Z"],
    ["0999-12-31T23:59:59.999Z", "0999-12-31 23:59:59.999Z"],
  ])("writes %s as %s", (iso, text) => {
    expect(toUtcDateTimeText(new Date(iso))).toBe(text);
  });

  // Without the explicit check an invalid date would be written as text full of "NaN" instead of
  // throwing.
  it("refuses an invalid date", () => {
    expect(() => toUtcDateTimeText(new Date(Number.NaN))).toThrow(RangeError);
  });
});
