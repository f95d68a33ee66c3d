// Pure parts of the details page: the nickname's offset during a swipe, the recent-results
// marks and the lifetime rows.
import type { CsgoDetails } from "../../../models/User.ts";

/** Direction of the nickname's slide, in radians (y pointing down). */
const NICKNAME_ANGLE = 3.0;
const NICKNAME_TRAVEL = 200;

/** How far the nickname stands from its place at page position p. */
export function nicknameOffset(p: number): { dx: number; dy: number } {
  const d = Math.min(Math.max(NICKNAME_TRAVEL * p, 0), NICKNAME_TRAVEL);
  return { dx: d * Math.cos(NICKNAME_ANGLE), dy: d * Math.sin(NICKNAME_ANGLE) };
}

export type ResultMark = "W" | "L";

/** One mark per result that is not null: only the text "1" is a win. */
export function recentResultMarks(results: readonly unknown[] | null | undefined): ResultMark[] {
  return (results ?? []).filter((r) => r !== null).map((r) => (r === "1" ? "W" : "L"));
}

/** The six lifetime rows: the value as delivered and the label in capitals. */
export function lifetimeRows(details: CsgoDetails | null): { value: string; label: string }[] {
  const rows: [string | null | undefined, string][] = [
    [details?.match_count, "Matches"],
    [details?.win_rate, "Win rate %"],
    [details?.longest_win_streak, "Longest Win Streak"],
    [details?.current_win_streak, "Current Win Streak"],
    [details?.average_kd_ratio, "Average K/D Ratio"],
    [details?.average_headshots, "Average Headshots %"],
  ];
  return rows.map(([value, label]) => ({ value: value ?? "", label: label.toUpperCase() }));
}

/** When each block of the page shows up, in ms from its set-up. */
export const SHOW_UP = {
  nickname: { delay: 0, duration: 500 },
  recentResults: { delay: 100, duration: 500 },
  eloGauge: { delay: 100, duration: 800 },
  kdHistory: { delay: 250, duration: 800 },
  lifetime: { delay: 250, duration: 1000 },
} as const;
