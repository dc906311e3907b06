/*
 * Fixes the three outcomes of reading "closed_at": null for an open tare, a moment for a closed
 * one, and a `ClosedAtFormatError` for anything else. Moments are compared as epoch milliseconds,
 * because two `Date` objects of the same moment are still different objects.
 */
import { describe, expect, it } from "vitest";
import { ClosedAtFormatError, parseIsoDateTime, readClosedAt } from "./closed_at";

/**
 * Expected moments come from the engine's own parser, given plain UTC texts, so the parser under
 * test is not measured against itself.
 */
const utc = (text: string) => new Date(text).getTime();

describe("readClosedAt", () => {
  it.each<[string, unknown]>([
    ["absent", undefined],
    ["null", null],
    ["empty", ""],
    ["blanks", "   "],
    ["the zero moment of year 1", "0001-01-01T00:00:00Z"],
    ["year 1 in an offset that is year 0 in UTC", "0001-01-01T01:00:00+02:00"],
    ["year 0", "0000-06-01T00:00:00Z"],
    ["a negative year", "-000100-01-01T00:00:00Z"],
    ["year 1 without a zone", "0001-05-05 10:00:00"],
  ])("reads an open tare from %s", (_case, value) => {
    // The offset case shows that the year is judged in UTC: 01:00 on 1 January of year 1 at +02:00
    // is 23:00 on 31 December of year 0, which is not after year 1 and so reads as open.
    expect(readClosedAt(value)).toBeNull();
  });

  it.each<[string, string, number]>([
    ["UTC with T", "2024-03-05T14:07:09Z", utc("2024-03-05T14:07:09Z")],
    ["lower-case z", "2024-03-05T14:07:09z", utc("2024-03-05T14:07:09Z")],
    ["blank separator and offset", "2024-03-05 14:07:09 +0300", utc("2024-03-05T11:07:09Z")],
    ["offset with a colon", "2024-03-05T14:07:09-02:30", utc("2024-03-05T16:37:09Z")],
    ["offset of hours only", "2024-03-05T14:07+05", utc("2024-03-05T09:07:00Z")],
    ["a fraction, cut to milliseconds", "2024-03-05T14:07:09.123987Z", utc("2024-03-05T14:07:09.123Z")],
    ["a comma fraction", "2024-03-05T14:07:09,5Z", utc("2024-03-05T14:07:09.500Z")],
    ["no dashes or colons", "20240305T140709Z", utc("2024-03-05T14:07:09Z")],
    ["hours only", "2024-03-05T14Z", utc("2024-03-05T14:00:00Z")],
    // Date.UTC would read year 2 as 1902.
    ["year 2, the first of closed tares", "0002-01-01T00:00:00Z", new Date(0).setUTCFullYear(2, 0, 1)],
    ["surrounding blanks", "  2024-03-05T14:07:09Z \n", utc("2024-03-05T14:07:09Z")],
    [
      "the blank form with more after the offset",
      "2024-03-05 14:07:09.5 +0300",
      utc("2024-03-05T11:07:09.500Z"),
    ],
  ])("reads a closed tare from %s", (_case, text, expected) => {
    // An offset is subtracted from the written time: 14:07:09 at -02:30 is -150 minutes, so the
    // moment is 16:37:09 UTC. Fractions become exactly three digits: "123987" is cut to 123, and
    // "5" is padded to 500.
    expect(readClosedAt(text)?.getTime()).toBe(expected);
  });

  it("reads a text without a zone as local time", () => {
    // The local `Date` constructor counts months from 0, so 2 is March. Building the expected
    // value this way keeps the test independent of the time zone it runs in.
    expect(readClosedAt("2024-03-05 14:07:09")?.getTime()).toBe(new Date(2024, 2, 5, 14, 7, 9).getTime());
    expect(readClosedAt("2024-03-05")?.getTime()).toBe(new Date(2024, 2, 5).getTime());
  });

  it.each<[string, unknown]>([
    ["a word", "yesterday"],
    ["a day that does not exist", "2024-02-30T00:00:00Z"],
    ["month 13", "2024-13-01T00:00:00Z"],
    ["hour 25", "2024-03-05T25:00:00Z"],
    ["a zone without a time", "2024-03-05Z"],
    ["two blanks before the zone", "2024-03-05T14:07:09  Z"],
    ["text after the zone", "2024-03-05T14:07:09Z MSK"],
    ["a three-digit year", "202-03-05"],
    ["a number", 0],
    ["true", true],
    ["a list", []],
    ["an object", { at: "2024-03-05T14:07:09Z" }],
  ])("refuses %s with the format error", (_case, value) => {
    // 30 February rolls over to 1 March, and the changed day gives it away. An empty list is read
    // as the text "[]"; plain conversion would make it empty, and the tare would pass for open.
    expect(() => readClosedAt(value)).toThrow(ClosedAtFormatError);
    expect(() => readClosedAt(value)).toThrow(/^Invalid closed_at format/);
  });

  it("parses six-digit and signed years", () => {
    // `parseIsoDateTime` returns the moment itself, without the rule that turns year 1 and earlier
    // into null.
    expect(parseIsoDateTime("+010000-01-01T00:00:00Z")?.getUTCFullYear()).toBe(10_000);
    expect(parseIsoDateTime("2024-03-05T14:07:09Z")?.toISOString()).toBe("2024-03-05T14:07:09.000Z");
  });
});
