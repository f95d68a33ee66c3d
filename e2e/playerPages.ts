// Turning the player screen's pages with a finger, as a user does.
import type { Page } from "playwright-core";
import { settle } from "./settle.ts";
import { touchSwipe } from "./touch.ts";

/** Swipes one page on ("left") or back ("right") across the lower half of the screen, then
 * waits until the view rests on page `index` and the header has settled. */
export async function swipeToPage(
  page: Page,
  index: number,
  direction: "left" | "right" = "left",
): Promise<void> {
  if (direction === "left") await touchSwipe(page, 330, 40);
  else await touchSwipe(page, 40, 330);
  await page.waitForFunction((target) => {
    const view = document.querySelector('[aria-label="Player pages"]');
    return view !== null && Math.abs(view.scrollLeft - target * view.clientWidth) < 1;
  }, index);
  await settle(page);
}
