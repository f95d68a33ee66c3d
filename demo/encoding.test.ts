/*
 * Runs acceptedEncodings over a table of Accept-Encoding headers, from absent and empty ones to
 * weights, the wildcard and refusals by name, and compares the resulting lists, order included.
 */
import { describe, expect, it } from "vitest";
import { acceptedEncodings } from "./encoding.ts";

describe("accepted encodings", () => {
  it.each([
    [undefined, []],
    ["", []],
    ["identity", []],
    ["gzip", ["gzip"]],
    ["gzip, deflate, br, zstd", ["br", "gzip"]],
    ["GZIP;q=0.5, BR;q=0.1", ["br", "gzip"]],
    ["br;q=0, gzip", ["gzip"]],
    ["*", ["br", "gzip"]],
    ["*;q=0.3, gzip;q=0", ["br"]],
    ["br;q=oops, gzip", ["gzip"]],
  ])("%j allows %j", (header, expected) => {
    expect(acceptedEncodings(header)).toEqual(expected);
  });
});
