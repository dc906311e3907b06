/**
 * The default text form of a UTC moment that the saved server time uses: date, a space, the time with
 * milliseconds and a final "Z", e.g. "2022-11-15 08:12:31.000Z".
 */
export function toUtcDateTimeText(moment: Date): string {
  if (Number.isNaN(moment.getTime())) throw new RangeError("Invalid date");
  const year = moment.getUTCFullYear();
  const yearText =
    year >= 0 && year <= 9999
      ? String(year).padStart(4, "0")
      : `${year < 0 ? "-" : ""}${String(Math.abs(year)).padStart(6, "0")}`;
  return (
    `${yearText}-${pad2(moment.getUTCMonth() + 1)}-${pad2(moment.getUTCDate())} ` +
    `${pad2(moment.getUTCHours())}:${pad2(moment.getUTCMinutes())}:${pad2(moment.getUTCSeconds())}.` +
    `${String(moment.getUTCMilliseconds()).padStart(3, "0")}Z`
  );
}

export function pad2(value: number): string {
  return String(value).padStart(2, "0");
}
