/*
 * Compares playerRowDelays with delays written out in milliseconds, which pins both the step and
 * the count running on across teams: with sizes 4 and 6 the second team starts at 4 * 80 = 320.
 */
import { describe, expect, it } from "vitest";
import { playerRowDelays } from "./showUpDelays.ts";

describe("playerRowDelays", () => {
  it.each([
    [
      "5 + 5",
      [5, 5],
      [
        [0, 80, 160, 240, 320],
        [400, 480, 560, 640, 720],
      ],
    ],
    [
      "4 + 6",
      [4, 6],
      [
        [0, 80, 160, 240],
        [320, 400, 480, 560, 640, 720],
      ],
    ],
    ["an empty first team", [0, 5], [[], [0, 80, 160, 240, 320]]],
    ["an empty second team", [3, 0], [[0, 80, 160], []]],
    ["two empty teams", [0, 0], [[], []]],
  ])("teams of %s", (_, sizes, delays) => {
    expect(playerRowDelays(sizes)).toEqual(delays);
  });
});
