/*
 * Checks which stored values count as no picture for avatars and covers, and that a real avatar
 * address comes back unchanged.
 */
import { describe, expect, it } from "vitest";
import { avatarAddress, coverAddress } from "./avatar.ts";

describe("avatarAddress", () => {
  it.each(["", "null", null, undefined])("%j shows no picture", (url) => {
    expect(avatarAddress(url)).toBeNull();
  });
  it("keeps a real address", () => {
    expect(avatarAddress("https://example.test/a.png")).toBe("https://example.test/a.png");
  });
});

describe("coverAddress", () => {
  // The text "null" is left out here: only avatarAddress turns it into null, while coverAddress
  // returns it as it is.
  it.each(["", null, undefined])("%j shows no cover", (url) => {
    expect(coverAddress(url)).toBeNull();
  });
});
