import { describe, expect, it } from "vitest";
import { closesOnRelease } from "./backSwipe.ts";

describe("a back swipe let go", () => {
  it.each([
    // [share of the width dragged, speed in widths per second, closes]
    [0.3, 0, false],
    [0.5, 0, false],
    [0.51, 0, true],
    [0.9, 0.9, true],
    [0.2, 1.5, true], // flung to the right
    [0.8, -1.5, false], // flung back to the left
    [0.8, -0.5, true], // drifting back slowly past half still closes
  ])("at %s of the width moving %s widths/s closes: %s", (dragged, velocity, closes) => {
    expect(closesOnRelease(dragged, velocity)).toBe(closes);
  });
});
