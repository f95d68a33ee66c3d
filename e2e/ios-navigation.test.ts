// Named routes as on iOS, in Chromium with the system forced by the test build's "?os=ios":
// the sideways push, the back swipe from the left edge, and what the app reports meanwhile.
import type { Page } from "playwright-core";
import { beforeEach, describe, expect, inject, it } from "vitest";
import { declineConsent, phoneSession } from "./phoneSession.ts";
import { touchSwipe } from "./touch.ts";

const SHOTS = "test-results";
const phone = phoneSession({ shots: SHOTS });
let page: Page;

beforeEach(() => {
  page = phone.page;
});

const screenNamed = (name: string) => page.getByRole("main", { name });

async function openScene(os: "ios" | "web") {
  const query = os === "ios" ? "&os=ios" : "";
  await page.goto(`${inject("appOrigin")}/e2e/harness/index.html?scene=navigator${query}`);
  await screenNamed("Home").waitFor();
}

interface Frame {
  /** Left edge of each screen's page, by its name. */
  left: Record<string, number>;
  /** The CSS filter on each screen's route. */
  filter: Record<string, string>;
}

/** Where each screen of the harness stands now. */
function frameNow(): Promise<Frame> {
  return page.evaluate(() => {
    const frame: Frame = { left: {}, filter: {} };
    for (const screen of document.querySelectorAll<HTMLElement>("main[aria-label]")) {
      const name = screen.getAttribute("aria-label") ?? "";
      frame.left[name] = screen.getBoundingClientRect().left;
      const layers = screen.closest("[data-route]")?.querySelectorAll<HTMLElement>("[data-layer]");
      frame.filter[name] = [...(layers ?? [])].map((layer) => layer.style.filter).join("");
    }
    return frame;
  });
}

/** Clicks the button with this text in the top screen, then records every frame until the
 * stack is at rest again. */
function clickAndRecord(label: string): Promise<Frame[]> {
  return page.evaluate(
    (label) =>
      new Promise<Frame[]>((resolve) => {
        const frames: Frame[] = [];
        const screens = [...document.querySelectorAll<HTMLElement>("main[aria-label]")];
        const top = screens.at(-1);
        const button = [...(top?.querySelectorAll("button") ?? [])].find(
          (b) => b.textContent === label || b.getAttribute("aria-label") === label,
        );
        button?.click();
        const moving = () => {
          const slots = [...document.querySelectorAll<HTMLElement>("[data-route]")];
          const layers = slots.at(-1)?.querySelectorAll<HTMLElement>("[data-layer]") ?? [];
          return (
            slots.slice(0, -1).some((slot) => slot.style.visibility !== "hidden") ||
            [...layers].some((layer) => layer.style.transform !== "")
          );
        };
        const frame = () => {
          const now: Frame = { left: {}, filter: {} };
          for (const screen of document.querySelectorAll<HTMLElement>("main[aria-label]")) {
            const name = screen.getAttribute("aria-label") ?? "";
            now.left[name] = screen.getBoundingClientRect().left;
            const layers = screen
              .closest("[data-route]")
              ?.querySelectorAll<HTMLElement>("[data-layer]");
            now.filter[name] = [...(layers ?? [])].map((layer) => layer.style.filter).join("");
          }
          frames.push(now);
          if (frames.length < 3 || moving()) requestAnimationFrame(frame);
          else resolve(frames);
        };
        requestAnimationFrame(frame);
      }),
    label,
  );
}

/** The stack has come to rest: the top route stands in its place and covers the others. */
const atRest = () =>
  page.waitForFunction(() => {
    const slots = [...document.querySelectorAll<HTMLElement>("[data-route]")];
    const layers = slots.at(-1)?.querySelectorAll<HTMLElement>("[data-layer]") ?? [];
    return (
      slots.slice(0, -1).every((slot) => slot.style.visibility === "hidden") &&
      [...layers].every((layer) => layer.style.transform === "")
    );
  });

const historyIndex = () =>
  page.evaluate(() => (history.state as { kestrelRoute?: number } | null)?.kestrelRoute);

async function openSecond() {
  await page.getByRole("button", { name: "Named" }).click();
  await screenNamed("Second").waitFor();
  await atRest();
}

describe("named routes on iOS", () => {
  it("slide in from the right while the page below moves a third to the left and dims; closing reverses it", async () => {
    await openScene("ios");
    const opening = await clickAndRecord("Named");
    const midway = opening.find((f) => (f.left.Second ?? 0) > 60 && (f.left.Second ?? 0) < 330);
    expect(midway).toBeDefined();
    // The page below has moved left, by at most a third of the 390 px width, and dims.
    expect(midway?.left.Home).toBeLessThan(-5);
    expect(midway?.left.Home).toBeGreaterThan(-131);
    expect(midway?.filter.Home).toMatch(/^brightness\(0\.9\d*\)$/);
    // The pages move together: the new one's left edge leads the old one's by 2/3 of the way.
    for (const f of opening) {
      const second = f.left.Second;
      const home = f.left.Home;
      if (second === undefined || home === undefined || f.filter.Home === "") continue;
      expect(Math.abs(home - (second - 390) / 3)).toBeLessThan(1);
    }
    expect((await frameNow()).left.Second).toBe(0);
    expect(await screenNamed("Home").isVisible()).toBe(false);
    await page.screenshot({ path: `${SHOTS}/ios-opened.png` });

    const closing = await clickAndRecord("Back");
    const back = closing.find((f) => (f.left.Second ?? 0) > 60 && (f.left.Second ?? 0) < 330);
    expect(back?.left.Home).toBeLessThan(-5);
    expect(back?.left.Home).toBeGreaterThan(-131);
    await screenNamed("Second").waitFor({ state: "detached" });
    expect(await frameNow()).toEqual({ left: { Home: 0 }, filter: { Home: "" } });
  });

  it("follows a finger from the left edge and closes the page when let go past half the width", async () => {
    await openScene("ios");
    await openSecond();
    let during: Frame | undefined;
    await touchSwipe(page, 5, 300, {
      y: 400,
      holdMs: 150, // a resting finger: only the distance decides
      beforeLift: async () => {
        during = await frameNow();
        await page.screenshot({ path: `${SHOTS}/ios-back-swipe.png` });
      },
    });
    // The drag began once the finger had moved a few px; from there the page kept under it.
    expect(during?.left.Second).toBeGreaterThan(250);
    expect(during?.left.Second).toBeLessThanOrEqual(295);
    expect(during?.left.Home).toBeLessThan(0);
    expect(during?.left.Home).toBeGreaterThan(-40);
    await screenNamed("Second").waitFor({ state: "detached" });
    expect(await screenNamed("Home").isVisible()).toBe(true);
    expect(await historyIndex()).toBe(0);
  });

  it("slides the page back when the finger lets go before half the width", async () => {
    await openScene("ios");
    await openSecond();
    let during: Frame | undefined;
    await touchSwipe(page, 5, 150, {
      y: 400,
      holdMs: 150,
      beforeLift: async () => void (during = await frameNow()),
    });
    expect(during?.left.Second).toBeGreaterThan(100);
    await atRest();
    expect((await frameNow()).left.Second).toBe(0);
    // Covered again (at rest), still in the stack and in the history.
    expect(await screenNamed("Home").isVisible()).toBe(false);
    expect(await historyIndex()).toBe(1);
    // It still answers, and still closes by its back button.
    await screenNamed("Second").getByRole("button", { name: "Back" }).click();
    await screenNamed("Second").waitFor({ state: "detached" });
  });

  it("closes the page on a quick flick to the right, short of half the width", async () => {
    await openScene("ios");
    await openSecond();
    await touchSwipe(page, 5, 185, { y: 400, steps: 3 });
    await screenNamed("Second").waitFor({ state: "detached" });
    expect(await historyIndex()).toBe(0);
  });

  it.each([
    ["a drag that starts away from the left edge", "ios", 40, true],
    ["a drag on the bottom route", "ios", 5, false],
    ["a drag from the edge on the web, whose pages fade upwards", "web", 5, true],
  ] as const)("moves nothing: %s", async (_case, os, fromX, second) => {
    await openScene(os);
    if (second) await openSecond();
    const top = second ? "Second" : "Home";
    let during: Frame | undefined;
    await touchSwipe(page, fromX, 300, {
      y: 400,
      holdMs: 150,
      beforeLift: async () => void (during = await frameNow()),
    });
    expect(during?.left[top]).toBe(0);
    await atRest();
    expect(await screenNamed(top).isVisible()).toBe(true);
    expect(await historyIndex()).toBe(second ? 1 : 0);
  });

  it("flies a hero from the page below to the pushed page during the sideways push", async () => {
    await openScene("ios");
    const flights = await page.evaluate(
      () =>
        new Promise<Array<{ left: number; top: number; width: number }>>((resolve) => {
          const boxes: Array<{ left: number; top: number; width: number }> = [];
          const button = [...document.querySelectorAll("button")].find(
            (b) => b.textContent === "Picture by name",
          );
          button?.click();
          let frames = 0;
          const frame = () => {
            frames++;
            const flying = [
              ...document.querySelectorAll<HTMLElement>('[data-hero="picture"]'),
            ].find((hero) => hero.style.position === "fixed");
            if (flying !== undefined) {
              const { left, top, width } = flying.getBoundingClientRect();
              boxes.push({ left, top, width });
            }
            if (flying === undefined && (boxes.length > 0 || frames > 120)) resolve(boxes);
            else requestAnimationFrame(frame);
          };
          requestAnimationFrame(frame);
        }),
    );
    // From the 80 px square at (20, 100) to the full-width picture at (0, 300).
    expect(flights.length).toBeGreaterThan(5);
    const middle = flights[Math.floor(flights.length / 2)];
    expect(middle?.top).toBeGreaterThan(101);
    expect(middle?.top).toBeLessThan(299);
    expect(middle?.width).toBeGreaterThan(81);
    expect(middle?.width).toBeLessThan(389);
    await atRest();
    const landed = await page.locator('[data-hero="picture"]').last().boundingBox();
    expect(landed).toEqual({ x: 0, y: 300, width: 390, height: 200 });
  });
});

describe("the app on iOS", () => {
  const screenViews = () =>
    phone.consoleLines.filter((line) => line.startsWith("analytics: screen_view"));
  const banner = () => page.getByRole("complementary", { name: "Advertisement" });

  /** Opens the player screen of a found player; answers the screen views it added. */
  async function openPlayer(): Promise<string[]> {
    const before = screenViews().length;
    await page.getByRole("textbox", { name: "Username" }).fill("RookieRiley");
    await page.getByRole("button", { name: "Search" }).click();
    await page.getByTestId("player-header").waitFor();
    await banner().waitFor();
    await atRest();
    return screenViews().slice(before);
  }

  /** Waits for home after the player screen closed; answers the screen views added since. */
  async function backHome(before: number): Promise<string[]> {
    await banner().waitFor({ state: "detached" });
    await page.getByRole("heading", { name: "Favourites" }).waitFor();
    await page.getByTestId("player-header").waitFor({ state: "detached" });
    expect(await page.getByRole("button", { name: "Search" }).isEnabled()).toBe(true);
    return screenViews().slice(before);
  }

  it("reports the same screen views for a back swipe of the player screen as for its back button", async () => {
    await page.goto(`${inject("appOrigin")}/?os=ios`);
    await declineConsent(page);
    expect(screenViews()).toEqual(["analytics: screen_view /appLoader"]);

    const openedFirst = await openPlayer();
    let before = screenViews().length;
    await page.getByRole("button", { name: "Back" }).click();
    const byButton = await backHome(before);

    const openedAgain = await openPlayer();
    // A swipe let go early reports nothing: the player screen stays in sight.
    before = screenViews().length;
    await touchSwipe(page, 5, 120, { y: 500, holdMs: 150 });
    await atRest();
    expect(screenViews().slice(before)).toEqual([]);
    expect(await page.getByTestId("player-header").isVisible()).toBe(true);

    // Across the details page, whose own sideways swipe the edge drag wins over.
    let header: { x: number } | null | undefined;
    let homeHeading: { x: number } | null | undefined;
    const heading = page.getByRole("heading", { name: "Favourites", includeHidden: true });
    await touchSwipe(page, 5, 320, {
      y: 500,
      holdMs: 150,
      beforeLift: async () => {
        header = await page.getByTestId("player-header").boundingBox();
        homeHeading = await heading.boundingBox();
        await page.screenshot({ path: `${SHOTS}/ios-player-back-swipe.png` });
      },
    });
    const bySwipe = await backHome(before);
    // The player screen followed the finger, and home showed beside it, moved a little left.
    expect(header?.x).toBeGreaterThan(250);
    const homeAtRest = await heading.boundingBox();
    expect(homeHeading?.x).toBeLessThan((homeAtRest?.x ?? 0) - 10);
    expect(homeHeading?.x).toBeGreaterThan((homeAtRest?.x ?? 0) - 60);

    expect(openedFirst).toEqual(["analytics: screen_view /userDetails"]);
    expect(openedAgain).toEqual(openedFirst);
    expect(bySwipe).toEqual(byButton);
    expect(await historyIndex()).toBe(0);
  });
});
