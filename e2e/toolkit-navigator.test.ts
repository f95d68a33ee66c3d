import type { Page } from "playwright-core";
import { beforeEach, describe, expect, it } from "vitest";
import { openScene, phoneSession } from "./phoneSession.ts";
import { nextEvent, settle } from "./settle.ts";

const phone = phoneSession();
let page: Page;

beforeEach(async () => {
  page = phone.page;
  await openScene(page, "navigator");
  // `screenNamed` is defined further down, which works because the hook runs only after the whole
  // module has been evaluated.
  await screenNamed("Home").waitFor();
});

/**
 * Without this variable the tests run in full and merely take no screenshots.
 */
const SHOTS = process.env.SCREENSHOT_DIR;
const screenNamed = (name: string) => page.getByRole("main", { name });

/**
 * One frame's reading. `opacity` is NaN when there is no route layer, and `box` is null when no
 * hero is flying. `originalsHidden` is also true when there are no other heroes, so it means
 * something only next to a box.
 */
interface Sample {
  t: number;
  opacity: number;
  box: { left: number; top: number; width: number; height: number } | null;
  originalsHidden: boolean;
}

/**
 * Stops the page's clock: from now on the navigator's animation frames come only as the test
 * lets the page's time run, so a slow machine cannot skip frames or run past a moment the test
 * looks at.
 */
async function stopTime() {
  await page.clock.install();
  await page.clock.pauseAt(await page.evaluate(() => Date.now() + 100));
}

/** Presses a home button with the clock stopped and records, on each frame until the opened
 * route has come to rest (at most `ms` of the page's time), the opacity of the top route's outer
 * layer and the box of the flying hero (if any), timed from the press. */
async function pressAndSample(label: string, ms: number): Promise<Sample[]> {
  await stopTime();
  const sampling = page.evaluate(
    ([label, ms]) =>
      new Promise<Sample[]>((resolve) => {
        const samples: Sample[] = [];
        const button = [...document.querySelectorAll("button")].find(
          (b) => b.textContent === label,
        );
        const start = performance.now();
        button?.click();
        const frame = (now: number) => {
          const slots = document.querySelectorAll<HTMLElement>("[data-route]");
          const layer = slots[slots.length - 1]?.firstElementChild as HTMLElement | undefined;
          const heroes = [...document.querySelectorAll<HTMLElement>('[data-hero="picture"]')];
          const flying = heroes.find((hero) => hero.style.position === "fixed");
          const rect = flying?.getBoundingClientRect();
          samples.push({
            t: now - start,
            opacity: layer ? Number(getComputedStyle(layer).opacity) : NaN,
            box: rect
              ? { left: rect.left, top: rect.top, width: rect.width, height: rect.height }
              : null,
            originalsHidden: heroes
              .filter((hero) => hero !== flying)
              .every((hero) => getComputedStyle(hero).visibility === "hidden"),
          });
          // At rest the route's outer layer carries no transition style and no hero flies.
          const atRest = layer?.style.opacity === "" && layer.style.transform === "";
          const moved = samples.some((s) => s.box !== null || s.opacity < 1);
          if (now - start < ms && !(moved && atRest && flying === undefined)) {
            requestAnimationFrame(frame);
          } else resolve(samples);
        };
        requestAnimationFrame(frame);
      }),
    [label, ms] as const,
  );
  await page.clock.runFor(ms + 32);
  return sampling;
}

/**
 * Needs at least one sample, as `reduce` without a start value throws on an empty list; a
 * recording holds at least one frame. Of two equally near samples the earlier wins.
 */
const nearest = (samples: Sample[], t: number) =>
  samples.reduce((best, s) => (Math.abs(s.t - t) < Math.abs(best.t - t) ? s : best));

describe("navigator in the browser", () => {
  it("fades a 500 ms fade route in over 500 ms: half transparent at half time", async () => {
    const samples = await pressAndSample("Fade 500", 700);
    expect(samples.length).toBeGreaterThan(10);
    const middle = nearest(samples, 250);
    // Makes sure that a frame was really drawn near half time. A sample 40 ms off shifts the
    // linear value by 0.08, which still fits the range of 0.38 to 0.62.
    expect(Math.abs(middle.t - 250)).toBeLessThan(40);
    expect(middle.opacity).toBeGreaterThan(0.38);
    expect(middle.opacity).toBeLessThan(0.62);
    // Linear throughout, within a frame or two of the press.
    for (const s of samples.filter((s) => s.t > 60 && s.t < 440)) {
      // At 100 ms the expected opacity is 0.2, and 0.08 to 0.32 passes. The tolerance of 0.12
      // equals 60 ms of the 500 ms fade; the first and last 60 ms are left out.
      expect(Math.abs(s.opacity - s.t / 500)).toBeLessThan(0.12);
    }
    expect(samples.at(-1)?.opacity).toBe(1);
    if (SHOTS) await page.screenshot({ path: `${SHOTS}/navigator-faded.png` });
  });

  it("flies a hero from the home page's box to the pushed page's box and back", async () => {
    const from = { left: 20, top: 100, width: 80, height: 80 };
    const to = { left: 0, top: 300, width: 390, height: 200 };
    const between = (box: Sample["box"], a = from, b = to) => {
      expect(box).not.toBeNull();
      for (const key of ["left", "top", "width", "height"] as const) {
        const [low, high] = [Math.min(a[key], b[key]), Math.max(a[key], b[key])];
        expect(box?.[key]).toBeGreaterThan(low + 1);
        expect(box?.[key]).toBeLessThan(high - 1);
      }
    };
    const there = await pressAndSample("Hero", 800);
    const midFlight = nearest(there, 300);
    between(midFlight.box);
    expect(midFlight.originalsHidden).toBe(true);
    expect(there.at(-1)?.box).toBeNull();
    const landed = await page.locator('[data-hero="picture"]').last().boundingBox();
    expect(landed).toEqual({ x: 0, y: 300, width: 390, height: 200 });

    const sampling = page.evaluate(() => {
      const boxes: Array<{ left: number; top: number; width: number; height: number }> = [];
      document.querySelector<HTMLButtonElement>('main[aria-label="Hero details"] button')?.click();
      return new Promise<typeof boxes>((resolve) => {
        const frame = () => {
          const flying = [...document.querySelectorAll<HTMLElement>('[data-hero="picture"]')].find(
            (hero) => hero.style.position === "fixed",
          );
          if (flying === undefined) return resolve(boxes);
          const { left, top, width, height } = flying.getBoundingClientRect();
          boxes.push({ left, top, width, height });
          requestAnimationFrame(frame);
        };
        requestAnimationFrame(frame);
      });
    });
    await page.clock.runFor(800);
    const back = await sampling;
    expect(back.length).toBeGreaterThan(10);
    between(back[Math.floor(back.length / 2)] ?? null, to, from);
    await screenNamed("Hero details").waitFor({ state: "detached" });
  });

  it("closes the top route on the browser's back, ignores forward and starts anew on reload", async () => {
    await page.getByRole("button", { name: "Named" }).click();
    await screenNamed("Second").waitFor();
    await page.evaluate(() => history.back());
    await screenNamed("Second").waitFor({ state: "detached" });
    // Forward is turned back: once its step has been handled and the page has come to rest, no
    // route has opened.
    const stepped = await nextEvent(page, "popstate");
    await page.evaluate(() => history.forward());
    await stepped();
    await settle(page);
    expect(await screenNamed("Second").count()).toBe(0);
    expect(await screenNamed("Home").isVisible()).toBe(true);

    await page.getByRole("button", { name: "Named" }).click();
    await screenNamed("Second").waitFor();
    await page.reload();
    await screenNamed("Home").waitFor();
    expect(await screenNamed("Second").count()).toBe(0);
  });

  it("stays on the page when two routes close at once, and back still closes the top one", async () => {
    const address = page.url();
    await page.getByRole("button", { name: "Named" }).click();
    await page.getByRole("button", { name: "Third" }).click();
    await screenNamed("Third").waitFor();
    // The history steps back over both entries at once: its popstate comes after the click.
    const stepped = await nextEvent(page, "popstate");
    await page.getByRole("button", { name: "Back to home" }).click();
    await screenNamed("Second").waitFor({ state: "detached" });
    await stepped();
    await settle(page);
    expect(page.url()).toBe(address);
    expect(await screenNamed("Home").isVisible()).toBe(true);
    expect(await page.evaluate(() => history.state as unknown)).toEqual({ kestrelRoute: 0 });

    await page.getByRole("button", { name: "Named" }).click();
    await screenNamed("Second").waitFor();
    await page.evaluate(() => history.back());
    await screenNamed("Second").waitFor({ state: "detached" });
    expect(page.url()).toBe(address);
  });

  it.each([
    ["Slide", "its normal place", true],
    ["Slide with fade", "where it is drawn", false],
  ])("answers a tap during the %s entry at %s", async (label, _, atNormalPlace) => {
    await stopTime();
    await page.getByRole("button", { name: label, exact: true }).click();
    // Half-way through the 3 s entry, where the clock stays while the test taps.
    await page.clock.runFor(1500);
    const target = page.getByRole("main", { name: label }).getByRole("button", { name: "Tap me" });
    const drawn = await target.boundingBox();
    expect(drawn && drawn.x > 100).toBe(true);
    // The button's normal place: 20 to 140 px from the left, about 58 to 106 px down.
    const normal = { x: 60, y: 70 };
    const drawnPoint = { x: (drawn?.x ?? 0) + 40, y: normal.y };
    const status = page.getByRole("main", { name: label }).getByRole("status");
    const tap = async (point: { x: number; y: number }) => {
      const clicked = await nextEvent(page, "click");
      await page.mouse.click(point.x, point.y);
      await clicked();
    };
    await tap(normal);
    expect(await status.textContent()).toBe(atNormalPlace ? "tapped 1" : "tapped 0");
    await tap(drawnPoint);
    expect(await status.textContent()).toBe("tapped 1");
    if (SHOTS)
      await page.screenshot({
        path: `${SHOTS}/navigator-${atNormalPlace ? "slide" : "slide-fade"}.png`,
      });
  });

  it("sends a key press on a focused button during a slide's entry to that button", async () => {
    await stopTime();
    await page.getByRole("button", { name: "Slide", exact: true }).click();
    // A third of the way through the 3 s entry, where the clock stays.
    await page.clock.runFor(1000);
    const screen = page.getByRole("main", { name: "Slide" });
    await screen.getByRole("button", { name: "Tap me" }).focus();
    // The button answers Enter before the key comes up.
    const released = await nextEvent(page, "keyup");
    await page.keyboard.press("Enter");
    await released();
    expect(await screen.getByRole("status").textContent()).toBe("tapped 1");
  });
});
