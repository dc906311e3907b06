import { afterAll, beforeAll, describe, expect, it, vi } from "vitest";
import { parseHttpDate } from "./http_date";

describe("parseHttpDate", () => {
  // A zone east of UTC, so reading the header as local time would be caught.
  beforeAll(() => {
    vi.stubEnv("TZ", "Asia/Yekaterinburg");
  });
  afterAll(() => {
    vi.unstubAllEnvs();
  });

  it("runs in a zone east of UTC", () => {
    expect(new Date(2022, 10, 15, 8).getTime()).toBe(Date.UTC(2022, 10, 15, 3));
  });

  it.each<[string, unknown, string]>([
    ["an HTTP date", "Tue, 15 Nov 2022 08:12:31 GMT", "2022-11-15T08:12:31.000Z"],
    ["a one-digit day and no zone", "Sun, 1 Jan 2023 00:00:00", "2023-01-01T00:00:00.000Z"],
    ["any text after the seconds", "Wed, 29 Feb 2024 23:59:59 UTC+05", "2024-02-29T23:59:59.000Z"],
    ["other letter cases", "tue, 15 NOV 2022 08:12:31 gmt", "2022-11-15T08:12:31.000Z"],
    ["a single-element list", ["Tue, 15 Nov 2022 08:12:31 GMT"], "2022-11-15T08:12:31.000Z"],
  ])("reads %s as UTC", (_, header, expected) => {
    expect(parseHttpDate(header)?.toISOString()).toBe(expected);
  });

  it.each<[string, unknown]>([
    ["no header", undefined],
    ["an empty header", ""],
    ["a number", 1668499951000],
    ["two values", ["Tue, 15 Nov 2022 08:12:31 GMT", "Wed, 16 Nov 2022 08:12:31 GMT"]],
    ["an ISO text", "2022-11-15T08:12:31Z"],
    ["an unknown month", "Tue, 15 Foo 2022 08:12:31 GMT"],
    ["an unknown weekday", "Xyz, 15 Nov 2022 08:12:31 GMT"],
    ["an impossible day", "Tue, 31 Feb 2022 08:12:31 GMT"],
    ["an impossible hour", "Tue, 15 Nov 2022 24:12:31 GMT"],
    ["a missing seconds field", "Tue, 15 Nov 2022 08:12 GMT"],
    ["three-digit seconds", "Tue, 15 Nov 2022 08:12:311 GMT"],
  ])("gives nothing for %s", (_, header) => {
    expect(parseHttpDate(header)).toBeUndefined();
  });
});
