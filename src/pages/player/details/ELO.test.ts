/*
 * Checks the functions behind the ELO gauge without rendering anything. An ELO goes through
 * eloGauge, and the slices, labels and colours that come back are compared with fixed
 * expectations, at the edges of levels and for input that has no level. Rounding and channel
 * splitting are tested apart, since the gauge's slices depend on both.
 */
import { describe, expect, it } from "vitest";
import { Rank } from "../../../helpers/Rank.ts";
import { chartColour, cssColour, ELO, eloGauge, MISSING_COLOUR, roundHalfAway } from "./ELO.ts";

describe("eloGauge", () => {
  // Worked row: 875 in 801 to 950 gives 74 * 100 / 149 = 49.66, rounded to 50. From 2001 on the
  // formula is skipped and progress is fixed at 100.
  it.each([
    [1, 0, 1, "1", "800"],
    [400, 50, 1, "1", "800"],
    [800, 100, 1, "1", "800"],
    [801, 0, 2, "801", "950"],
    [875, 50, 2, "801", "950"],
    [950, 100, 2, "801", "950"],
    [2000, 100, 9, "1851", "2000"],
    [2001, 100, 10, "2001", "2001+"],
    [3500, 100, 10, "2001", "2001+"],
  ])("ELO %s: progress %s, level %s, range %s to %s", (elo, progress, level, min, max) => {
    const gauge = eloGauge(elo);
    const [done, missing] = gauge.slices;
    expect([done.label, done.value]).toEqual(["progress", progress]);
    expect([missing.label, missing.value]).toEqual(["missing", 100 - progress]);
    expect(done.colour).toEqual(chartColour(Rank.eloToRank(elo)?.color ?? 0));
    expect(missing.colour).toEqual(chartColour(MISSING_COLOUR));
    expect([gauge.elo, gauge.level, gauge.minLabel, gauge.maxLabel]).toEqual([
      elo,
      level,
      min,
      max,
    ]);
  });

  // No whole ELO of the table falls on a half, so the rounding is checked on its own.
  it.each([
    [49.5, 50],
    [49.49, 49],
    [0.5, 1],
    [-0.5, -1],
    [-2.5, -3],
    [49.66, 50],
  ])("rounds %s to %s", (x, rounded) => {
    expect(roundHalfAway(x)).toBe(rounded);
  });

  it.each([0, -40, null, undefined])("ELO %s: the empty arc without level or range", (elo) => {
    const gauge = eloGauge(elo);
    expect(gauge.slices.map((s) => s.value)).toEqual([0, 100]);
    expect([gauge.level, gauge.minLabel, gauge.maxLabel]).toEqual([null, null, null]);
    // An undefined ELO comes back as null, while 0 and -40 are kept as given.
    expect(gauge.elo).toBe(elo ?? null);
  });
});

describe("ELO colours", () => {
  it("keeps the channels of the ARGB value", () => {
    expect(new ELO("missing", 10, 0x1affffff).colour).toEqual({ r: 255, g: 255, b: 255, a: 26 });
    expect(chartColour(0xfff44336)).toEqual({ r: 0xf4, g: 0x43, b: 0x36, a: 255 });
    // The alpha byte 0x1a is 26, and 26 / 255 = 0.10196 becomes 0.102 at three decimals.
    expect(cssColour(chartColour(0x1affffff))).toBe("rgba(255, 255, 255, 0.102)");
  });
});
