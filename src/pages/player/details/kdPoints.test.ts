/*
 * Checks how a K/D history becomes chart points, a spoken label, a title and an axis range, using
 * plain numbers and no chart.
 */
import { describe, expect, it } from "vitest";
import { kdAxisRange, kdChartLabel, kdPoints, kdTitle } from "./kdPoints.ts";

describe("kdPoints", () => {
  it("puts the last value loaded (the oldest match) first and leaves the list as it was", () => {
    const kdr = [1.5, 0.8, 2.0];
    expect(kdPoints(kdr)).toEqual([
      { x: 0, y: 2.0 },
      { x: 1, y: 0.8 },
      { x: 2, y: 1.5 },
    ]);
    // Array.reverse works in place, so this fails if the function stops copying the list first.
    expect(kdr).toEqual([1.5, 0.8, 2.0]);
  });

  it("has no points for an empty history", () => {
    expect(kdPoints([])).toEqual([]);
  });

  it("reads the values out in the order the chart draws them, and says which end is which", () => {
    // Loaded newest first: 1.5 is the newest match, 2.0 the oldest.
    expect(kdChartLabel(kdPoints([1.5, 0.8, 2.0]))).toBe("K/D ratios, oldest first: 2, 0.8, 1.5");
  });

  it("names the most matches kept", () => {
    // The 8 comes from KDHistory.maxNumMatches, so changing that limit changes this text too.
    expect(kdTitle()).toBe("K/D History - Last 8 matches");
  });
});

describe("kdAxisRange", () => {
  // Padding is a tenth of the span: 0.8 to 2.0 spans 1.2, giving 0.12 at each end. With no span it
  // is a tenth of the value, and for zero, where that is 0 as well, it falls back to 0.5.
  it.each([
    ["spread values", 0.8, 2.0, 0.68, 2.12],
    ["equal values", 1, 1, 0.9, 1.1],
    ["one value", 1.25, 1.25, 1.125, 1.375],
    ["zeros", 0, 0, -0.5, 0.5],
  ])("leaves room at both ends for %s", (_case, min, max, low, high) => {
    const range = kdAxisRange(min, max);
    expect(range.min).toBeCloseTo(low);
    expect(range.max).toBeCloseTo(high);
  });
});
