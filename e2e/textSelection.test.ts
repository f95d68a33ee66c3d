// What a finger can select: text fields, nothing of the app's own headings, labels and buttons.
import type { Page } from "playwright-core";
import { beforeEach, describe, expect, it } from "vitest";
import { FAULTS } from "../demo/players.ts";
import { openHome, phoneSession } from "./phoneSession.ts";

const phone = phoneSession();
let page: Page;

beforeEach(async () => {
  page = phone.page;
  await openHome(page);
});

/**
 * An empty string stands for no selection, a collapsed one, or no selection object at all.
 */
const selected = () => page.evaluate(() => window.getSelection()?.toString() ?? "");

/** Two quick taps of a finger at the middle of `name`'s button. */
async function doubleTap(name: string) {
  // Measured once, so both taps hit the same point even if the button changes after the first. A
  // box at x = 20, 350 px wide, gives 20 + 175 = 195. Taps by coordinates skip the locator's wait
  // for an enabled button, so they also land on a disabled one.
  const box = await page.getByRole("button", { name }).boundingBox();
  if (box === null) throw new Error(`no button "${name}" on the screen`);
  const [x, y] = [box.x + box.width / 2, box.y + box.height / 2];
  await page.touchscreen.tap(x, y);
  await page.touchscreen.tap(x, y);
}

describe("text selection", () => {
  it("selects nothing on a quick double tap on Search, also once it is disabled", async () => {
    const field = page.getByRole("textbox", { name: "Username" });
    // This search is never answered: Search stays disabled under the second tap.
    await field.fill(FAULTS.hang);
    await doubleTap("Search");
    // Shows that the first double tap started the search; without this the next one might not meet
    // a disabled button.
    expect(await page.getByRole("button", { name: "Search" }).isDisabled()).toBe(true);
    await doubleTap("Search");
    expect(await selected()).toBe("");
    // The same with a mouse; `force` skips the check that would wait for the button to become
    // enabled.
    await page.getByRole("button", { name: "Search" }).dblclick({ force: true });
    expect(await selected()).toBe("");
  });

  it("selects no word of a heading, a label or a button on a double click", async () => {
    for (const target of [
      page.getByRole("heading", { name: "Favourites" }),
      page.getByText("No favourites!"),
      page.getByRole("button", { name: "Search" }),
    ]) {
      await target.dblclick();
      // Checked after each target, because the next click could clear a selection left by this
      // one.
      expect(await selected()).toBe("");
    }
  });

  it("leaves headings, labels and buttons unselectable, and the search field selectable", async () => {
    const userSelect = (locator: ReturnType<Page["getByRole"]>) =>
      locator.evaluate((element) => getComputedStyle(element).userSelect);
    expect(await userSelect(page.getByRole("heading", { name: "Favourites" }))).toBe("none");
    expect(await userSelect(page.getByRole("button", { name: "Search" }))).toBe("none");
    expect(await userSelect(page.getByText("No favourites!"))).toBe("none");

    const field = page.getByRole("textbox", { name: "Username" });
    expect(await userSelect(field)).toBe("text");
    await field.fill("RookieRiley");
    await field.selectText();
    // A field keeps its own selection range, read here directly: "RookieRiley" has 11 characters,
    // so 0 to 11 is the whole text.
    expect(
      await field.evaluate((input: HTMLInputElement) => [input.selectionStart, input.selectionEnd]),
    ).toEqual([0, 11]);
  });
});
