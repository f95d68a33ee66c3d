// Waits for what a browser test is about to check instead of a fixed time, so that a slow machine
// makes the tests slower, not red.
import type { Locator, Page } from "playwright-core";

/**
 * Waits until nothing on the page moves any more: every animation and CSS transition that ends
 * has ended (endless ones, like spinners, are left running), no route of the navigator stands
 * between two places and no hero flies.
 */
export async function settle(page: Page): Promise<void> {
  await page.evaluate(async () => {
    const frame = () => new Promise<void>((resolve) => requestAnimationFrame(() => resolve()));
    const running = () =>
      document
        .getAnimations()
        .filter((a) => a.playState === "running" && a.effect?.getTiming().iterations !== Infinity);
    // A route at rest draws its page unchanged: the layers that its slot ([data-route]) wraps
    // around the page are fully opaque, not moved and not clipped. A covered route may keep the
    // styles of being covered, out of view.
    const drawnUnchanged = (layer: HTMLElement) => {
      const { opacity, transform, clipPath } = getComputedStyle(layer);
      const still = transform === "none" || new DOMMatrixReadOnly(transform).isIdentity;
      return opacity === "1" && still && /^(none|inset\(0(px|%)?\))$/.test(clipPath);
    };
    const routesAtRest = () =>
      [...document.querySelectorAll<HTMLElement>("[data-route]")].every((slot) => {
        if (slot.style.visibility === "hidden") return true;
        for (let layer = slot.firstElementChild; layer instanceof HTMLElement;) {
          const { position, inset } = layer.style;
          if (position !== "absolute" || inset !== "0px") return true;
          if (!drawnUnchanged(layer)) return false;
          layer = layer.firstElementChild;
        }
        return true;
      });
    const heroFlies = () =>
      [...document.querySelectorAll<HTMLElement>("[data-hero]")].some(
        (hero) => hero.style.position === "fixed",
      );
    for (;;) {
      // Two frames: what changed in the last one (a scroll report, a render) has started its
      // transitions by then.
      await frame();
      await frame();
      const animations = running();
      if (animations.length === 0 && routesAtRest() && !heroFlies()) return;
      // A transition that is replaced or cancelled rejects `finished`; the next round sees its
      // successor.
      await Promise.allSettled(animations.map((a) => a.finished));
    }
  });
}

/** Scrolls `element` to its end, then waits until it stands there and the page has settled. */
export async function scrollToEnd(page: Page, element: Locator): Promise<void> {
  await element.evaluate(async (scroller) => {
    const end = scroller.scrollHeight - scroller.clientHeight;
    scroller.scrollTo(0, scroller.scrollHeight);
    while (scroller.scrollTop < end - 1) {
      await new Promise<void>((resolve) => requestAnimationFrame(() => resolve()));
    }
  });
  await settle(page);
}

/**
 * Arms a wait for the next `type` event in the page (caught on its way down from the window,
 * so also one that does not bubble, like an element's "scrollend"); the returned function waits
 * until that event has been handled, all its listeners (and what they render at once) done.
 */
export async function nextEvent(page: Page, type: string): Promise<() => Promise<void>> {
  const armed = await page.evaluateHandle((name) => {
    const handled = new Promise<void>((resolve) => {
      const afterDispatch = () => {
        // A message is a task of its own: it runs once the event's dispatch is over.
        const channel = new MessageChannel();
        channel.port1.onmessage = () => resolve();
        channel.port2.postMessage(null);
      };
      window.addEventListener(name, afterDispatch, { capture: true, once: true });
    });
    // Wrapped, or the handle would wait for the promise.
    return { handled };
  }, type);
  return async () => {
    await armed.evaluate((waiting) => waiting.handled);
    await armed.dispose();
  };
}
