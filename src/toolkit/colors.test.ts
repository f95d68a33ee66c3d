/*
 * Checks the conversion of ARGB numbers to CSS text, its range check and the table derived from
 * it.
 */
import { describe, expect, it } from "vitest";
import { argb, cssColors } from "./colors.ts";

describe("argb", () => {
  // Alpha is rounded to three decimals: 0x80 is 128, and 128 / 255 gives 0.502.
  it.each([
    [0xffff5722, "rgba(255, 87, 34, 1)"],
    [0xff232525, "rgba(35, 37, 37, 1)"],
    [0x00000000, "rgba(0, 0, 0, 0)"],
    [0x80ffffff, "rgba(255, 255, 255, 0.502)"],
    [0x01020304, "rgba(2, 3, 4, 0.004)"],
  ])("turns %s into %s", (value, css) => {
    expect(argb(value)).toBe(css);
  });

  it.each([-1, 0x100000000, 1.5, Number.NaN])("refuses %s", (value) => {
    expect(() => argb(value)).toThrow(RangeError);
  });

  it("gives the named colours as CSS", () => {
    expect(cssColors.appBar).toBe("rgba(255, 85, 0, 1)");
    expect(cssColors.navigationBar).toBe("rgba(0, 0, 0, 0)");
  });
});
