const months = ["jan", "feb", "mar", "apr", "may", "jun", "jul", "aug", "sep", "oct", "nov", "dec"];
const weekdays = new Set(["mon", "tue", "wed", "thu", "fri", "sat", "sun"]);
// "Tue, 15 Nov 2022 08:12:31 GMT": whatever follows the seconds is not read.
const httpDatePattern =
  /^\s*([A-Za-z]{3}),\s*(\d{1,2})\s+([A-Za-z]{3})\s+(\d{1,4})\s+(\d{1,2}):(\d{2}):(\d{2})(?!\d)/;

/**
 * The moment of a reply's "date" header. HTTP dates are always in GMT, so the clock reading is taken
 * as UTC. Gives `undefined` for a missing, repeated or malformed header (including impossible dates
 * such as 31 Feb).
 */
export function parseHttpDate(header: unknown): Date | undefined {
  const value = Array.isArray(header) ? (header.length === 1 ? header[0] : undefined) : header;
  if (typeof value !== "string") return undefined;
  const match = httpDatePattern.exec(value);
  if (!match) return undefined;
  const [, weekday, dayText, monthText, yearText, hourText, minuteText, secondText] = match;
  if (!weekdays.has(weekday!.toLowerCase())) return undefined;
  const month = months.indexOf(monthText!.toLowerCase());
  if (month < 0) return undefined;
  const [day, year, hour, minute, second] = [dayText, yearText, hourText, minuteText, secondText].map(
    Number,
  ) as [number, number, number, number, number];
  if (hour > 23 || minute > 59 || second > 59) return undefined;
  const date = new Date(0);
  date.setUTCFullYear(year, month, day);
  date.setUTCHours(hour, minute, second, 0);
  if (date.getUTCDate() !== day || date.getUTCMonth() !== month) return undefined;
  return date;
}
