// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from "vitest";
import type { BannerOptions } from "../ports.ts";
import { placeholderAds } from "./placeholderBanner.ts";

function bannerOptions(onEvent: (event: string) => void): BannerOptions {
  return {
    adUnitId: "unit",
    width: 320,
    height: 50,
    targeting: { keywords: [], contentUrl: "", childDirected: false, nonPersonalizedAds: true },
    onEvent,
  };
}

/**
 * `as const` keeps the anchor as the literal type "bottom", which the show options demand; a plain
 * string would not compile.
 */
const SHOW = { anchor: "bottom", anchorOffset: 10, horizontalCenterOffset: 0 } as const;
/**
 * A function, because querySelectorAll returns a fixed list: each check has to query the page
 * again.
 */
const boxes = () => document.querySelectorAll<HTMLElement>('[data-testid="placeholder-banner"]');

// The document has to be restored before the body can be emptied, as the last test stubs it away.
afterEach(() => {
  vi.unstubAllGlobals();
  document.body.replaceChildren();
});

describe("placeholder banner", () => {
  it("loads off the page, shows a marked 320x50 box 10 px above the bottom, disposes", async () => {
    const events: string[] = [];
    const banner = placeholderAds.createBanner(bannerOptions((event) => events.push(event)));
    expect(await placeholderAds.initialize("app")).toBe(true);

    expect(await banner.load()).toBe(true);
    expect(events).toEqual(["loaded"]);
    // Loading creates the box but leaves it detached until show appends it.
    expect(boxes()).toHaveLength(0);

    expect(await banner.show(SHOW)).toBe(true);
    const [box] = boxes();
    expect(box?.getAttribute("role")).toBe("complementary");
    expect(box?.getAttribute("aria-label")).toBe("Advertisement");
    expect(box?.textContent).toContain("Ad");
    expect(box?.textContent).toContain("Advertisement");
    expect(box?.style).toMatchObject({
      position: "fixed",
      bottom: "10px",
      width: "320px",
      height: "50px",
      zIndex: "2147483000",
    });
    // Still one event: show found the box already made and did not load again.
    expect(events).toEqual(["loaded"]);

    expect(await banner.dispose()).toBe(true);
    expect(boxes()).toHaveLength(0);
  });

  it("loads when shown before it was loaded, and follows the centre offset", async () => {
    const events: string[] = [];
    const banner = placeholderAds.createBanner(bannerOptions((event) => events.push(event)));
    await banner.show({ ...SHOW, horizontalCenterOffset: 24 });
    expect(events).toEqual(["loaded"]);
    // The box has its left edge at 50%, so -50% of its own width centres it and the 24px then
    // moves it to the right.
    expect(boxes()[0]?.style.transform).toBe("translateX(calc(-50% + 24px))");
  });

  it("a loaded banner that is never shown leaves nothing on the page", async () => {
    // Each banner holds its own box, so this one stays detached and the single box counted below
    // belongs to the second banner.
    await placeholderAds.createBanner(bannerOptions(() => {})).load();
    const second = placeholderAds.createBanner(bannerOptions(() => {}));
    await second.load();
    await second.show(SHOW);
    expect(boxes()).toHaveLength(1);
  });

  it("does nothing without a document", async () => {
    vi.stubGlobal("document", undefined);
    const onEvent = vi.fn();
    const banner = placeholderAds.createBanner(bannerOptions(onEvent));
    // The calls run in order. Show tries to load once more, still has no box and answers false;
    // dispose has nothing to remove and answers true.
    expect([await banner.load(), await banner.show(SHOW), await banner.dispose()]).toEqual([
      false,
      false,
      true,
    ]);
    expect(onEvent).not.toHaveBeenCalled();
  });
});
