import { describe, expect, it } from "vitest";
import { kdPoints, kdTitle } from "./kdPoints.ts";

describe("kdPoints", () => {
  it("puts the newest value first and leaves the list as it was", () => {
    const kdr = [1.5, 0.8, 2.0];
    expect(kdPoints(kdr)).toEqual([
      { x: 0, y: 2.0 },
      { x: 1, y: 0.8 },
      { x: 2, y: 1.5 },
    ]);
    expect(kdr).toEqual([1.5, 0.8, 2.0]);
  });

  it("has no points for an empty history", () => {
    expect(kdPoints([])).toEqual([]);
  });

  it("names the most matches kept", () => {
    expect(kdTitle()).toBe("K/D History - Last 8 matches");
  });
});
