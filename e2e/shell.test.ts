// The home and settings screens in a real browser against the demo server: searches and their
// messages, the road to the player screen and back, and the settings screen.
import { readFile } from "node:fs/promises";
import type { Page } from "playwright-core";
import { beforeEach, describe, expect, it } from "vitest";
import { openHome, phoneSession } from "./phoneSession.ts";
import { settle } from "./settle.ts";

const SHOTS = "test-results";

const phone = phoneSession({ shots: SHOTS });
let page: Page;
let consoleLines: string[];

beforeEach(async () => {
  // Read again before each test, because the helpers below look at these variables when they are
  // called and must get the current test's page and log. The parentheses make this an assignment
  // instead of a block.
  ({ page, consoleLines } = phone);
  await openHome(page);
});

const shoot = (name: string) => page.screenshot({ path: `${SHOTS}/shell-${name}.png` });
const searchButton = () => page.getByRole("button", { name: "Search" });
const banner = () => page.getByRole("complementary", { name: "Advertisement" });
/**
 * Keeps the order of the log, so comparing the whole list checks which screens were reported, in
 * what order, and that no other was.
 */
const screenViews = () => consoleLines.filter((l) => l.startsWith("analytics: screen_view"));

/**
 * Returns once the click is done, not once the search is answered: callers wait for the message or
 * the player screen themselves.
 */
async function search(nickname: string) {
  await page.getByRole("textbox", { name: "Username" }).fill(nickname);
  await searchButton().click();
}

interface Box {
  x: number;
  y: number;
  width: number;
  height: number;
}

/**
 * Playwright gives null for an element that is not visible. Throwing here fails the test at that
 * point and spares the callers a null check.
 */
async function box(locator: ReturnType<Page["locator"]>): Promise<Box> {
  const found = await locator.boundingBox();
  if (found === null) throw new Error("not on screen");
  return found;
}

describe("the home screen", () => {
  it("lays out the bar, logo, field, a full-width 45 px Search and the favourites", async () => {
    const bar = page.getByRole("banner");
    const barBox = await box(bar);
    expect([barBox.y, barBox.height, barBox.width]).toEqual([0, 56, 390]);
    const title = await box(bar.getByText("KESTREL"));
    // The title's middle has to be the middle of the 390 px wide bar. With 0 digits `toBeCloseTo`
    // allows a difference below 0.5 px: a title 100 px wide passes at x = 145, since 145 + 50 =
    // 195.
    expect(title.x + title.width / 2).toBeCloseTo(195, 0);
    expect(
      await bar.getByText("KESTREL").evaluate((e) => {
        const style = getComputedStyle(e);
        return [style.fontWeight, style.color];
      }),
    ).toEqual(["700", "rgb(255, 255, 255)"]);
    expect(await bar.evaluate((e) => getComputedStyle(e).backgroundColor)).toBe("rgb(255, 85, 0)");

    const field = await box(page.getByRole("textbox", { name: "Username" }));
    const button = await box(searchButton());
    const logo = await box(page.getByRole("img", { name: "Kestrel" }));
    const heading = await box(page.getByRole("heading", { name: "Favourites" }));
    const empty = await box(page.getByText("No favourites!"));
    // Four comparisons of neighbours fix the order from top to bottom without tying the test to
    // exact positions.
    expect(logo.y).toBeLessThan(field.y);
    expect(field.y).toBeLessThan(button.y);
    expect(button.y).toBeLessThan(heading.y);
    expect(heading.y).toBeLessThan(empty.y);
    expect(button.height).toBe(45);
    expect(button.width).toBeCloseTo(field.width, 0);
    expect(await page.getByPlaceholder("Enter username here..").count()).toBe(1);
    expect(
      await page
        .getByRole("heading", { name: "Favourites" })
        .evaluate((e) => getComputedStyle(e).fontWeight),
    ).toBe("700");
    // Only the first family of the list is checked, with or without quotes; fallbacks may follow
    // it.
    expect(await page.locator("body").evaluate((e) => getComputedStyle(e).fontFamily)).toMatch(
      /^"?Play"?/,
    );
  });

  // The first column only completes the test's title. The nickname is typed into the field and
  // also names the screenshot, so each row needs its own.
  it.each([
    ["a nickname that does not exist", "NoSuchPlayer", "User does not exist"],
    ["a player without CS:GO statistics", "CasualCarl", "User does not have any CSGO information"],
    ["an error of the service", "fault-500", "FACEIT is not answering right now. Try again later."],
  ])("says so for %s and stays home", async (_case, nickname, text) => {
    await search(nickname);
    await page.getByText(text).waitFor();
    // Home shows no banner: its message stands at the usual place, near the bottom edge.
    const message = page.getByRole("alert").filter({ hasText: text });
    // Polled, as the message may still be on its way to its place. The value is the gap between
    // its lower edge and the bottom at 844: a box at y = 780, 48 px high, leaves 844 - 828 = 16
    // and passes. A null, for a message not visible, fails the comparison and is polled again.
    await expect
      .poll(async () => {
        const shown = await message.boundingBox();
        return shown === null ? null : 844 - (shown.y + shown.height);
      })
      .toBeLessThanOrEqual(24);
    await shoot(`snack-${nickname}`);
    expect(await searchButton().isEnabled()).toBe(true);
    // The loader's entry alone means that the failed search opened no player screen.
    expect(screenViews()).toEqual(["analytics: screen_view /appLoader"]);
  });

  it("opens the player screen for a found player; back returns home and the banner goes", async () => {
    await search("RookieRiley");
    await banner().waitFor();
    await page.getByTestId("player-header").waitFor();
    expect(screenViews()).toEqual([
      "analytics: screen_view /appLoader",
      "analytics: screen_view /userDetails",
    ]);
    expect(await page.getByRole("button", { name: "Back" }).count()).toBe(1);

    await page.goBack();
    // `goBack` does not wait for the screen's exit. The banner leaving the document marks it, and
    // the checks below rely on that.
    await banner().waitFor({ state: "detached" });
    await page.getByRole("heading", { name: "Favourites" }).waitFor();
    expect(await searchButton().isEnabled()).toBe(true);
    // Closing the player screen uncovers home, which has no name: nothing more is reported.
    expect(screenViews()).toHaveLength(2);
    // On an array `toContain` compares whole entries, so this rules out a line that is exactly
    // "false", not one that has the word in it.
    expect(consoleLines).not.toContain("false");
  });

  it("leaves its message on the home screen when the player screen opens", async () => {
    await search("NoSuchPlayer");
    const message = page.getByText("User does not exist");
    // The message has to be up before the second search starts, or there would be nothing for the
    // player screen to cover.
    await message.waitFor();
    await search("RookieRiley");
    await page.getByTestId("player-header").waitFor();
    await settle(page); // the player screen's entry, which covers home
    // `isVisible` answers at once, hence the wait before it. Playwright also counts an element
    // that is merely painted over as visible, so false means that the message is really hidden or
    // gone.
    expect(await message.isVisible()).toBe(false);
    await shoot("player-over-message");
  });
});

describe("favourite tiles", () => {
  /** Adds a player to the favourites through the player screen's toggle, then goes back. */
  async function addFavourite(nickname: string) {
    await search(nickname);
    // Names match by substring and ignore case unless `exact` is set, so "Favourite" would also
    // find "Unfavourite".
    const toggle = page.getByRole("button", { name: "Favourite", exact: true });
    await toggle.scrollIntoViewIfNeeded();
    await toggle.click();
    // The changed name shows that the toggle has taken effect; going back earlier could leave
    // before the player is added.
    await page.getByRole("button", { name: "Unfavourite", exact: true }).waitFor();
    await page.goBack();
    await banner().waitFor({ state: "detached" });
  }

  it("show avatar, bold nickname and heart; a tap searches, the heart removes", async () => {
    await addFavourite("RookieRiley");
    await addFavourite("MidnightMarta"); // the demo's avatar address that answers 404
    const tiles = page.getByTestId("favourite-tile");
    // `exact` again: the heart's name, "Remove MidnightMarta from favourites", contains the
    // nickname too. The wait comes first because `count` below does not wait.
    await page.getByRole("button", { name: "MidnightMarta", exact: true }).waitFor();
    expect(await tiles.count()).toBe(2);
    await page.getByRole("img", { name: "Avatar of MidnightMarta could not be loaded" }).waitFor();
    await settle(page); // the player screen's exit
    await shoot("favourites");

    const row = await box(page.getByRole("button", { name: "RookieRiley", exact: true }));
    expect(row.height).toBe(80);
    const avatar = page.getByTestId("favourite-tile").first().locator("img").first();
    expect(
      await avatar.evaluate((e) => {
        // The round shape is on the image's parent, so that is what gets measured: 50 by 50 px
        // with a radius of 50% is a circle.
        const frame = e.parentElement as HTMLElement;
        const r = frame.getBoundingClientRect();
        return [r.width, r.height, getComputedStyle(frame).borderRadius];
      }),
    ).toEqual([50, 50, "50%"]);
    const heart = page.getByRole("button", { name: "Remove RookieRiley from favourites" });
    expect(await heart.evaluate((e) => getComputedStyle(e).color)).toBe("rgb(255, 110, 64)");
    expect(
      await page
        .getByRole("button", { name: "RookieRiley", exact: true })
        .getByText("RookieRiley")
        .evaluate((e) => getComputedStyle(e).fontWeight),
    ).toBe("700");

    // Text that differs from the tile's nickname shows, after the return, that a tap on a tile
    // searches without overwriting the field.
    await page.getByRole("textbox", { name: "Username" }).fill("typed");
    await page.getByRole("button", { name: "RookieRiley", exact: true }).click();
    await banner().waitFor();
    await page.goBack();
    await banner().waitFor({ state: "detached" });
    expect(await page.getByRole("textbox", { name: "Username" }).inputValue()).toBe("typed");

    await page.getByRole("button", { name: "Remove MidnightMarta from favourites" }).click();
    // Waiting for the tile to leave the document keeps the count below from still seeing two.
    await page
      .getByRole("button", { name: "MidnightMarta", exact: true })
      .waitFor({ state: "detached" });
    expect(await tiles.count()).toBe(1);
  });
});

describe("the settings screen", () => {
  it("shows the ad settings at the top and the version at the bottom", async () => {
    // Read from package.json, so a new version needs no change here. The path is relative, so the
    // tests must run in the directory that holds that file.
    const { version } = JSON.parse(await readFile("package.json", "utf8")) as { version: string };
    await page.getByRole("button", { name: "Settings" }).click();
    await page.getByText(`Version ${version}`).waitFor();
    await settle(page); // the page's entry
    const line = page.getByText("Ads are NOT personalized.");
    expect(
      await line.evaluate((e) => {
        const style = getComputedStyle(e);
        // This is the line's own opacity; it does not include that of its ancestors, and the
        // colour is reported without it.
        return [style.color, style.opacity];
      }),
    ).toEqual(["rgb(244, 67, 54)", "0.75"]);
    const versionBox = await box(page.getByText(`Version ${version}`));
    expect(versionBox.x + versionBox.width / 2).toBeCloseTo(195, 0);
    // The gap under the version must lie between 4 and 40 px: a lower edge at 828 leaves 16.
    expect(844 - (versionBox.y + versionBox.height)).toBeGreaterThan(4);
    expect(844 - (versionBox.y + versionBox.height)).toBeLessThan(40);
    expect(screenViews().at(-1)).toBe("analytics: screen_view /settings");
    await shoot("settings");

    await page.getByRole("button", { name: "Change ad personalization settings" }).click();
    // The button brings up the same consent question as start-up does, and the answer has to
    // change the line on the open screen without a reload.
    const consent = page.getByRole("dialog", { name: "Personalised ads" });
    await consent.getByRole("button", { name: "Agree" }).click();
    await page.getByText("Ads ARE personalized.").waitFor();
    expect(
      await page.getByText("Ads ARE personalized.").evaluate((e) => getComputedStyle(e).color),
    ).toBe("rgb(76, 175, 80)");

    await page.getByRole("button", { name: "Back" }).click();
    await page.getByRole("heading", { name: "Favourites" }).waitFor();
    // Home's heading can show while the settings screen is still leaving; this second wait sees
    // that screen out of the document.
    await page.getByText("Ad settings").waitFor({ state: "detached" });
  });
});
