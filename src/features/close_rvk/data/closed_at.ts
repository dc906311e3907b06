/*
 * The "closed_at" of a facility tare. The service writes it as an ISO-8601 date-time, sometimes with a blank
 * between date, time and offset, and an open tare either has none or the zero moment of year 1.
 */

// Date (year of 4 to 6 digits with an optional sign; dashes optional), then optionally a time after a blank
// or "T" (hh, hh:mm, hh:mm:ss, a fraction after "." or ","; colons optional) and a zone after at most one
// blank ("Z" or a sign with hh and optional mm).
const dateTimePattern =
  /^([+-]?\d{4,6})-?(\d\d)-?(\d\d)(?:[ T](\d\d)(?::?(\d\d)(?::?(\d\d)(?:[.,](\d+))?)?)?( ?[zZ]| ?[+-]\d\d(?::?\d\d)?)?)?$/;

/** The second form the service uses: "2024-03-05 14:07:09 +0300" becomes "2024-03-05T14:07:09+0300". */
const blankSeparated = /^(\S+) (\S+) ([+-]\d{4})/;

interface ParsedDateTime {
  readonly moment: Date;
  /** The year in the text's own frame: UTC for a text with a zone, local time for one without. */
  readonly year: number;
}

/**
 * The moment of an ISO-8601 text (local time when it names no zone), or null when it is none or names a day
 * or time that does not exist.
 */
export function parseIsoDateTime(text: string): Date | null {
  return parseDateTime(text)?.moment ?? null;
}

function parseDateTime(text: string): ParsedDateTime | null {
  const match = dateTimePattern.exec(text);
  if (!match) return null;
  const [, y, mo, d, h, mi, s, fraction, zone] = match;
  const year = Number(y);
  const month = Number(mo);
  const day = Number(d);
  const hour = Number(h ?? "0");
  const minute = Number(mi ?? "0");
  const second = Number(s ?? "0");
  // Milliseconds are all a moment here holds; finer digits are cut off.
  const ms = Number((fraction ?? "").slice(0, 3).padEnd(3, "0"));
  if (month < 1 || month > 12 || day < 1 || hour > 23 || minute > 59 || second > 59) return null;
  const utc = new Date(Date.UTC(2000, month - 1, day, hour, minute, second, ms));
  utc.setUTCFullYear(year);
  // Date.UTC rolls a day past the month's end over into the next month.
  if (utc.getUTCDate() !== day) return null;
  if (zone === undefined) {
    const local = new Date(2000, month - 1, day, hour, minute, second, ms);
    local.setFullYear(year);
    return { moment: local, year: local.getFullYear() };
  }
  const offset = zone.trim();
  let minutes = 0;
  if (offset !== "z" && offset !== "Z") {
    const digits = offset.slice(1).replace(":", "");
    minutes = Number(digits.slice(0, 2)) * 60 + Number(digits.slice(2) || "0");
    if (offset.startsWith("-")) minutes = -minutes;
  }
  const moment = new Date(utc.getTime() - minutes * 60_000);
  return { moment, year: moment.getUTCFullYear() };
}

/** Thrown for a "closed_at" that is neither empty nor a date-time; it fails the read of the whole reply. */
export class ClosedAtFormatError extends Error {
  override readonly name = "ClosedAtFormatError";

  constructor(readonly text: string) {
    super(`Invalid closed_at format: ${text}`);
  }
}

/**
 * When the tare was closed: null for an open tare (no value, null, blanks, or a moment in year 1 or before);
 * throws `ClosedAtFormatError` for a text that is no date-time. A value of another JSON type is read by its
 * text form.
 */
export function readClosedAt(value: unknown): Date | null {
  const text = (value === undefined || value === null ? "" : textForm(value)).trim();
  if (text === "") return null;
  const parsed = parseDateTime(text) ?? parseDateTime(text.replace(blankSeparated, "$1T$2$3"));
  if (parsed === null) throw new ClosedAtFormatError(text);
  return parsed.year <= 1 ? null : parsed.moment;
}

function textForm(value: unknown): string {
  if (typeof value === "string") return value;
  // A list or an object must not pass for a text ("" or "[object Object]" of the plain conversion).
  return typeof value === "object" ? JSON.stringify(value) : String(value);
}
