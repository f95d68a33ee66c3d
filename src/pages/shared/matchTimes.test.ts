/*
 * Checks the two texts for a match's end: the time elapsed since then and the local date. The
 * relative cases count back from one fixed moment, which is passed in as an argument, so they do
 * not depend on the real clock. Both functions are also given the same impossible times and must
 * answer with an empty text.
 */
import { describe, expect, it } from "vitest";
import { matchDate, relativeTime } from "./matchTimes.ts";

/**
 * Months count from zero in Date.UTC, so this is 10 June 2021, 12:00 UTC.
 */
const NOW_MS = Date.UTC(2021, 5, 10, 12, 0, 0);
const SECOND = 1_000;
const MINUTE = 60 * SECOND;
const HOUR = 60 * MINUTE;
const DAY = 24 * HOUR;

/** The end of a match that many milliseconds before now, in Unix seconds. */
const endedAgo = (ms: number) => (NOW_MS - ms) / 1000;

/** Finite seconds, but past the ±8.64e15 ms that a date can hold. */
const TIMES_NO_DATE_HOLDS = [
  9_000_000_000_000_000, -9_000_000_000_000_000, 8_640_000_000_001, 1e308,
];

describe("relativeTime", () => {
  // The rows sit on both sides of each change of unit. Units are cut down to whole numbers, except
  // months, which are rounded: 45 days / 2,628,003,000 ms is about 1.48 and gives 1, while 46 days
  // is about 1.51 and gives 2. An end in the future gives a negative count, which is below 2 and
  // so reads "Just now".
  it.each([
    ["an end in the future", -5 * SECOND, "Just now"],
    ["the moment of the end", 0, "Just now"],
    ["1 s", 1 * SECOND, "Just now"],
    ["1.999 s", 1_999, "Just now"],
    ["2 s", 2 * SECOND, "2 seconds ago"],
    ["30 s", 30 * SECOND, "30 seconds ago"],
    ["59.999 s", 59_999, "59 seconds ago"],
    ["60 s", MINUTE, "1 minute ago"],
    ["90 s", 90 * SECOND, "1 minute ago"],
    ["5 min", 5 * MINUTE, "5 minutes ago"],
    ["59 min 59 s", HOUR - SECOND, "59 minutes ago"],
    ["1 h", HOUR, "1 hour ago"],
    ["2 h", 2 * HOUR, "2 hours ago"],
    ["23 h 59 min", DAY - MINUTE, "23 hours ago"],
    ["1 day", DAY, "1 day ago"],
    ["6 days", 6 * DAY, "6 days ago"],
    ["7 days", 7 * DAY, "1 week ago"],
    ["14 days", 14 * DAY, "2 weeks ago"],
    ["26 days", 26 * DAY, "3 weeks ago"],
    ["27 days 23 h", 28 * DAY - HOUR, "3 weeks ago"],
    ["28 days (rounds to 1 month)", 28 * DAY, "1 month ago"],
    ["29 days", 29 * DAY, "1 month ago"],
    ["45 days (1.48 months)", 45 * DAY, "1 month ago"],
    ["46 days (1.51 months)", 46 * DAY, "2 months ago"],
    ["360 days", 360 * DAY, "12 months ago"],
    ["364 days", 364 * DAY, "12 months ago"],
    ["365 days", 365 * DAY, "1 year ago"],
    ["400 days", 400 * DAY, "1 year ago"],
    ["730 days", 730 * DAY, "2 years ago"],
  ])("reads %s before now as %j", (_, ms, text) => {
    expect(relativeTime(endedAgo(ms), NOW_MS)).toBe(text);
  });

  // The value 8,640,000,000,001 s lies one second past the last valid date, and 1e308 overflows to
  // Infinity once multiplied by 1000; both make an invalid Date.
  it.each([null, Number.NaN, ...TIMES_NO_DATE_HOLDS])(
    "is empty for an end that is unknown or no date (%s)",
    (end) => {
      expect(relativeTime(end, NOW_MS)).toBe("");
    },
  );
});

describe("matchDate", () => {
  // The unit tests run in the machine's time zone; the browser tests switch zones.
  const local = (y: number, m: number, d: number, h: number, min: number) =>
    new Date(y, m, d, h, min).getTime() / 1000;

  // The inputs are built from local time parts, so the expected texts hold in whatever zone the
  // machine uses. The month argument counts from zero: 5 is June.
  it.each([
    [local(2021, 5, 3, 9, 5), "03 Jun - 09:05"],
    [local(2020, 11, 31, 23, 59), "31 Dec - 23:59"],
    [local(2019, 0, 1, 0, 0), "01 Jan - 00:00"],
    [local(2021, 8, 14, 13, 7), "14 Sep - 13:07"],
  ])("formats %d as %j", (seconds, text) => {
    expect(matchDate(seconds)).toBe(text);
  });

  // Null has to be caught before the multiplication, since null * 1000 is 0 in JavaScript, a valid
  // date in 1970.
  it.each([null, Number.NaN, ...TIMES_NO_DATE_HOLDS])(
    "is empty for an end that is unknown or no date (%s), never the year 1970",
    (end) => {
      expect(matchDate(end)).toBe("");
    },
  );

  it("shows the last moment a date can hold", () => {
    // Only the shape is checked, because the day and hour of this moment depend on the machine's
    // time zone.
    expect(matchDate(8_640_000_000_000)).toMatch(/^\d\d [A-Z][a-z]{2} - \d\d:\d\d$/);
  });
});
