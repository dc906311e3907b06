import { AppLocalizations } from "@/generated/app_localizations";
import { browserClock } from "@/platform/clock/browser_clock";
import { pad2 } from "./date_time_text";

const minuteMs = 60_000;
const hourMs = 60 * minuteMs;
const dayMs = 24 * hourMs;

/** "dd.MM.yy HH:mm" in the device's time zone. */
export function toDdMMyyHHmm(moment: Date): string {
  return `${localDate(moment, 2)} ${localTime(moment)}`;
}

/** "dd.MM.yyyy HH:mm" in the device's time zone. */
export function toDdMMyyyyHHmm(moment: Date): string {
  return `${localDate(moment, 4)} ${localTime(moment)}`;
}

/** "yyyyMMdd" of the calendar date in the given zone (local unless told otherwise). */
export function onlyDateFormatWithoutDashes(moment: Date, zone: "local" | "utc" = "local"): string {
  const utc = zone === "utc";
  const year = utc ? moment.getUTCFullYear() : moment.getFullYear();
  const month = (utc ? moment.getUTCMonth() : moment.getMonth()) + 1;
  const day = utc ? moment.getUTCDate() : moment.getDate();
  return `${String(year).padStart(4, "0")}${pad2(month)}${pad2(day)}`;
}

/**
 * How long ago `moment` was, in whole units cut down: "только что" under a minute (or in the future),
 * then minutes, hours, days up to 6, and weeks from 7 days on.
 */
export function toTimeAgo(
  moment: Date,
  texts: AppLocalizations = AppLocalizations.current,
  now: number = browserClock.now(),
): string {
  const elapsed = now - moment.getTime();
  if (!(elapsed >= minuteMs)) return texts.timeAgoJustNow;
  if (elapsed < hourMs) return texts.timeAgoMinutes(Math.floor(elapsed / minuteMs));
  if (elapsed < dayMs) return texts.timeAgoHours(Math.floor(elapsed / hourMs));
  const days = Math.floor(elapsed / dayMs);
  if (days > 6) return texts.timeAgoWeeks(Math.floor(days / 7));
  return texts.timeAgoDays(days);
}

function localDate(moment: Date, yearDigits: 2 | 4): string {
  const year = String(moment.getFullYear()).padStart(4, "0");
  return `${pad2(moment.getDate())}.${pad2(moment.getMonth() + 1)}.${yearDigits === 2 ? year.slice(-2) : year}`;
}

function localTime(moment: Date): string {
  return `${pad2(moment.getHours())}:${pad2(moment.getMinutes())}`;
}
