/*
 * Checks the static K/D list through its public members: rounding on append, the limit flag, the
 * reset and the list a reader is handed. The list is static state shared by the tests here, so it
 * is replaced before each one, and the expected arrays hold just what that test added.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { KDHistory } from "./KDHistory.ts";

beforeEach(() => {
  KDHistory.resetStats();
});

describe("KDHistory.addKDR", () => {
  it.each([
    [1.333, 1.33],
    [0.666, 0.67],
    [0.125, 0.13],
    [1.239, 1.24],
    [2, 2],
    // The double nearest 1.115 lies below it, so it rounds down (scaling by 100 would not).
    [1.115, 1.11],
    [-0.125, -0.13],
  ])("stores %d as %d", (value, expected) => {
    KDHistory.addKDR(value);
    expect(KDHistory.kdr).toEqual([expected]);
  });

  it("keeps appending past the limit, leaving the check to the caller", () => {
    // Nine values, 0 to 8, go in although the limit is eight: addKDR itself drops nothing.
    for (let i = 0; i < KDHistory.maxNumMatches + 1; i++) KDHistory.addKDR(i);
    expect(KDHistory.kdr).toEqual([0, 1, 2, 3, 4, 5, 6, 7, 8]);
  });
});

describe("KDHistory.maxReached", () => {
  it("turns true once eight values are held", () => {
    expect(KDHistory.maxNumMatches).toBe(8);
    for (let i = 0; i < 7; i++) KDHistory.addKDR(1);
    expect(KDHistory.maxReached).toBe(false);

    KDHistory.addKDR(1);
    expect(KDHistory.maxReached).toBe(true);
    KDHistory.addKDR(1);
    expect(KDHistory.maxReached).toBe(true);
  });
});

describe("KDHistory.resetStats", () => {
  it("starts a new list and leaves the one a reader holds unchanged", () => {
    KDHistory.addKDR(1.5);
    // kdr hands out the list itself, so this reference shows whether the reset replaced the list
    // or emptied it in place.
    const held = KDHistory.kdr;

    KDHistory.resetStats();
    KDHistory.addKDR(0.5);

    expect(held).toEqual([1.5]);
    expect(KDHistory.kdr).toEqual([0.5]);
    expect(KDHistory.maxReached).toBe(false);
  });
});

describe("KDHistory.kdr", () => {
  it("is the list itself, so a reader sees later values", () => {
    const held = KDHistory.kdr;
    KDHistory.addKDR(1);
    expect(held).toEqual([1]);
  });
});
