// The match history, match details and map statistics in a real browser against the demo
// server: loading pages until the history ends, a match opened with its picture flying and
// closed again, the maps, and the match dates in two time zones.
import type { Page, Route } from "playwright-core";
import { describe, expect, it } from "vitest";
import { openHome, phoneSession } from "./phoneSession.ts";
import { swipeToPage } from "./playerPages.ts";
import { nextEvent, scrollToEnd, settle } from "./settle.ts";

const SHOTS = "test-results";
const GREEN = "rgb(76, 175, 80)";
const RED = "rgb(244, 67, 54)";

// Each test opens its phones itself: some in a time zone of their own.
const phone = phoneSession({ shots: SHOTS, openEachTest: false });
let page: Page;

/** A phone in `timezoneId` (the machine's zone when absent) on the home screen. */
async function openApp(timezoneId?: string) {
  page = await phone.open({ timezoneId });
  await openHome(page);
}

const shoot = (name: string) => page.screenshot({ path: `${SHOTS}/history-${name}.png` });
const historyList = () => page.getByRole("list", { name: "Match history" });
const cards = () => historyList().getByRole("button", { name: /^DE_|^de_/i });
const loadMore = () => page.getByRole("button", { name: "Load more..." });
/** Cards of 120 with 4 between them, the loader row of 50 and 70 below it. */
const CARD_ROW = 124;
const LOADER_AND_SPACE = 50 + 70;
/** How many cards the history list holds, from its height (it builds only those in view). */
const cardCount = async () =>
  ((await historyList().evaluate((list) => list.scrollHeight)) - LOADER_AND_SPACE) / CARD_ROW;

/** Scrolls the history to its end, where the loader row stands above the banner. */
const scrollHistoryToEnd = () => scrollToEnd(page, historyList());

/** Swipes on to page `index` of the player screen and waits until the view rests there. */
const swipeTo = (index: number) => swipeToPage(page, index);

/** Searches the player from the home screen and swipes on to the match history. */
async function openHistory(nickname: string) {
  await page.getByRole("textbox", { name: "Username" }).fill(nickname);
  await page.getByRole("button", { name: "Search" }).click();
  await page.getByRole("region", { name: "Player pages" }).waitFor();
  await swipeTo(1);
  await page.getByRole("heading", { name: "Match History" }).waitFor();
}

const box = async (locator: ReturnType<Page["locator"]>) => {
  const found = await locator.boundingBox();
  if (found === null) throw new Error("not on screen");
  return found;
};

const banner = () => box(page.getByRole("complementary", { name: "Advertisement" }));

/** The page's chevron icon that points to `side`, on the page that holds `content`. */
const chevron = (content: ReturnType<Page["locator"]>, side: "Left" | "Right") =>
  content.locator("xpath=../..").locator(`[data-testid="Chevron${side}Icon"]`);

describe("match history", () => {
  it('loads pages with "Load more..." until no more matches are left', async () => {
    await openApp();
    // While `holding`, history pages are answered only once the test has seen the load running.
    let holding = false;
    const held: Route[] = [];
    await page.route("**/history?*", (route) =>
      holding ? void held.push(route) : route.continue(),
    );
    await openHistory("MapleMoose");
    // 20 entries listed, the 6th and 18th without statistics.
    expect(await cardCount()).toBe(18);
    await shoot("first-page");

    const firstCard = cards().first();
    expect(await box(firstCard)).toMatchObject({ width: 390, height: 120 });
    const picture = firstCard.getByRole("img");
    expect(await box(picture)).toMatchObject({ width: 120, height: 120 });
    expect(await picture.evaluate((img) => (img as HTMLImageElement).naturalWidth)).toBeGreaterThan(
      0,
    );
    const lines = (await firstCard.innerText()).split("\n");
    expect(lines[0]).toMatch(/^DE_[A-Z0-9]+$/);
    expect(lines).toContain("5v5");
    const score = firstCard.getByText(/^SCORE /);
    expect([GREEN, RED]).toContain(await score.evaluate((e) => getComputedStyle(e).color));
    expect(await firstCard.innerText()).toMatch(
      /(ago|Just now)\s+\d{2} [A-Z][a-z]{2} - \d{2}:\d{2}/,
    );

    // The chevrons stand at the page's edges, and no card text runs under the right one.
    const left = await box(chevron(historyList(), "Left"));
    const right = await box(chevron(historyList(), "Right"));
    expect([left.x, right.x + right.width]).toEqual([0, 390]);
    const modes = await historyList()
      .getByText("5v5", { exact: true })
      .evaluateAll((all) => all.map((e) => e.getBoundingClientRect().right));
    expect(modes.length).toBeGreaterThan(3);
    for (const modeRight of modes) expect(modeRight).toBeLessThanOrEqual(right.x);
    // A tap on a chevron opens no card below it: once its click has been handled and the page
    // has come to rest, no details screen has opened.
    for (const { x, y, width, height } of [left, right]) {
      const clicked = await nextEvent(page, "click");
      await page.touchscreen.tap(x + width / 2, y + height / 2);
      await clicked();
    }
    await settle(page);
    expect(await page.getByRole("heading", { name: "Match Details" }).count()).toBe(0);

    // The next page holds the last 5 entries; the one after it none.
    for (const cardsAfter of [23, 23]) {
      await scrollHistoryToEnd();
      holding = true;
      await loadMore().click();
      await page.getByText("Loading...").waitFor();
      expect(await loadMore().count()).toBe(0);
      holding = false;
      await Promise.all(held.splice(0).map((route) => route.continue()));
      await page.getByText("Loading...").waitFor({ state: "detached" });
      expect(await cardCount()).toBe(cardsAfter);
    }
    const end = page.getByText("No more matches to retrieve...");
    await end.waitFor();
    expect(await loadMore().count()).toBe(0);
    // The row stands clear above the banner.
    const endRow = await box(end);
    expect(endRow.y + endRow.height).toBeLessThan((await banner()).y);
    await shoot("end");
  });

  it("says when a page cannot be loaded and offers the button again", async () => {
    await openApp();
    await openHistory("MidnightMarta");
    await page.route("**/history?*", (route) => route.abort("connectionrefused"));
    await scrollHistoryToEnd();
    await loadMore().click();
    const message = page.getByText("Could not load more matches. Try again.");
    await message.waitFor();
    await loadMore().waitFor();
    await settle(page); // the snack bar's entrance
    await shoot("load-failed");
    // The button stands clear of the banner; the message goes after its 4 s (a pointer resting
    // on a snack bar holds it, so the mouse moves off first).
    const button = await box(loadMore());
    expect(button.y + button.height).toBeLessThanOrEqual((await banner()).y);
    await page.mouse.move(10, 300);
    await message.waitFor({ state: "detached", timeout: 8000 });
  });

  it("says so when the service answers a later page with an error, and the row takes the retry", async () => {
    await openApp();
    await openHistory("MidnightMarta");
    const cardsBefore = await cardCount();
    const unavailable = JSON.stringify({ errors: [{ message: "Service Unavailable" }] });
    await page.route("**/history?*", (route) =>
      route.fulfill({ status: 503, contentType: "application/json", body: unavailable }),
    );
    await scrollHistoryToEnd();
    await loadMore().click();
    const message = page.getByText("Could not load more matches. Try again.");
    await message.waitFor();
    await loadMore().waitFor();

    // The row stands above the message, and a tap at its middle lands on it.
    const shownMessage = page.getByRole("alert").filter({ hasText: "Could not load more" });
    await expect
      .poll(async () => {
        const row = await box(loadMore());
        return row.y + row.height <= (await box(shownMessage)).y;
      })
      .toBe(true);
    const row = await box(loadMore());
    const hit = await page.evaluate(
      ({ x, y }) => document.elementFromPoint(x, y)?.closest("button")?.textContent ?? null,
      { x: row.x + row.width / 2, y: row.y + row.height / 2 },
    );
    expect(hit).toBe("Load more...");
    await shoot("load-error-status");

    await page.unroute("**/history?*");
    await page.touchscreen.tap(row.x + row.width / 2, row.y + row.height / 2);
    await page.getByText("Loading...").waitFor({ state: "detached" });
    await message.waitFor({ state: "detached", timeout: 8000 });
    await expect.poll(cardCount).toBeGreaterThan(cardsBefore);
  });
});

describe("match details", () => {
  it("flies the map picture from the card to the details and back", async () => {
    await openApp();
    await openHistory("RookieRiley");
    const card = cards().first();
    const cardPicture = await box(card.getByRole("img"));
    const mapName = (await card.innerText()).split("\n")[0] ?? "";

    // Every frame, the box of the flying copy of the picture.
    await page.evaluate(() => {
      const samples: { x: number; y: number; width: number; height: number }[] = [];
      (window as unknown as { flight: typeof samples }).flight = samples;
      const tick = () => {
        for (const element of document.querySelectorAll<HTMLElement>("[data-hero]")) {
          if (element.style.position !== "fixed") continue;
          const { x, y, width, height } = element.getBoundingClientRect();
          samples.push({ x, y, width, height });
        }
        requestAnimationFrame(tick);
      };
      requestAnimationFrame(tick);
    });
    await card.click();
    await page.getByRole("heading", { name: "Match Details" }).waitFor();
    await settle(page);
    const flight = await page.evaluate(
      () => (window as unknown as { flight: { width: number; height: number }[] }).flight,
    );
    expect(flight.length).toBeGreaterThan(3);
    expect(flight[0]?.width).toBeCloseTo(cardPicture.width, -1);
    expect(flight.some((s) => s.width > 150 && s.width < 360)).toBe(true);
    expect(flight.at(-1)?.width).toBeCloseTo(390, -1);
    await page.evaluate(() => ((window as unknown as { flight: unknown[] }).flight.length = 0));

    const details = page.getByRole("main", { name: "Match details" });
    const header = details.getByRole("img", { name: mapName.toLowerCase() });
    expect(await box(header)).toMatchObject({ x: 0, y: 56, width: 390, height: 120 });
    const score = details.getByText(/^SCORE /);
    expect([GREEN, RED]).toContain(await score.evaluate((e) => getComputedStyle(e).color));
    expect(await details.getByText(/^\d{2} [A-Z][a-z]{2} - \d{2}:\d{2}$/).count()).toBe(1);
    const rounds = details.getByText(/^\d+ rounds$/);
    expect(await rounds.count()).toBe(2);
    const roundColours = await rounds.evaluateAll((all) =>
      all.map((e) => getComputedStyle(e).color),
    );
    expect(roundColours.sort()).toEqual(["rgba(244, 67, 54, 0.6)", "rgba(76, 175, 80, 0.6)"]);
    expect(await details.getByText("PLAYER").count()).toBe(2);
    await settle(page); // the last player row's show-up
    await shoot(`details-${mapName.toLowerCase()}`);
    await scrollToEnd(page, details);
    await shoot("details-end");
    // The last player row can be scrolled clear of the banner.
    const lastRow = await box(details.getByRole("region").last().locator(":scope > div").last());
    expect(lastRow.y + lastRow.height).toBeLessThanOrEqual((await banner()).y);
    await details.evaluate((element) => element.scrollTo(0, 0));

    await page.getByRole("button", { name: "Back" }).click();
    await page.getByRole("heading", { name: "Match Details" }).waitFor({ state: "detached" });
    const back = await page.evaluate(
      () => (window as unknown as { flight: { width: number }[] }).flight,
    );
    expect(back.some((s) => s.width > 150 && s.width < 360)).toBe(true);
    expect(await cards().count()).toBe(5);
    expect(await box(cards().first().getByRole("img"))).toMatchObject({ width: 120, height: 120 });
  });
});

describe("map statistics", () => {
  it("shows one card per map with its picture, matches and win rate", async () => {
    await openApp();
    await openHistory("ShadowFalcon");
    await swipeTo(2);
    await page.getByRole("heading", { name: "Map Stats" }).waitFor();
    const list = page.getByRole("list", { name: "Map statistics" });
    const maps = list.getByRole("article");
    expect(await maps.count()).toBeGreaterThan(2);
    const first = maps.first();
    expect(await box(first)).toMatchObject({ width: 390, height: 200 });
    const picture = first.getByRole("img");
    expect(await box(picture)).toMatchObject({ width: 390, height: 100 });
    expect(await picture.evaluate((img) => (img as HTMLImageElement).naturalWidth)).toBeGreaterThan(
      0,
    );
    const text = await first.innerText();
    expect(text).toMatch(/^DE_[A-Z0-9]+\s+Matches\s+\d+\s+Win Rate\s+\d+(\.\d+)? %$/);
    await shoot("map-stats");
    // The last page: a chevron on the left only.
    expect(await box(chevron(list, "Left"))).toMatchObject({ x: 0 });
    expect(await chevron(list, "Right").count()).toBe(0);

    // The last card can be scrolled clear of the banner.
    await scrollToEnd(page, list);
    const last = await box(maps.last());
    expect(last.y + last.height).toBeLessThanOrEqual((await banner()).y);
    await shoot("map-stats-end");
  });
});

describe("match dates", () => {
  /** The first card's date in a phone set to `timezoneId`, and its time as minutes of the day. */
  async function firstDate(timezoneId: string): Promise<{ text: string; minutes: number }> {
    await openApp(timezoneId);
    await openHistory("RookieRiley");
    const date = cards()
      .first()
      .getByText(/^\d{2} [A-Z][a-z]{2} - \d{2}:\d{2}$/);
    const text = await date.innerText();
    await shoot(`date-${timezoneId.replace("/", "-")}`);
    const [, hours, minutes] = /(\d{2}):(\d{2})$/.exec(text) ?? [];
    return { text, minutes: Number(hours) * 60 + Number(minutes) };
  }

  it("shows the same match in the local time of the device", async () => {
    const utc = await firstDate("UTC");
    const india = await firstDate("Asia/Kolkata");
    // India is 5 h 30 ahead of UTC all year.
    expect((india.minutes - utc.minutes + 1440) % 1440).toBe(330);
    expect(utc.text).not.toBe(india.text);
  });
});
