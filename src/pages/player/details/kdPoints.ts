// The K/D history chart's data.
import { KDHistory } from "../../../models/KDHistory.ts";

export interface KDPoint {
  readonly x: number;
  readonly y: number;
}

/** The newest value at x = 0: a reversed copy, the given list stays as it is. */
export function kdPoints(kdr: readonly number[]): KDPoint[] {
  return [...kdr].reverse().map((y, x) => ({ x, y }));
}

/** The chart's title: it names the most values the history keeps. */
export function kdTitle(): string {
  return `K/D History - Last ${KDHistory.maxNumMatches} matches`;
}

export const NO_KD_DATA = "Not enough data for K/D History";
