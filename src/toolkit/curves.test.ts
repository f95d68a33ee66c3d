/*
 * Checks each named curve's CSS text and end values, then compares the numeric solver with points
 * computed directly from the Bézier formula. The two routes to a value are independent, so an
 * error in the solver cannot hide in the expectation.
 */
import { describe, expect, it } from "vitest";
import { cubicBezier, curves } from "./curves.ts";

describe("curves", () => {
  it.each([
    ["linear", curves.linear, "linear"],
    ["easeOutCubic", curves.easeOutCubic, "cubic-bezier(0.215, 0.61, 0.355, 1)"],
    ["fastOutSlowIn", curves.fastOutSlowIn, "cubic-bezier(0.4, 0, 0.2, 1)"],
    ["easeIn", curves.easeIn, "cubic-bezier(0.42, 0, 1, 1)"],
    ["linearToEaseOut", curves.linearToEaseOut, "cubic-bezier(0.35, 0.91, 0.33, 0.97)"],
    ["fastLinearToSlowEaseIn", curves.fastLinearToSlowEaseIn, "cubic-bezier(0.18, 1, 0.04, 1)"],
  ])("%s is %s in CSS and runs from 0 to 1", (_, curve, css) => {
    expect(curve.css).toBe(css);
    // Times outside 0..1 are clamped, so -1 gives 0 and 2 gives 1.
    expect([curve.at(0), curve.at(1), curve.at(-1), curve.at(2)]).toEqual([0, 1, 0, 1]);
  });

  it.each([
    [0.215, 0.61, 0.355, 1],
    [0.4, 0, 0.2, 1],
    [0.42, 0, 1, 1],
    [0.68, -0.55, 0.265, 1.55], // overshoots
  ])("cubic-bezier(%s, %s, %s, %s) meets the points of its curve", (x1, y1, x2, y2) => {
    const curve = cubicBezier(x1, y1, x2, y2);
    for (let s = 0.05; s < 1; s += 0.05) {
      // The curve's point at parameter s, straight from the Bézier formula.
      const u = 1 - s;
      const x = 3 * u * u * s * x1 + 3 * u * s * s * x2 + s * s * s;
      const y = 3 * u * u * s * y1 + 3 * u * s * s * y2 + s * s * s;
      // For (0.4, 0, 0.2, 1) at s = 0.5, x is 0.35 and y is 0.5, so at(0.35) must find its way
      // back to 0.5.
      expect(curve.at(x)).toBeCloseTo(y, 5);
    }
  });

  it("eases fast-out-slow-in well ahead of linear at half time", () => {
    expect(curves.fastOutSlowIn.at(0.5)).toBeCloseTo(0.775, 2);
    expect(curves.linear.at(0.3)).toBe(0.3);
  });
});
