// The K/D history chart's data.
import { KDHistory } from "../../../models/KDHistory.ts";

export interface KDPoint {
  readonly x: number;
  readonly y: number;
}

/**
 * The history newest first, as loaded, drawn oldest to newest: the last value loaded at x = 0,
 * the newest at the right end. A reversed copy; the given list stays as it is.
 */
export function kdPoints(kdr: readonly number[]): KDPoint[] {
  return [...kdr].reverse().map((y, x) => ({ x, y }));
}

/** Room above the highest and below the lowest value, as a share of their span. */
const AXIS_PADDING = 0.1;

/**
 * The K/D axis from the lowest to the highest value with room at both ends, so that the line
 * never runs along the edge of the plot, where half of it would be cut off and the grid line
 * there would show instead.
 */
export function kdAxisRange(min: number, max: number): { min: number; max: number } {
  const span = max - min;
  // Equal values: room of a tenth of the value (half a ratio for zero) at each side.
  const padding = span > 0 ? span * AXIS_PADDING : Math.abs(max) * AXIS_PADDING || 0.5;
  return { min: min - padding, max: max + padding };
}

/** What a screen reader says for the chart: the values in the order the chart draws them. */
export function kdChartLabel(points: readonly KDPoint[]): string {
  return `K/D ratios, oldest first: ${points.map((p) => p.y).join(", ")}`;
}

/** The chart's title: it names the most values the history keeps. */
export function kdTitle(): string {
  return `K/D History - Last ${KDHistory.maxNumMatches} matches`;
}

export const NO_KD_DATA = "Not enough data for K/D History";
