/*
 * Checks that webOs takes a system from the address only when reading it is allowed and the name
 * is known, and otherwise answers "web".
 */
import { describe, expect, it } from "vitest";
import { webOs } from "./os.ts";

describe("the web app's system", () => {
  it.each([
    ["?os=ios", true, "ios"],
    ["?scene=navigator&os=android", true, "android"],
    ["?os=windows", true, "web"],
    ["", true, "web"],
    // Builds for users never read the address.
    ["?os=ios", false, "web"],
  ])("for %j with the address read: %s is %s", (search, fromAddress, os) => {
    expect(webOs(search, fromAddress)).toBe(os);
  });
});
