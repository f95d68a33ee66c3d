/*
 * Drives the banner client against a fake AdMob plugin that records calls and keeps one listener
 * per event name, so a test can fire an event by hand. `ads.ts` remembers the banner on screen and
 * registers its listeners only once; that state carries over from test to test, which is why the
 * listener map is not emptied between them.
 */
import { describe, expect, it, vi } from "vitest";
import type { BannerOptions } from "../ports.ts";

/**
 * Hoisted because `vi.mock` runs before ordinary declarations, and its factory needs this object.
 */
const plugin = vi.hoisted(() => {
  const listeners = new Map<string, () => void>();
  return {
    listeners,
    initialize: vi.fn(async () => {}),
    showBanner: vi.fn(async (_options: unknown) => {}),
    removeBanner: vi.fn(async () => {}),
    addListener: vi.fn(async (name: string, listener: () => void) => {
      listeners.set(name, listener);
      return { remove: async () => {} };
    }),
  };
});
// The real module is spread in first to keep its enums, which `ads.ts` reads for event names, size
// and position; only `AdMob` is replaced.
vi.mock("@capacitor-community/admob", async (importOriginal) => ({
  ...(await importOriginal<object>()),
  AdMob: plugin,
}));

const { capacitorAds } = await import("./ads.ts");

const SHOW = { anchor: "bottom", anchorOffset: 10, horizontalCenterOffset: 0 } as const;

function bannerOptions(onEvent: (event: string) => void): BannerOptions {
  return {
    adUnitId: "unit-1",
    width: 320,
    height: 50,
    targeting: { keywords: ["a"], contentUrl: "", childDirected: false, nonPersonalizedAds: true },
    onEvent,
  };
}

describe("AdMob banners on phones", () => {
  it("requests the ad on show, routes the plugin's events to it, removes it on dispose", async () => {
    const events: string[] = [];
    const banner = capacitorAds.createBanner(bannerOptions((event) => events.push(event)));
    expect(await banner.load()).toBe(true);
    // Loading answers true without a request; the ad is asked for by `show` below.
    expect(plugin.showBanner).not.toHaveBeenCalled();

    expect(await banner.show(SHOW)).toBe(true);
    expect(plugin.showBanner).toHaveBeenCalledWith({
      adId: "unit-1",
      adSize: "BANNER",
      position: "BOTTOM_CENTER",
      margin: 10,
      npa: true,
    });
    plugin.listeners.get("bannerAdLoaded")?.();
    expect(events).toEqual(["bannerAdLoaded"]);

    expect(await banner.dispose()).toBe(true);
    expect(plugin.removeBanner).toHaveBeenCalledTimes(1);
    // The listener is still registered after the dispose, but no banner is on screen any more, so
    // the event reaches nobody.
    plugin.listeners.get("bannerAdClosed")?.();
    expect(events).toEqual(["bannerAdLoaded"]);
  });

  it("disposing a banner that is not on screen leaves the shown one", async () => {
    // The test before has already called `removeBanner`; without clearing, its call would count
    // against the check below.
    plugin.removeBanner.mockClear();
    const replaced = capacitorAds.createBanner(bannerOptions(() => {}));
    const shown = capacitorAds.createBanner(bannerOptions(() => {}));
    await shown.show(SHOW);
    expect(await replaced.dispose()).toBe(true);
    expect(plugin.removeBanner).not.toHaveBeenCalled();
    await shown.dispose();
  });

  it("answers false when a plugin call rejects", async () => {
    vi.spyOn(console, "error").mockImplementation(() => {});
    // Each rejection holds for one call, so the last `initialize` succeeds and shows that an
    // earlier failure does not stick.
    plugin.initialize.mockRejectedValueOnce(new Error("no play services"));
    plugin.showBanner.mockRejectedValueOnce(new Error("no fill"));
    expect(await capacitorAds.initialize("app")).toBe(false);
    expect(await capacitorAds.createBanner(bannerOptions(() => {})).show(SHOW)).toBe(false);
    expect(await capacitorAds.initialize("app")).toBe(true);
  });
});
