// A finger on the page's touch screen, through the DevTools protocol (Playwright has no swipe).
import type { Page } from "playwright-core";

export interface SwipeOptions {
  /** Height of the finger's path on the screen. */
  y?: number;
  steps?: number;
  /** Time the finger rests before it lifts; a resting finger leaves no fling. This is the
   * gesture's own pace, as a user's finger keeps it, not a wait for the page. */
  holdMs?: number;
  /** Runs while the finger is still down, just before it lifts. */
  beforeLift?: () => Promise<void>;
}

/** A finger moving across the screen from `fromX` to `toX` in small steps, one per animation
 * frame of the page as a real finger's are, then lifted. */
export async function touchSwipe(
  page: Page,
  fromX: number,
  toX: number,
  { y = 600, steps = 14, holdMs = 0, beforeLift }: SwipeOptions = {},
): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  const at = (x: number) => [{ x, y, id: 1 }];
  await cdp.send("Input.dispatchTouchEvent", { type: "touchStart", touchPoints: at(fromX) });
  for (let step = 1; step <= steps; step++) {
    const x = fromX + ((toX - fromX) * step) / steps;
    await cdp.send("Input.dispatchTouchEvent", { type: "touchMove", touchPoints: at(x) });
    await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(resolve)));
  }
  if (holdMs > 0) await page.waitForTimeout(holdMs);
  await beforeLift?.();
  await cdp.send("Input.dispatchTouchEvent", { type: "touchEnd", touchPoints: [] });
  await cdp.detach();
}
