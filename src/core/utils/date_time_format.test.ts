/*
 * Pins down the relative and absolute date texts. The relative cases pass a fixed `now`, so they
 * don't depend on when they run, apart from one that fakes the system time to exercise the default
 * argument. The absolute cases set the time zone to Moscow, where the chosen moment already falls
 * on the next calendar day, so local and UTC output must differ.
 */
import { afterAll, beforeAll, describe, expect, it, vi } from "vitest";
import { AppLocalizations } from "@/generated/app_localizations";
import { onlyDateFormatWithoutDashes, toDdMMyyHHmm, toDdMMyyyyHHmm, toTimeAgo } from "./date_time_format";

const second = 1000;
const minute = 60 * second;
const hour = 60 * minute;
const day = 24 * hour;
/**
 * Months count from 0 in `Date.UTC`, so 4 is May.
 */
const now = Date.UTC(2024, 4, 20, 12, 0, 0);

describe("toTimeAgo", () => {
  // The cases sit on both sides of the unit limits, and units are cut down, not rounded: 100 days
  // is 14.28 weeks and gives 14.
  it.each<[string, string, number]>([
    ["30 s in the future", "только что", -30 * second],
    ["a year in the future", "только что", -365 * day],
    ["just now", "только что", 0],
    ["59 s ago", "только что", 59 * second],
    ["1 min ago", "1 мин.", minute],
    ["59 min 59 s ago", "59 мин.", hour - second],
    ["1 h ago", "1 ч.", hour],
    ["23 h 59 min ago", "23 ч.", day - minute],
    ["25 h ago", "1 д.", 25 * hour],
    ["6 days 23 h ago", "6 д.", 7 * day - hour],
    ["7 days ago", "1 нед.", 7 * day],
    ["13 days ago", "1 нед.", 13 * day],
    ["14 days ago", "2 нед.", 14 * day],
    ["100 days ago", "14 нед.", 100 * day],
  ])("%s gives %j", (_, expected, ago) => {
    expect(toTimeAgo(new Date(now - ago), AppLocalizations.current, now)).toBe(expected);
  });

  it("measures from the device clock by default", () => {
    vi.useFakeTimers({ now });
    try {
      expect(toTimeAgo(new Date(now - 3 * hour))).toBe("3 ч.");
    } finally {
      // Restored even when the expectation fails, so later tests don't inherit the frozen time.
      vi.useRealTimers();
    }
  });

  it("gives 'just now' for an invalid date rather than a NaN text", () => {
    // The elapsed time is NaN here, and `!(NaN >= minuteMs)` is true, so the first branch catches
    // it.
    expect(toTimeAgo(new Date(Number.NaN), AppLocalizations.current, now)).toBe("только что");
  });
});

describe("date texts", () => {
  beforeAll(() => {
    vi.stubEnv("TZ", "Europe/Moscow");
  });
  afterAll(() => {
    vi.unstubAllEnvs();
  });

  const moment = new Date("2024-01-05T21:07:09.000Z"); // 6 January 00:07 in Moscow

  // The rows hold functions because the table is built before `beforeAll` sets the zone; calling
  // them there would format in the machine's own zone.
  it.each<[string, () => string, string]>([
    ["toDdMMyyHHmm", () => toDdMMyyHHmm(moment), "06.01.24 00:07"],
    ["toDdMMyyyyHHmm", () => toDdMMyyyyHHmm(moment), "06.01.2024 00:07"],
    ["onlyDateFormatWithoutDashes (local)", () => onlyDateFormatWithoutDashes(moment), "20240106"],
    ["onlyDateFormatWithoutDashes (UTC)", () => onlyDateFormatWithoutDashes(moment, "utc"), "20240105"],
  ])("%s writes the moment in its pattern and zone", (_, write, expected) => {
    expect(write()).toBe(expected);
  });
});
