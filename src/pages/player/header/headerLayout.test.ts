/*
 * Pins the header's sizes at chosen page positions, covering the sloped ranges, the limits and
 * positions outside 0..1.
 */
import { describe, expect, it } from "vitest";
import { headerValues } from "./headerLayout.ts";

describe("headerValues", () => {
  // At p = 0.25 height and avatar lie on their slopes, 0.75 * 200 = 150 and 0.75 * 150 = 112.5; at
  // 0.5 they would be 100 and 75 and stop at 105 and 80.
  it.each([
    [0, 165, 0.8, 130, 0, 0, 0],
    [0.25, 150, 0.75, 112.5, 5, 37.5, 0.25],
    [0.5, 105, 0.5, 80, 10, 75, 0.5],
    [1, 105, 0.35, 80, 20, 150, 1],
    [2, 105, 0.35, 80, 20, 150, 1],
  ])("at p = %s", (p, height, coverOpacity, avatarSize, margin, width, opacity) => {
    const v = headerValues(p);
    expect(v.height).toBeCloseTo(height, 10);
    expect(v.coverOpacity).toBeCloseTo(coverOpacity, 10);
    expect(v.avatarSize).toBeCloseTo(avatarSize, 10);
    expect(v.nicknameMargin).toBeCloseTo(margin, 10);
    expect(v.nicknameWidth).toBeCloseTo(width, 10);
    expect(v.nicknameOpacity).toBeCloseTo(opacity, 10);
  });

  it("keeps the tall header when the page view bounces past the first page", () => {
    // Unclamped, -0.3 would give a height of 260 and a nickname width of -45.
    expect(headerValues(-0.3)).toMatchObject({
      height: 165,
      coverOpacity: 0.8,
      avatarSize: 130,
      nicknameWidth: 0,
      nicknameOpacity: 0,
    });
  });
});
