/*
 * Checks that an id stays one URL segment, or is refused with an error naming what was asked for.
 */
import { describe, expect, it } from "vitest";
import { pathSegment } from "./pathSegment.ts";

describe("pathSegment", () => {
  // The "%" of "%2e%2e" must be encoded again, because URL parsers read the bare form as "..".
  it.each([
    ["ffe3566c-4c3b-4a2f", "ffe3566c-4c3b-4a2f"],
    ["1-61e5c416-0f0f", "1-61e5c416-0f0f"],
    ["a/../../b", "a%2F..%2F..%2Fb"],
    ["x?limit=100#y", "x%3Flimit%3D100%23y"],
    ["a..b", "a..b"],
    ["%2e%2e", "%252e%252e"],
  ])("%s -> %s", (id, segment) => {
    expect(pathSegment(id, "a player")).toBe(segment);
    // A URL parser keeps it as one segment.
    expect(new URL(`https://host/p/${segment}/stats`).pathname).toBe(`/p/${segment}/stats`);
  });

  it.each([[null], [""], ["."], [".."]])("refuses %j", (id) => {
    expect(() => pathSegment(id, "a player")).toThrow(/a player/);
  });
});
