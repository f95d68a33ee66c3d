// How a match's end reads on screen: a relative time and a local date.
import { format } from "date-fns";

const SECOND_MS = 1_000;
const MINUTE_MS = 60_000;
const HOUR_MS = 3_600_000;
const DAY_MS = 86_400_000;
const WEEK_MS = 604_800_000;
/** A twelfth of a year and a little more: the length that months are counted in. */
const MONTH_MS = 2_628_003_000;
const YEAR_MS = 31_536_000_000;
const FOUR_WEEKS_S = 2_419_200;
const YEAR_S = 31_536_000;

/** The end of a match as a date; null when it is unknown or beyond what a date can hold. */
function endOf(finishedAtS: number | null): Date | null {
  if (finishedAtS === null) return null;
  const end = new Date(finishedAtS * SECOND_MS);
  return Number.isNaN(end.getTime()) ? null : end;
}

function ago(n: number, unit: string): string {
  return `${n} ${unit}${n < 2 ? "" : "s"} ago`;
}

/**
 * The time since a match ended ("Just now", "5 minutes ago", "3 weeks ago", ...), given the end
 * in Unix seconds and now in milliseconds; "" when the end is unknown or cannot be a date.
 */
export function relativeTime(finishedAtS: number | null, nowMs: number): string {
  const end = endOf(finishedAtS);
  if (end === null) return "";
  const d = Math.trunc(nowMs - end.getTime());
  if (d < MINUTE_MS) {
    const n = Math.trunc(d / SECOND_MS);
    return n < 2 ? "Just now" : `${n} seconds ago`;
  }
  if (d < HOUR_MS) return ago(Math.trunc(d / MINUTE_MS), "minute");
  if (d < DAY_MS) return ago(Math.trunc(d / HOUR_MS), "hour");
  if (d < WEEK_MS) return ago(Math.trunc(d / DAY_MS), "day");
  if (d / SECOND_MS < FOUR_WEEKS_S) return ago(Math.trunc(d / WEEK_MS), "week");
  if (d / SECOND_MS < YEAR_S) return ago(Math.max(1, Math.round(d / MONTH_MS)), "month");
  return ago(Math.trunc(d / YEAR_MS), "year");
}

/**
 * The match's end in the device's time zone, "dd MMM - HH:mm"; "" when the end is unknown or
 * cannot be a date.
 */
export function matchDate(finishedAtS: number | null): string {
  const end = endOf(finishedAtS);
  return end === null ? "" : format(end, "dd MMM - HH:mm");
}
