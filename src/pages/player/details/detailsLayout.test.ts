/*
 * Checks the details page's pure calculations by comparing their results with fixed values, so no
 * rendering is involved. The offset and marks cases run from tables, and the row cases share one
 * parsed details object.
 */
import { describe, expect, it } from "vitest";
import { CsgoDetails } from "../../../models/User.ts";
import { lifetimeRows, nicknameOffset, recentResultMarks } from "./detailsLayout.ts";

describe("nicknameOffset", () => {
  // The distance is 200 * p held to 0..200, then split by an angle of 3 radians: p = 0.5 gives
  // 100, so dx = 100 * cos 3 = -98.999 and dy = 100 * sin 3 = 14.112.
  it.each([
    [0, 0, 0],
    [0.5, -98.999, 14.112],
    [1, -197.998, 28.224],
    [3, -197.998, 28.224],
    [-0.2, 0, 0],
  ])("at p = %s moves by (%s, %s)", (p, dx, dy) => {
    const offset = nicknameOffset(p);
    // At distance 0 the negative cosine makes dx -0, which toBe(0) would reject; the tolerant
    // comparison accepts it.
    expect(offset.dx).toBeCloseTo(dx, 2);
    expect(offset.dy).toBeCloseTo(dy, 2);
  });
});

describe("recentResultMarks", () => {
  it.each<[string, unknown[] | null | undefined, string]>([
    ["skips null and wins only on 1", ["1", "0", "1", null, "0"], "WLWL"],
    ["counts any other text as a loss", ["2", "", "1 ", "1"], "LLLW"],
    ["a number 1 is not the text 1", [1], "L"],
    ["an empty list", [], ""],
    ["an absent list", null, ""],
    ["an undefined list", undefined, ""],
  ])("%s", (_, results, marks) => {
    // Joining turns the marks into one word, so order and count are checked together.
    expect(recentResultMarks(results).join("")).toBe(marks);
  });
});

describe("lifetimeRows", () => {
  const details = CsgoDetails.fromJson(
    { faceit_elo: 900, skill_level: 2 },
    {
      segments: [],
      lifetime: {
        Matches: "120",
        "Win Rate %": "52",
        "Longest Win Streak": "7",
        "Current Win Streak": "0",
        "Average K/D Ratio": "1.05",
        "Average Headshots %": "48",
      },
    },
  );

  it("lists the six rows in order with their values unchanged and labels in capitals", () => {
    expect(lifetimeRows(details)).toEqual([
      { value: "120", label: "MATCHES" },
      { value: "52", label: "WIN RATE %" },
      { value: "7", label: "LONGEST WIN STREAK" },
      { value: "0", label: "CURRENT WIN STREAK" },
      { value: "1.05", label: "AVERAGE K/D RATIO" },
      { value: "48", label: "AVERAGE HEADSHOTS %" },
    ]);
  });

  it("shows absent values as empty texts", () => {
    expect(lifetimeRows(null).map((r) => r.value)).toEqual(["", "", "", "", "", ""]);
  });
});
