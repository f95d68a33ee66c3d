// The player screen in a real browser against the demo server: the road from the search, the
// header following touch swipes, the details page and the favourite toggle.
import type { BrowserContext, Page } from "playwright-core";
import { beforeEach, describe, expect, it } from "vitest";
import { openHome, phoneSession } from "./phoneSession.ts";
import { swipeToPage } from "./playerPages.ts";
import { scrollToEnd, settle } from "./settle.ts";

/**
 * Drives the player screen as a user does and checks what the browser then lays out and paints.
 * Before a test the shared `context` and `page` are taken from the phone session and the home
 * screen is opened; `openPlayer` searches from there, so it needs the home screen in view.
 * `header` and `gaugeGeometry` measure inside the page and hand plain numbers back to the
 * assertions. Those numbers hold only at rest, so the helpers that open the player or swipe wait
 * for `settle` before a test measures.
 */
const SHOTS = "test-results";
const NICKNAME = "ShadowFalcon"; // level 10, ELO 2315 in the demo data
/** The header over the details page: tall, the nickname hidden. */
const TALL_HEADER = {
  height: 165,
  avatar: 130,
  coverOpacity: 0.8,
  nicknameWidth: 0,
  nicknameOpacity: 0,
};

const phone = phoneSession({ shots: SHOTS });
let context: BrowserContext;
let page: Page;

beforeEach(async () => {
  // Read again for each test, because the helpers below close over these two variables and not
  // over `phone`.
  ({ context, page } = phone);
  await openHome(page);
});

const shoot = (name: string) => page.screenshot({ path: `${SHOTS}/player-${name}.png` });

/** Searches from the home screen and waits for the player screen to settle. */
async function openPlayer(nickname: string) {
  await page.getByRole("textbox", { name: "Username" }).fill(nickname);
  await page.getByRole("button", { name: "Search" }).click();
  await page.getByTestId("player-header").waitFor();
  // This caption belongs to a block of the details page. Settling on the header alone could end
  // before the blocks are there to move.
  await page.getByText("K/D History - Last 8 matches").waitFor();
  // The screen's entry and every block's show-up have ended.
  await settle(page);
}

/**
 * Sizes are CSS pixels as laid out, transforms included; opacities run from 0 to 1. The avatar is
 * given by its width alone.
 */
interface Header {
  height: number;
  avatar: number;
  coverOpacity: number;
  nicknameWidth: number;
  nicknameOpacity: number;
}

function header(): Promise<Header> {
  return page.evaluate(() => {
    // The cast hides a missing element: if a test id is not in the page, the style or rectangle
    // read below throws and the whole call rejects.
    const box = (id: string) => document.querySelector(`[data-testid="${id}"]`) as HTMLElement;
    const nickname = getComputedStyle(box("player-header-nickname"));
    return {
      height: box("player-header").getBoundingClientRect().height,
      avatar: box("player-avatar").getBoundingClientRect().width,
      coverOpacity: Number(getComputedStyle(box("player-cover")).opacity),
      nicknameWidth: box("player-header-nickname").getBoundingClientRect().width,
      nicknameOpacity: Number(nickname.opacity),
    };
  });
}

/** Records the header's height on every frame until `stop` is called. */
async function recordHeights(): Promise<() => Promise<number[]>> {
  await page.evaluate(() => {
    const samples: number[] = [];
    // The array doubles as the running flag: the loop goes on while `window.heights` is this very
    // array. Deleting the property ends it, and a second recording would end the first by putting
    // its own array there.
    (window as unknown as { heights: number[] }).heights = samples;
    const element = document.querySelector('[data-testid="player-header"]') as HTMLElement;
    const tick = () => {
      samples.push(element.getBoundingClientRect().height);
      if ((window as unknown as { heights?: number[] }).heights === samples) {
        requestAnimationFrame(tick);
      }
    };
    // `evaluate` returns at once while the loop runs on in the page, so the test can swipe in the
    // meantime.
    requestAnimationFrame(tick);
  });
  return () =>
    page.evaluate(() => {
      const holder = window as unknown as { heights?: number[] };
      const samples = holder.heights ?? [];
      // A frame already requested still runs once more, then finds the property gone and asks for
      // no other.
      delete holder.heights;
      return samples;
    });
}

interface Rect {
  left: number;
  right: number;
  top: number;
  bottom: number;
}

/** Where the gauge's area, its two arcs (progress, missing) and its range labels stand. */
function gaugeGeometry(): Promise<{ area: Rect; arcs: Rect[]; min: Rect; max: Rect }> {
  return page.evaluate(() => {
    // A rectangle is reduced to four plain numbers, measured from the viewport's corner. Callers
    // subtract the area's edges to get positions inside the gauge.
    const rect = (element: Element) => {
      const { left, right, top, bottom } = element.getBoundingClientRect();
      return { left, right, top, bottom };
    };
    const area = document.querySelector('[role="img"][aria-label^="ELO"]') as HTMLElement;
    const find = (id: string) => area.querySelector(`[data-testid="${id}"]`) as HTMLElement;
    return {
      area: rect(area),
      arcs: [...area.querySelectorAll("path.MuiPieChart-arc")].map(rect),
      min: rect(find("elo-min")),
      max: rect(find("elo-max")),
    };
  });
}

const swipeTo = (index: number, direction: "left" | "right") => swipeToPage(page, index, direction);

describe("player screen", () => {
  it("opens from the search with the tall header and the details page", async () => {
    await openPlayer(NICKNAME);
    expect(await header()).toEqual(TALL_HEADER);
    const details = page.getByTestId("details-list");
    expect(await details.getByRole("heading", { name: NICKNAME }).isVisible()).toBe(true);
    // At least one W or L has to follow the title, with nothing but white space between: the title
    // alone does not pass.
    expect(await page.getByTestId("recent-results").innerText()).toMatch(
      /^Recent Results(\s*[WL]){1,}\s*$/,
    );
    const gauge = page.getByRole("img", { name: /^ELO 2315/ });
    expect(await gauge.getAttribute("aria-label")).toBe("ELO 2315, rank 10, range 2001 to 2001+");
    expect(
      await Promise.all(
        ["elo-value", "elo-level", "elo-min", "elo-max"].map((id) =>
          page.getByTestId(id).innerText(),
        ),
      ),
    ).toEqual(["2315", "Rank 10", "2001", "2001+"]);
    // The area spans the page; the ring (outer radius 100, 30 wide) leaves 108 degrees open
    // around 6 o'clock, and the range labels stand 130 in from the sides and 30 up.
    const { area, arcs: slices, min, max } = await gaugeGeometry();
    expect([area.left, area.right, area.bottom - area.top]).toEqual([0, 390, 200]);
    // The outer edges of both arcs together give the ring, whatever share of it the progress
    // takes.
    const ring = {
      left: Math.min(...slices.map((r) => r.left)),
      right: Math.max(...slices.map((r) => r.right)),
      top: Math.min(...slices.map((r) => r.top)),
      bottom: Math.max(...slices.map((r) => r.bottom)),
    };
    // Half of 390 puts the centre at 195, so a radius of 100 reaches from 95 to 295. Zero digits
    // in `toBeCloseTo` allow a difference below half a pixel.
    expect(ring.left).toBeCloseTo(95, 0);
    expect(ring.right).toBeCloseTo(295, 0);
    expect(ring.top - area.top).toBeCloseTo(0, 0);
    // The open 108 degrees leave 54 on either side of straight down, so each end lies 36 degrees,
    // or 0.2 pi, below the horizontal. With the centre 100 under the area's top, the lowest edge
    // stands at 100 + 100 * 0.588 = 158.8.
    expect(ring.bottom - area.top).toBeCloseTo(100 + 100 * Math.sin(0.2 * Math.PI), 0);
    expect(min.left - area.left).toBeCloseTo(130, 0);
    expect(area.right - max.right).toBeCloseTo(130, 0);
    expect([area.bottom - min.bottom, area.bottom - max.bottom]).toEqual([30, 30]);

    // Level 10 fills the arc in its colour; the missing slice is empty.
    const arcs = await gauge
      .locator("path.MuiPieChart-arc")
      .evaluateAll((paths) => paths.map((p) => [p.getAttribute("fill"), p.getAttribute("d")]));
    expect(arcs[0]?.[0]).toBe("rgba(244, 67, 54, 1)");
    // The missing slice keeps its path element even with nothing to draw, so a full gauge still
    // counts two.
    expect(arcs).toHaveLength(2);

    const chart = page.getByRole("img", { name: /^K\/D ratios/ });
    expect((await chart.boundingBox())?.height).toBe(150);
    expect(await chart.locator("svg").count()).toBeGreaterThan(0);
    // Horizontal grid lines only, deep orange and 2 wide; the area from deep orange to orange
    // accent, each at 0.3.
    const grid = await chart.evaluate((element) => {
      const lines = [...element.querySelectorAll(".MuiChartsGrid-line")];
      const area = element.querySelector(".MuiLineChart-area, .MuiAreaElement-root");
      // The fill refers to its gradient as `url("#id")`; the pattern takes the id out to find the
      // colour stops. Without an area or a gradient the list of stops stays empty, and the
      // comparison below fails instead of an error in the page.
      const fill = area === null ? "" : getComputedStyle(area).fill;
      const gradient = /url\("?#([^")]+)"?\)/.exec(fill)?.[1] ?? "";
      const stops = [...(document.getElementById(gradient)?.querySelectorAll("stop") ?? [])];
      return {
        vertical: element.querySelectorAll(".MuiChartsGrid-verticalLine").length,
        horizontal: lines.map((line) => {
          const style = getComputedStyle(line);
          return [style.stroke, style.strokeWidth];
        }),
        stops: stops.map((stop) => stop.getAttribute("stop-color")),
      };
    });
    expect(grid.vertical).toBe(0);
    // An empty list would pass the loop below without a single line being checked.
    expect(grid.horizontal.length).toBeGreaterThan(0);
    for (const line of grid.horizontal) expect(line).toEqual(["rgb(255, 87, 34)", "2px"]);
    // 0.302 is 0.3 held in eight bits: 77 / 255.
    expect(grid.stops).toEqual(["rgba(255, 87, 34, 0.302)", "rgba(255, 171, 64, 0.302)"]);

    const rows = await page.getByRole("table", { name: "Lifetime statistics" }).innerText();
    for (const label of [
      "MATCHES",
      "WIN RATE %",
      "LONGEST WIN STREAK",
      "CURRENT WIN STREAK",
      "AVERAGE K/D RATIO",
      "AVERAGE HEADSHOTS %",
    ]) {
      // `innerText` gives the text as rendered, so the capitals count whether they come from the
      // source or from a CSS transform.
      expect(rows).toContain(label);
    }
    // Each row gives its value a fifth of the width and its label the other four fifths.
    const cells = await page
      .getByRole("table", { name: "Lifetime statistics" })
      .getByRole("row")
      .evaluateAll((found) =>
        found.map((row) => {
          // Dividing by the row's own width turns both figures into shares: in a row 300 wide, a
          // label from 60 to 300 gives 0.2 and 0.8.
          const whole = row.getBoundingClientRect();
          const label = (row.lastElementChild as HTMLElement).getBoundingClientRect();
          return [(label.left - whole.left) / whole.width, label.width / whole.width];
        }),
      );
    expect(cells).toHaveLength(6);
    for (const [start, share] of cells) {
      expect(start).toBeCloseTo(0.2, 2);
      expect(share).toBeCloseTo(0.8, 2);
    }
    await shoot("details");
    await scrollToEnd(page, details);
    await shoot("details-end");
    // FACEIT first, then Steam: each logo drawn 30 by 30 in the accent colour.
    const logos = await page
      .getByRole("button", { name: /^(FACEIT|Steam) profile$/ })
      .evaluateAll((buttons) =>
        buttons.map((button) => {
          // The button's first child is the drawn logo, and its background carries the accent
          // colour.
          const mark = button.firstElementChild as HTMLElement;
          const { width, height } = mark.getBoundingClientRect();
          return [
            button.getAttribute("aria-label"),
            width,
            height,
            getComputedStyle(mark).backgroundColor,
          ];
        }),
      );
    expect(logos).toEqual([
      ["FACEIT profile", 30, 30, "rgb(255, 110, 64)"],
      ["Steam profile", 30, 30, "rgb(255, 110, 64)"],
    ]);
    expect(await page.getByRole("button", { name: "FACEIT profile" }).isVisible()).toBe(true);
    expect(await page.getByRole("button", { name: "Steam profile" }).isVisible()).toBe(true);
  });

  it("shrinks the header and shows the nickname as the user swipes through the pages", async () => {
    await openPlayer(NICKNAME);
    // Recording has to start before the swipe, or the first frames of the shrinking header are
    // lost.
    const stop = await recordHeights();
    await swipeTo(1, "left");
    // The header rests at 165 and 105, so the band from 106 to 164 leaves out heights within a
    // pixel of either. A header that jumped straight from one to the other would have no sample in
    // it.
    const heights = await stop();
    // The header eases down through heights between its two sizes.
    expect(heights.some((h) => h > 106 && h < 164)).toBe(true);
    // `swipeTo` has waited for the header to settle before the recording stopped, so the last
    // sample is the resting height.
    expect(heights.at(-1)).toBe(105);
    expect(await header()).toEqual({
      height: 105,
      avatar: 80,
      coverOpacity: 0.35,
      nicknameWidth: 150,
      nicknameOpacity: 1,
    });
    expect(await page.getByTestId("player-header-nickname").innerText()).toBe(NICKNAME);
    await shoot("history");

    await swipeTo(2, "left");
    // The header has done its shrinking by page 1; turning on to page 2 must leave it at the same
    // size.
    expect((await header()).height).toBe(105);
    expect(await header()).toMatchObject({ avatar: 80, nicknameOpacity: 1 });
    await shoot("map-stats");

    // One swipe turns one page, so the way back to the details passes through page 1 again.
    await swipeTo(1, "right");
    await swipeTo(0, "right");
    expect(await header()).toEqual(TALL_HEADER);
  });

  it("keeps the match history page when the match details screen closes", async () => {
    await openPlayer(NICKNAME);
    await swipeTo(1, "left");
    // Taken on page 1, this is the small header. A return to the details page would therefore show
    // here as well as in the scroll position.
    const before = await header();
    await page.getByRole("button", { name: /^de_/i }).first().click();
    await page.getByText("Match Details").waitFor();
    await settle(page);
    await page.getByRole("button", { name: "Back" }).click();
    // The measurements below need the details screen gone from the document, not merely fading
    // out.
    await page.getByText("Match Details").waitFor({ state: "detached" });
    await settle(page);
    expect(await header()).toEqual(before);
    // Scroll offset over view width is the page index: 390 / 390 gives 1, while a view thrown back
    // to the details page gives 0.
    const left = await page
      .getByRole("region", { name: "Player pages" })
      .evaluate((view) => view.scrollLeft / view.clientWidth);
    expect(left).toBeCloseTo(1, 2);
  });

  it.each([
    ["FACEIT profile", /^https:\/\/www\.faceit\.com\/en\/players\/ShadowFalcon$/],
    ["Steam profile", /^http:\/\/[^/]+\/profiles\/\d+$/],
  ])("opens the %s from its logo", async (name, address) => {
    // Outside addresses never reach the network: the test answers them itself.
    const asked: string[] = [];
    await context.route(/^https?:\/\/(?!127\.0\.0\.1)/, (route) => {
      asked.push(route.request().url());
      return route.fulfill({ contentType: "text/html", body: "<p>profile</p>" });
    });
    await openPlayer(NICKNAME);
    const logo = page.getByRole("button", { name });
    await logo.scrollIntoViewIfNeeded();
    // The wait for the new page is started before the click; the other way round, the page could
    // open before anyone listens and the wait would time out.
    const [opened] = await Promise.all([context.waitForEvent("page"), logo.click()]);
    await opened.waitForLoadState();
    expect(opened.url()).toMatch(address);
    // Other outside requests may land in `asked` too, so just those for the profile are counted:
    // one click has to ask for it exactly once.
    expect(asked.filter((url) => address.test(url))).toHaveLength(1);
    await opened.close();
  });

  it("shows the default avatar and no cover for a player without pictures", async () => {
    await openPlayer("BlankSlate");
    const avatar = page.getByTestId("player-avatar").locator("img");
    expect(await avatar.getAttribute("src")).toMatch(/assets\/default_avatar\.png$/);
    // The right `src` would be there for a file that fails to load as well; a natural width above
    // zero shows that the picture was decoded.
    expect(await avatar.evaluate((img) => (img as HTMLImageElement).naturalWidth)).toBeGreaterThan(
      0,
    );
    // The cover's element stays in the document; having no descendants is what tells that it draws
    // no picture.
    expect(await page.getByTestId("player-cover").locator("*").count()).toBe(0);
    // ELO 1290 is 26 % of level 5: the progress arc runs from the lower-left end towards 10
    // o'clock and stays on the left of the centre.
    const { area, arcs } = await gaugeGeometry();
    const centre = (area.left + area.right) / 2;
    const progress = arcs[0];
    // The arc crosses 9 o'clock, where it touches the ring's left edge at 195 - 100 = 95. Its
    // rightmost point is the inner corner of its start, 195 - 70 * 0.81 = 138.4, under the limit
    // of 145.
    expect(progress?.left).toBeCloseTo(centre - 100, 0);
    expect(progress?.right).toBeLessThan(centre - 50);
    expect((progress?.bottom ?? 0) - area.top).toBeCloseTo(100 + 100 * Math.sin(0.2 * Math.PI), 0);
    // Angles run clockwise from 3 o'clock. The ring starts at 0.8 pi and spans 1.4 pi, or 252
    // degrees, so 26 % of it ends at 1.164 pi. The sine there is about -0.49, which puts the arc's
    // top about 50.7 below the area's.
    const end = 0.8 * Math.PI + 0.26 * 1.4 * Math.PI;
    expect((progress?.top ?? 0) - area.top).toBeCloseTo(100 + 100 * Math.sin(end), 0);
    await shoot("blank-slate");
  });

  it("shows the error icon inside the avatar circle when the avatar cannot be loaded", async () => {
    await openPlayer("MidnightMarta"); // the demo answers 404 for this avatar
    const avatar = page.getByTestId("player-avatar");
    const failed = avatar.getByRole("img", { name: "Avatar could not be loaded" });
    await failed.waitFor();
    const [circle, icon] = await Promise.all([avatar.boundingBox(), failed.boundingBox()]);
    // Equal boxes mean that the icon's element fills the avatar; the round shape is the avatar's
    // own border radius.
    expect(icon).toEqual(circle);
    expect(await avatar.evaluate((box) => getComputedStyle(box).borderRadius)).toBe("50%");
    await shoot("avatar-failed");
  });

  it("adds the player to the favourites and the home screen lists it after going back", async () => {
    await openPlayer(NICKNAME);
    // The pattern fits either label, so the same locator finds the button whatever state it is in,
    // and the text read next tells which state that is.
    const toggle = page.getByRole("button", { name: /^(Favourite|Unfavourite)$/ });
    expect(await toggle.innerText()).toBe("Favourite");
    await toggle.scrollIntoViewIfNeeded();
    await toggle.click();
    await page.getByRole("button", { name: "Unfavourite" }).waitFor();
    await shoot("favourite");

    await page.getByRole("button", { name: "Back" }).click();
    await page.getByRole("textbox", { name: "Username" }).waitFor();
    await page.getByRole("button", { name: NICKNAME, exact: true }).waitFor();
    // The old player screen has to be gone before the player is opened again, or `openPlayer`
    // could take its header for the new one.
    await page.getByTestId("player-header").waitFor({ state: "detached" });
    await shoot("home-with-favourite");

    // Opened again, the player shows as a favourite; the toggle takes it off again.
    await openPlayer(NICKNAME);
    // Finding the button under this name right after opening shows that the favourite was
    // remembered, not just drawn after the click.
    const unfavourite = page.getByRole("button", { name: "Unfavourite" });
    await unfavourite.scrollIntoViewIfNeeded();
    await unfavourite.click();
    await page.getByRole("button", { name: "Favourite" }).waitFor();
  });
});
