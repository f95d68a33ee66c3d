/*
 * Checks that the alpha byte moves from the front to the end, as 0x80123456 becomes "#12345680",
 * and is dropped when opaque. 0x100000000, one above the largest colour, is refused like negatives
 * and fractions.
 */
import { describe, expect, it } from "vitest";
import { alphaOf, hexFromArgb } from "./argb.ts";

describe("ARGB colours as hex", () => {
  it.each([
    { argb: 0xffff5500, hex: "#FF5500", alpha: 255 },
    { argb: 0xff000000, hex: "#000000", alpha: 255 },
    { argb: 0x00000000, hex: "#00000000", alpha: 0 },
    { argb: 0x80123456, hex: "#12345680", alpha: 128 },
    { argb: 0x0affffff, hex: "#FFFFFF0A", alpha: 10 },
  ])("$hex, alpha $alpha", ({ argb, hex, alpha }) => {
    expect(hexFromArgb(argb)).toBe(hex);
    expect(alphaOf(argb)).toBe(alpha);
  });

  it.each([-1, 0x100000000, 1.5, Number.NaN])("refuses %s", (argb) => {
    expect(() => hexFromArgb(argb)).toThrow(RangeError);
  });
});
