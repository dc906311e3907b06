// yyyy-MM-dd or yyyyMMdd; then "T" or a blank and a time (hh, hh:mm, hhmm, with seconds and a fraction after
// "." or ","); then, after an optional blank, "Z" or an offset (±hh, ±hhmm, ±hh:mm).
const isoDateTime =
  /^([+-]?\d{4,6})-?(\d\d)-?(\d\d)(?:[T ](\d\d)(?::?(\d\d)(?::?(\d\d)(?:[.,](\d+))?)?)?( ?[zZ]| ?[-+]\d\d(?::?\d\d)?)?)?$/;

/**
 * An ISO-8601 date-time as a moment, blanks around it ignored. Without a zone it is local time (date-only
 * texts too). Throws on a text of another form, or on a day or time that does not exist.
 */
export function parseIsoDateTime(text: string): Date {
  const match = isoDateTime.exec(text.trim());
  if (!match) throw new RangeError(`Not an ISO-8601 date-time: "${text}"`);
  const [, y, mo, d, h = "0", mi = "0", s = "0", fraction = "", rawZone] = match;
  const year = Number(y);
  const month = Number(mo);
  const day = Number(d);
  const hour = Number(h);
  const minute = Number(mi);
  const second = Number(s);
  const ms = Math.floor(Number(`0.${fraction || "0"}`) * 1000);
  const daysInMonth = month >= 1 && month <= 12 ? new Date(Date.UTC(2000, month, 0)).getUTCDate() : 0;
  const leapFix = month === 2 && day === 29 && !isLeapYear(year);
  if (day < 1 || day > daysInMonth || leapFix || hour > 23 || minute > 59 || second > 59) {
    throw new RangeError(`Not an ISO-8601 date-time: "${text}"`);
  }
  const zone = rawZone?.trim();
  if (zone === undefined) {
    const local = new Date(2000, month - 1, day, hour, minute, second, ms);
    local.setFullYear(year, month - 1, day);
    return local;
  }
  let offsetMinutes = 0;
  if (zone.toUpperCase() !== "Z") {
    const digits = zone.slice(1).replace(":", "");
    offsetMinutes = Number(digits.slice(0, 2)) * 60 + Number(digits.slice(2) || "0");
    if (zone.startsWith("-")) offsetMinutes = -offsetMinutes;
  }
  const utc = new Date(Date.UTC(2000, month - 1, day, hour, minute, second, ms));
  utc.setUTCFullYear(year, month - 1, day);
  return new Date(utc.getTime() - offsetMinutes * 60_000);
}

function isLeapYear(year: number): boolean {
  return (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0;
}
