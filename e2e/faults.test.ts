// The app against a hostile service and a busy user. A small hostile proxy (the browser's
// request routing) stands in front of the demo server and changes one kind of answer at a
// time; after each the app must throw no page error, say what the service did, and take the
// next search.
import type { Page, Route } from "playwright-core";
import { beforeEach, describe, expect, it } from "vitest";
import { inject } from "vitest";
import { declineConsent, phoneSession } from "./phoneSession.ts";

const SHOTS = "test-results";
/**
 * These three must match the app's wording: the tests look for them on the page as text.
 */
const UNREADABLE = "FACEIT sent an answer Kestrel cannot read. Try again later.";
const NOT_ANSWERING = "FACEIT is not answering right now. Try again later.";
const UNREACHABLE = "Could not reach FACEIT. Check your connection and try again.";
/** The time-out of the test build's Data API requests in these tests. */
const SHORT_TIMEOUT_MS = 2000;

const phone = phoneSession({ shots: SHOTS });
let page: Page;

beforeEach(async () => {
  page = phone.page;
  // A dialog would mean that script from an answer ran.
  page.on("dialog", (dialog) => {
    phone.errors.push(`a dialog opened: ${dialog.message()}`);
    // Once a listener is set, Playwright leaves the dialog to it, and an open dialog would block
    // the page and hang the test.
    void dialog.dismiss();
  });
  // The app loads before a test adds its route, so only what follows meets the changed answers.
  await page.goto(`${inject("appOrigin")}/?dataApiTimeoutMs=${SHORT_TIMEOUT_MS}`);
  await declineConsent(page);
});

const searchButton = () => page.getByRole("button", { name: "Search" });
const playerScreen = () => page.getByRole("region", { name: "Player pages" });
/**
 * Returns a live list that grows as requests go out, so call it before the action to be counted.
 * The pattern sees the path without its query: /\/players$/ matches "/data/v4/players?nickname=x"
 * but not a history request.
 */
const requestsTo = (pattern: RegExp) => {
  const seen: string[] = [];
  page.on("request", (request) => {
    if (pattern.test(new URL(request.url()).pathname)) seen.push(request.url());
  });
  return seen;
};

/** Searches `nickname` and turns the player screen to its match history. */
async function openHistory(nickname: string) {
  await search(nickname);
  await playerScreen().waitFor();
  // The pages lie side by side, so scrolling by one view width shows the second.
  await playerScreen().evaluate((view) => view.scrollTo({ left: view.clientWidth }));
  return page.getByRole("list", { name: "Match history" });
}

/**
 * Needs the home screen in front, and returns after the click without waiting for an answer.
 */
async function search(nickname: string) {
  await page.getByRole("textbox", { name: "Username" }).fill(nickname);
  await searchButton().click();
}

/** The app is not stuck: Search works again and finds a player once the service behaves. */
async function searchesAgain() {
  // A handler may still be busy with a request the app has given up; its late errors must not fail
  // the test. Callers must have left the player screen first, or the wait at the end would be met
  // by the old one.
  await page.unrouteAll({ behavior: "ignoreErrors" });
  await expect.poll(() => searchButton().isEnabled()).toBe(true);
  await search("RookieRiley");
  await playerScreen().waitFor();
}

/** The service's own answer to the routed request, its JSON changed by `change`. */
async function changedJson(route: Route, change: (body: Record<string, unknown>) => unknown) {
  // The request really goes to the demo server; its status and headers are kept and only the JSON
  // is replaced.
  const answer = await route.fetch();
  const body = (await answer.json()) as Record<string, unknown>;
  await route.fulfill({ response: answer, json: change(body) });
}

/**
 * A single * stops at a slash, so this pattern leaves the history requests below a player alone.
 */
const PLAYER = "**/data/v4/players?*";
const HISTORY = "**/data/v4/players/*/history?*";

/**
 * Two ways to run script: the picture fails to load and fires onerror, which works even where an
 * inserted script tag stays idle. Either one would open a dialog, which the listener above
 * records.
 */
const MARKUP = `<img src=x onerror="alert('markup ran')"><script>alert('script ran')</script>`;

/**
 * One kind of answer to change: requests that match `pattern` go to `answer`, and the others reach
 * the demo server as usual.
 */
interface HostileAnswer {
  what: string;
  pattern: string;
  answer: (route: Route) => Promise<void> | void;
  /** What the home screen says; null when the player screen opens, as it should. */
  message: string | null;
}

/**
 * The markup entry must stay first: a later test takes it by index 0.
 */
const hostileAnswers: HostileAnswer[] = [
  {
    what: "script and markup in every shown text, javascript: and data: links and pictures",
    pattern: PLAYER,
    // The "../" parts in steam_id_64 would climb out of the path of an address built from it
    // without escaping.
    answer: (route) =>
      changedJson(route, (player) => ({
        ...player,
        nickname: `RookieRiley${MARKUP}`,
        country: MARKUP,
        avatar: "javascript:alert('avatar ran')",
        cover_image: "data:text/html,<script>alert('cover ran')</script>",
        faceit_url: "javascript:alert('link ran')",
        steam_id_64: `1/../../${MARKUP}`,
      })),
    message: null,
  },
  {
    what: "a 50 MB body",
    pattern: PLAYER,
    answer: async (route) => {
      const answer = await route.fetch();
      // Whitespace is JSON too: the answer stays readable, only huge.
      const body = " ".repeat(50 * 1024 * 1024) + (await answer.text());
      await route.fulfill({ response: answer, body });
    },
    message: null,
  },
  {
    what: "JSON nested 200,000 deep",
    pattern: PLAYER,
    // The brackets balance, so this is well-formed JSON; the app must report it as unreadable
    // rather than fail with a stack overflow.
    answer: (route) =>
      route.fulfill({
        contentType: "application/json",
        body: "[".repeat(200_000) + "]".repeat(200_000),
      }),
    message: UNREADABLE,
  },
  {
    what: "a body cut off",
    pattern: PLAYER,
    answer: async (route) => {
      const answer = await route.fetch();
      const text = await answer.text();
      // slice drops a fraction, so 101 characters give the first 50. The JSON object loses its
      // closing brace and cannot be parsed.
      await route.fulfill({ response: answer, body: text.slice(0, text.length / 2) });
    },
    message: UNREADABLE,
  },
  {
    what: "bytes that are not UTF-8",
    pattern: PLAYER,
    answer: (route) =>
      route.fulfill({
        contentType: "application/json; charset=utf-8",
        body: Buffer.from([0x7b, 0x22, 0xff, 0xfe, 0xc3, 0x28, 0x22, 0x7d]),
      }),
    message: UNREADABLE,
  },
  {
    what: "times beyond any date",
    pattern: HISTORY,
    // A Date reaches 8.64e15 ms either side of 1970, so 9e15 lies outside it, yet it is still an
    // exact whole number and passes an integer check. Even entries get the far future, odd ones
    // the far past.
    answer: (route) =>
      changedJson(route, (history) => ({
        ...history,
        items: ((history.items as Record<string, unknown>[]) ?? []).map((entry, index) => ({
          ...entry,
          finished_at: index % 2 === 0 ? 9_000_000_000_000_000 : -9_000_000_000_000_000,
        })),
      })),
    message: null,
  },
  {
    what: "numbers beyond any whole number",
    pattern: HISTORY,
    // 1e308 is finite but far above the largest exact integer, about 9e15. The player lookup is
    // untouched, so the message shows that a bad history alone keeps the player screen closed.
    answer: (route) =>
      changedJson(route, (history) => ({
        ...history,
        items: ((history.items as Record<string, unknown>[]) ?? []).map((entry) => ({
          ...entry,
          max_players: 1e308,
        })),
      })),
    message: UNREADABLE,
  },
  {
    what: "10,000 history entries for a page of 20",
    pattern: HISTORY,
    answer: (route) =>
      changedJson(route, (history) => {
        // One entry is repeated, so the list is both far too long and full of duplicates of the
        // same match.
        const [first] = (history.items as Record<string, unknown>[]) ?? [];
        return { ...history, items: Array.from({ length: 10_000 }, () => first) };
      }),
    message: null,
  },
  {
    what: "429 with Retry-After: 0",
    pattern: PLAYER,
    // Zero invites an immediate retry; the message can only appear if the app stops retrying.
    answer: (route) =>
      route.fulfill({ status: 429, headers: { "retry-after": "0" }, json: { errors: [] } }),
    message: NOT_ANSWERING,
  },
  {
    what: "429 with Retry-After: 3600",
    pattern: PLAYER,
    // The message must come while the test waits, so the app may not sit out the hour.
    answer: (route) =>
      route.fulfill({ status: 429, headers: { "retry-after": "3600" }, json: { errors: [] } }),
    message: NOT_ANSWERING,
  },
  {
    what: "an answer that never comes",
    pattern: PLAYER,
    // The route is neither fulfilled nor continued, so the request hangs until the app's own
    // time-out of 2000 ms ends it.
    answer: () => undefined,
    message: UNREACHABLE,
  },
];

describe("hostile answers", () => {
  it.each(hostileAnswers)("$what", async ({ what, pattern, answer, message }) => {
    // Counting starts before the search, so that no statistics request it causes is missed.
    const statistics = requestsTo(/\/data\/v4\/matches\/[^/]+\/stats$/);
    await page.route(pattern, answer);
    await search("RookieRiley");
    if (message === null) {
      await playerScreen().waitFor();
      await page.screenshot({ path: `${SHOTS}/faults-${what.slice(0, 24)}.png` });
      // Every link the page shows goes nowhere but http(s).
      const schemes = await page
        .locator("a[href]")
        .evaluateAll((links) =>
          links.map((link) => new URL((link as HTMLAnchorElement).href).protocol),
        );
      // `href` is read as a property, which resolves relative links against the page, so those
      // count as http: here.
      for (const scheme of schemes) expect(["http:", "https:"]).toContain(scheme);
      // Matters most for the 10,000 entries, which must not become 10,000 requests.
      expect(statistics.length).toBeLessThanOrEqual(100);
      await page.getByRole("button", { name: "Back" }).click();
    } else {
      await page.getByText(message).waitFor();
      // Checked after the message is up, when the search has already ended in failure.
      expect(await playerScreen().count()).toBe(0);
    }
    await searchesAgain();
  });

  it("shows no markup from an answer as markup", async () => {
    await page.route(PLAYER, hostileAnswers[0]!.answer);
    await search("RookieRiley");
    await playerScreen().waitFor();
    // An inline script is taken as coming from the answer, since only scripts without a src are
    // counted.
    expect(await page.locator("script:not([src]), img[src='x']").count()).toBe(0);
    // The markup must show as literal text: escaped, not silently dropped.
    await expect.poll(() => page.getByText(MARKUP, { exact: false }).count()).toBeGreaterThan(0);
    // The FACEIT logo does not follow a javascript: address.
    await page.getByRole("button", { name: /FACEIT/ }).click();
    expect(page.url()).toContain(inject("appOrigin"));
  });
});

describe("a busy user", () => {
  /** Ten clicks delivered in one task, as a quick finger or a stuck mouse does. */
  const tenClicks = (name: string | RegExp) =>
    page
      .getByRole("button", { name })
      .first()
      .evaluate((button) => {
        // The loop holds the page's thread, so no timer, paint or network answer comes between the
        // clicks. The same element takes all ten, even if its label changes.
        for (let i = 0; i < 10; i++) (button as HTMLElement).click();
      });

  it("ten taps on Search search once", async () => {
    const lookups = requestsTo(/\/data\/v4\/players$/);
    await page.getByRole("textbox", { name: "Username" }).fill("RookieRiley");
    await tenClicks("Search");
    await playerScreen().waitFor();
    // The pattern ends at "players", so the history requests that follow the lookup are not
    // counted.
    expect(lookups).toHaveLength(1);
    await page.getByRole("button", { name: "Back" }).click();
    await searchesAgain();
  });

  it("ten taps on the favourite toggle add the player once, and ten on a tile search once", async () => {
    await search("RookieRiley");
    // If every click toggled, ten would cancel out and leave no favourite; finding "Unfavourite"
    // shows that the extra ones were ignored.
    await tenClicks("Favourite");
    await page.getByRole("button", { name: "Unfavourite" }).waitFor();
    await page.getByRole("button", { name: "Back" }).click();
    await expect.poll(() => page.getByTestId("favourite-tile").count()).toBe(1);

    // A new list, because the search at the start of this test made a lookup of its own.
    const lookups = requestsTo(/\/data\/v4\/players$/);
    await tenClicks("RookieRiley");
    await playerScreen().waitFor();
    expect(lookups).toHaveLength(1);
    await page.getByRole("button", { name: "Back" }).click();
    // No favourite lost on the way.
    await expect.poll(() => page.getByTestId("favourite-tile").count()).toBe(1);
  });

  it('ten taps on "Load more..." load one page', async () => {
    const history = await openHistory("MidnightMarta");
    await history.evaluate((list) => list.scrollTo(0, list.scrollHeight));
    // Listens only from here, so that the history request behind the first page is left out.
    const pages = requestsTo(/\/history$/);
    await tenClicks("Load more...");
    await page.getByText("Loading...").waitFor({ state: "detached" });
    expect(pages).toHaveLength(1);
  });

  it.each([
    ["the player screen", "/userDetails", () => search("RookieRiley")],
    [
      "the settings screen",
      "/settings",
      () => page.getByRole("button", { name: "Settings" }).click(),
    ],
  ])("back while %s opens leaves home usable", async (_, route, open) => {
    // Each open screen has one data-route element, so 1 means home alone.
    await expect.poll(() => page.locator("[data-route]").count()).toBe(1);
    await open();
    // Back as soon as the route starts to come in, mid-transition.
    await page.locator(`[data-route="${route}"]`).waitFor({ state: "attached" });
    await page.goBack();
    await page.getByRole("heading", { name: "Favourites" }).waitFor();
    // Waits for the interrupted route to be gone, so that the next search does not meet a screen
    // still leaving.
    await expect.poll(() => page.locator("[data-route]").count()).toBe(1);
    await searchesAgain();
  });

  it("back while the match details screen opens leaves the match history usable", async () => {
    const history = await openHistory("MidnightMarta");
    const card = history.getByRole("button", { name: /^DE_/i }).first();
    await card.click();
    // The details route starts to come in over home and the player screen.
    await expect.poll(() => page.locator("[data-route]").count()).toBe(3);
    await page.goBack();
    // Home and the player screen remain. Without this wait the second tap, or the heading looked
    // for after it, could meet the details screen that is still closing.
    await expect.poll(() => page.locator("[data-route]").count()).toBe(2);
    await card.click();
    await page.getByRole("heading", { name: "Match Details" }).waitFor();
  });
});
