// @vitest-environment jsdom
import { cleanup, render, screen } from "@testing-library/react";
import { afterEach, describe, expect, it } from "vitest";
import type { JsonObject } from "../../../helpers/json.ts";
import { User } from "../../../models/User.ts";
import { PlayerHeader } from "./PlayerHeader.tsx";

/**
 * The given fields are spread last and win over the defaults; a test names only the field it is
 * about.
 */
const player = (fields: JsonObject) =>
  User.fromJson({ player_id: "id-1", nickname: "BlankSlate", ...fields });

// Without unmounting, headers of earlier cases would stay in the document and getByTestId would
// fail on finding several.
afterEach(cleanup);

/**
 * Gives undefined when no img is inside the avatar circle, which makes the comparisons below fail
 * instead of passing unnoticed.
 */
const avatarSource = () =>
  screen.getByTestId("player-avatar").querySelector("img")?.getAttribute("src");

describe("PlayerHeader avatar", () => {
  it.each([
    ["empty", { avatar: "" }],
    ["the text null", { avatar: "null" }],
    ["absent", {}],
  ])("shows the default avatar when the address is %s", (_, fields) => {
    render(<PlayerHeader user={player(fields)} page={0} />);
    // Only the end of the address is matched, leaving the base that assetUrl puts in front open.
    expect(avatarSource()).toMatch(/assets\/default_avatar\.png$/);
  });

  it("loads a real address", () => {
    render(<PlayerHeader user={player({ avatar: "https://cdn.test/a.png" })} page={0} />);
    expect(avatarSource()).toBe("https://cdn.test/a.png");
  });
});

describe("PlayerHeader cover", () => {
  it.each([
    ["empty", { cover_image: "" }],
    ["absent", {}],
  ])("draws nothing when the address is %s", (_, fields) => {
    render(<PlayerHeader user={player(fields)} page={0} />);
    // The cover's box itself is rendered in either case, as it carries the opacity; only the image
    // inside it is left out.
    expect(screen.getByTestId("player-cover").childElementCount).toBe(0);
  });
});

describe("PlayerHeader sizes", () => {
  // Page 0 gives 200 and 150 before clamping, cut to 165 and 130; page 1 gives 0 for both, raised
  // to 105 and 80.
  it.each([
    [0, "165px", "130px", "0px", "0"],
    [1, "105px", "80px", "150px", "1"],
  ])("at page %s", (page, height, avatar, nicknameWidth, opacity) => {
    render(<PlayerHeader user={player({})} page={page} />);
    // The target size is set inline and jsdom runs no transitions, so the final value can be read
    // right after rendering.
    expect(getComputedStyle(screen.getByTestId("player-header")).height).toBe(height);
    const style = getComputedStyle(screen.getByTestId("player-avatar"));
    expect([style.width, style.height]).toEqual([avatar, avatar]);
    const nickname = getComputedStyle(screen.getByTestId("player-header-nickname"));
    expect([nickname.width, nickname.opacity]).toEqual([nicknameWidth, opacity]);
  });
});
