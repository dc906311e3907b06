/*
 * Checks which date-time texts are read, as which moment, and which are refused.
 */
import { describe, expect, it } from "vitest";
import { parseIsoDateTime } from "./iso_date_time";

describe("parseIsoDateTime", () => {
  // The offset is subtracted to reach UTC: 05:30 at -0430 is 10:00. Fraction digits past
  // milliseconds are cut off, so .123456 gives 123.
  it.each([
    ["2024-05-01T10:00:00Z", Date.UTC(2024, 4, 1, 10)],
    ["2024-05-01T13:00:00+03:00", Date.UTC(2024, 4, 1, 10)],
    ["2024-05-01T05:30:00.250-0430", Date.UTC(2024, 4, 1, 10, 0, 0, 250)],
    ["2024-05-01 10:00:00.123456z", Date.UTC(2024, 4, 1, 10, 0, 0, 123)],
    ["20240501T100000Z", Date.UTC(2024, 4, 1, 10)],
    ["2024-05-01T13 +03", Date.UTC(2024, 4, 1, 10)],
    [" 2024-05-01T10:00Z ", Date.UTC(2024, 4, 1, 10)],
  ])("reads %j with its zone", (text, utc) => {
    expect(parseIsoDateTime(text).getTime()).toBe(utc);
  });

  it.each([
    ["2024-05-01T10:05:07", new Date(2024, 4, 1, 10, 5, 7)],
    ["2024-05-01", new Date(2024, 4, 1)],
  ])("reads %s without a zone as local time", (text, local) => {
    expect(parseIsoDateTime(text).getTime()).toBe(local.getTime());
  });

  // "1714557600" does fit the pattern, as year 171455, month 76, day 00, and is refused by the
  // range check; the 30 February and 24:00 texts fail there too.
  it.each(["", "вчера", "2024-02-30T10:00:00Z", "2024-05-01T24:00:00Z", "1714557600", "2024-5-1"])(
    "refuses %j",
    (text) => {
      expect(() => parseIsoDateTime(text)).toThrow(RangeError);
    },
  );
});
