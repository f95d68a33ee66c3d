/*
 * Checks the Elo lookup at both ends of each band, so a bound shifted by one fails. The expected
 * bands are written out again here, colours included.
 */
import { describe, expect, it } from "vitest";
import { Rank } from "./Rank.ts";

// level, minElo, maxElo, color
const BANDS: [number, number, number, number][] = [
  [1, 1, 800, 0xb3ffffff],
  [2, 801, 950, 0xffb2ff59],
  [3, 951, 1100, 0xffb2ff59],
  [4, 1101, 1250, 0xffffab40],
  [5, 1251, 1400, 0xffffab40],
  [6, 1401, 1550, 0xffffab40],
  [7, 1551, 1700, 0xffffab40],
  [8, 1701, 1850, 0xffff5722],
  [9, 1851, 2000, 0xffff5722],
  [10, 2001, -1, 0xfff44336],
];

describe("Rank.eloToRank", () => {
  it.each(BANDS)("gives level %d from %d up to %d", (level, minElo, maxElo, color) => {
    // toEqual ignores the class, so this plain object can match a Rank instance.
    const expected = { level, minElo, maxElo, color };
    expect(Rank.eloToRank(minElo)).toEqual(expected);
    // Level 10 stores -1 as its upper bound, so 4000 serves as an Elo well above 2001; the rank
    // must still carry -1.
    expect(Rank.eloToRank(maxElo === -1 ? 4000 : maxElo)).toEqual(expected);
  });

  it.each([0, -5])("gives no rank for %d", (elo) => {
    expect(Rank.eloToRank(elo)).toBeNull();
  });

  it.each([null, undefined])("throws when called with %s", (elo) => {
    expect(() => Rank.eloToRank(elo as unknown as number)).toThrow(Error);
  });

  it("gives a new, equal rank on each call", () => {
    const first = Rank.eloToRank(1500);
    const second = Rank.eloToRank(1500);
    expect(second).toEqual(first);
    expect(second).not.toBe(first);
  });
});
