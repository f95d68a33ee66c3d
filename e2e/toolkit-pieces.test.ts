/*
 * Drives the toolkit's widgets in a browser page and checks how they answer a finger, a mouse and
 * the keyboard. The page comes from phoneSession, and a scene is opened on it before a test acts.
 * Touch gestures go through swipe, which hands back what was reported before the lift and a wait
 * for the scroll's end. The page view's scene keeps its reports, frame numbers and mount counts on
 * window, where the tests read them from inside the browser. Waits follow scroll offsets, elements
 * and events, since snapping and building go on after the input.
 */
import type { Page } from "playwright-core";
import { beforeEach, describe, expect, it } from "vitest";
import { openScene, phoneSession } from "./phoneSession.ts";
import { nextEvent, settle } from "./settle.ts";
import { touchSwipe } from "./touch.ts";

const phone = phoneSession();
let page: Page;

// Reads phone.page when a test starts, not when the module loads. This outer hook runs before the
// beforeEach hooks inside the describe blocks, which already need page for openScene.
beforeEach(() => {
  page = phone.page;
});

/**
 * Without SCREENSHOT_DIR, shoot does nothing and the assertions run the same.
 */
const SHOTS = process.env.SCREENSHOT_DIR;

async function shoot(name: string) {
  if (SHOTS) await page.screenshot({ path: `${SHOTS}/${name}.png` });
}

const pager = () => page.getByRole("region", { name: "Player pages" });
const scrollLeft = () => pager().evaluate((element) => element.scrollLeft);
const reports = () => page.evaluate(() => [...window.pageReports]);
const settledOn = (left: number) =>
  page.waitForFunction((target) => {
    // This function runs inside the browser, so it cannot use pager() and gets its target as an
    // argument. The offset may be fractional, hence a tolerance of under 1 px; a page is 390 px
    // wide, so the second rests at 390 and the third at 780.
    const element = document.querySelector('[aria-label="Player pages"]');
    return element !== null && Math.abs(element.scrollLeft - target) < 1;
  }, left);

/** A finger moving from `fromX` to `toX` across the middle of the screen; the reports while
 * down, and a wait for the end of the scroll that the lift lets run on. */
async function swipe(fromX: number, toX: number, steps = 12, holdMs = 0) {
  let whileDown: Awaited<ReturnType<typeof reports>> = [];
  let scrollEnded = async () => {};
  await touchSwipe(page, fromX, toX, {
    y: 500,
    steps,
    holdMs,
    // Both steps must come before the lift. Reports read later would mix in the snap's own, and a
    // scrollend listener set up later could miss the event. touchSwipe awaits this callback, so
    // both variables are filled when it returns.
    beforeLift: async () => {
      whileDown = await reports();
      scrollEnded = await nextEvent(page, "scrollend");
    },
  });
  return { whileDown, scrollEnded };
}

describe("page view", () => {
  beforeEach(() => openScene(page, "pageView"));

  it("reports fractions while a touch swipe runs and snaps to the next whole page", async () => {
    await page.getByRole("heading", { name: "Page 1" }).waitFor();
    // The finger travels 240 of 390 px, about 0.62 of a page, in 12 steps of 20 px with a frame
    // after each. That leaves room for well over three reports strictly between 0 and 1.
    const { whileDown } = await swipe(330, 90);
    expect(whileDown.filter((value) => value > 0 && value < 1).length).toBeGreaterThan(3);
    await settledOn(390);
    expect((await reports()).at(-1)).toBe(1);
    // One report per animation frame at most.
    const frames = await page.evaluate(() => window.reportFrames);
    // A frame that reported twice would appear twice in the list and make the set smaller than the
    // array.
    expect(new Set(frames).size).toBe(frames.length);
    await shoot("page-view-page-2");
  });

  it("goes back after a slow drag that does not reach half the next page", async () => {
    // 80 of 390 px is about 0.2 of a page, and the 300 ms rest keeps a fling from carrying the
    // page over. The offset is read after scrollend, because the page is still sliding back when
    // the finger lifts.
    const { scrollEnded } = await swipe(200, 120, 10, 300);
    await scrollEnded();
    expect(await scrollLeft()).toBe(0);
  });

  it("builds pages within one page of the view and takes down those further away", async () => {
    // The counts are builds per page since the scene opened, so they never fall when a page is
    // taken down. Starting at page 1, the third page is two away and its count is 0.
    const mountsReach = (counts: number[]) =>
      page.waitForFunction((want) => window.pageMounts.join() === want.join(), counts);
    await mountsReach([1, 1, 0]);
    // The arrow keys go to the focused element, so the region needs focus first.
    await pager().focus();
    await page.keyboard.press("ArrowRight");
    await settledOn(390);
    await mountsReach([1, 1, 1]);
    await page.keyboard.press("ArrowRight");
    await settledOn(780);
    await page.getByRole("heading", { name: "Page 1" }).waitFor({ state: "detached" });
    await page.keyboard.press("ArrowLeft");
    await settledOn(390);
    // The page that left is built anew; the others stayed.
    await mountsReach([2, 1, 1]);
  });

  it("turns pages for a mouse drag, and a press on a page is still a press", async () => {
    const lines: string[] = [];
    // Listening starts before the drag, so that a press wrongly fired by the mouse's release would
    // be caught.
    page.on("console", (message) => lines.push(message.text()));
    await page.mouse.move(300, 500);
    await page.mouse.down();
    await page.mouse.move(200, 500, { steps: 5 });
    // The drag covers 180 of 390 px, about 0.46 of a page, and the second page is still expected.
    await page.mouse.move(120, 500, { steps: 5 });
    await page.mouse.up();
    await settledOn(390);
    expect(lines).not.toContain("pressed 2");
    await page.getByRole("button", { name: "Press 2" }).click();
    expect(lines).toContain("pressed 2");
  });
});

describe("virtual list", () => {
  beforeEach(() => openScene(page, "virtualList"));

  const list = () => page.getByRole("list", { name: "Rows" });
  const rowsInDom = () => page.getByRole("listitem").count();

  it("keeps fewer than 40 of 1,000 rows in the page while it scrolls", async () => {
    await page.getByText("Row 0", { exact: true }).waitFor();
    expect(await rowsInDom()).toBeLessThan(40);
    // The browser clamps scrollTop to the largest possible offset, so 1e9 means the end of the
    // list.
    for (const top of [10_000, 40_000, 1e9]) {
      await list().evaluate((element, value) => (element.scrollTop = value), top);
      // The rows for the new offset are built: one of them covers the list's top edge.
      await list().evaluate(async (element) => {
        const coversTop = () => {
          const edge = element.getBoundingClientRect().top;
          return [...element.querySelectorAll('[role="listitem"]')].some((row) => {
            const { top, bottom } = row.getBoundingClientRect();
            // The lower edge is exclusive: a row ending exactly at the list's top edge does not
            // cover it, but the next one does.
            return top <= edge && bottom > edge;
          });
        };
        // Looks again once per frame. The loop has no limit of its own, so a list that stays blank
        // runs into the test's timeout.
        while (!coversTop()) {
          await new Promise<void>((resolve) => requestAnimationFrame(() => resolve()));
        }
      });
      expect(await rowsInDom()).toBeLessThan(40);
    }
    await page.getByText("Row 999", { exact: true }).waitFor();
    await page.getByText("End of list").waitFor();
    await shoot("virtual-list-end");
  });

  it("comes back at its offset when built anew", async () => {
    await list().evaluate((element) => (element.scrollTop = 12_345));
    // Waiting for this row shows that the list has taken in the new offset before it is taken
    // down.
    await page.getByText("Row 154", { exact: true }).waitFor();
    await page.getByRole("button", { name: "Take down" }).click();
    await page.getByRole("button", { name: "Build" }).click();
    // Read once, without polling: the offset has to be in place as soon as the list is there.
    expect(await list().evaluate((element) => element.scrollTop)).toBe(12_345);
    await page.getByText("Row 154", { exact: true }).waitFor();
  });
});

describe("network image, show-up and snack bar", () => {
  it("shows the error icon for a missing picture and the placeholder while one loads", async () => {
    // A picture whose answer never comes, so that its placeholder stays.
    await page.route("**/slow-picture.png", () => undefined);
    // Opened here and not in a beforeEach, because the route must be in place before the scene
    // asks for its pictures.
    await openScene(page, "pieces");
    const failed = page.getByRole("img", { name: "Missing avatar could not be loaded" });
    await failed.waitFor();
    expect(await failed.locator('[data-testid="ErrorIcon"]').count()).toBe(1);
    // The frame around the failed picture has to keep its 80 by 80 size. Without a parent element
    // the result is undefined and the comparison fails.
    const box = await page.getByAltText("Missing avatar").evaluate((img) => {
      const frame = img.parentElement?.getBoundingClientRect();
      return frame && [frame.width, frame.height];
    });
    expect(box).toEqual([80, 80]);
    await page.getByRole("progressbar", { name: "Loading Slow cover" }).waitFor();
    // The slow cover is left out because it never completes. A picture that failed does count as
    // complete.
    await page.waitForFunction(() =>
      [...document.images].filter((i) => i.alt !== "Slow cover").every((i) => i.complete),
    );
    await settle(page);
    await page.getByRole("button", { name: "Show message" }).click();
    const snack = page.getByRole("alert");
    await snack.waitFor();
    await settle(page); // the snack bar's entrance
    // The box is measured from the top of the 844 px screen, so the check turns it into a distance
    // from the bottom. The banner takes up 60 px, and a snack bar ending at y 774 just passes with
    // 70.
    const snackBox = await snack.boundingBox();
    expect(snackBox).not.toBeNull();
    // Clear of the banner: 50 px high, 10 px above the bottom edge.
    expect(844 - ((snackBox?.y ?? 0) + (snackBox?.height ?? 0))).toBeGreaterThanOrEqual(70);
    await shoot("pieces");
  });
});
