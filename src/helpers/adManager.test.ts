/*
 * Checks targeting, start-up and banner handling against an ad client that records its requests
 * and a consent form whose status each test chooses. `freshRun` installs both fakes and returns a
 * newly imported `adManager` with its settings. The tests then compare the recorded `calls`, which
 * show the order of requests, and the `banners` options, which show what each banner was made
 * with. Requests are sent without waiting, so tests that count reported failures let pending
 * promises finish first.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { fakePlatform } from "../test/fakePlatform.ts";
import type { AdClient, BannerOptions, ConsentForm } from "../platform/ports.ts";

type Call = readonly unknown[];

/** An ad client that records each request; its banners answer with `answer`. */
function recordingAds(
  options: { initialize?: () => Promise<boolean>; answer?: () => Promise<boolean> } = {},
) {
  const calls: Call[] = [];
  const banners: BannerOptions[] = [];
  const answer = options.answer ?? (async () => true);
  const client: AdClient = {
    initialize(appId) {
      calls.push(["initialize", appId]);
      return options.initialize?.() ?? Promise.resolve(true);
    },
    createBanner(bannerOptions) {
      // `push` returns the new length, so banners are numbered from 1: the first has n = 1 and its
      // options are in `banners[0]`.
      const n = banners.push(bannerOptions);
      calls.push(["create", n]);
      return {
        // The comma expression records the request before asking for the answer, so a request that
        // then rejects is still in `calls`.
        load: () => (calls.push(["load", n]), answer()),
        show: (showOptions) => (calls.push(["show", n, showOptions]), answer()),
        dispose: () => (calls.push(["dispose", n]), answer()),
      };
    },
  };
  return { client, calls, banners };
}

/** A consent form whose recorded status is whatever `status()` answers. */
function consentReading(status: () => Promise<string | null>): ConsentForm {
  return {
    show: async () => {
      throw new Error("not shown in these tests");
    },
    getStatus: status,
    clear: async () => {},
  };
}

// Each test starts from a fresh run: no targeting, no banner.
async function freshRun(ads: AdClient, consent: ConsentForm) {
  // Targeting and the current banner are static, so they last as long as the module does. Settings
  // are imported after the reset too, which gives the test the same instance that `adManager`
  // reads.
  vi.resetModules();
  const { installPlatform } = await import("../platform/index.ts");
  installPlatform(fakePlatform({ ads, consent }));
  const { settings } = await import("../core/settings.ts");
  const { adManager } = await import("./adManager.ts");
  return { adManager, settings };
}

/**
 * A zero timeout fires after the promise callbacks already queued, so a rejected request has been
 * reported by the time this resolves.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

afterEach(() => vi.restoreAllMocks());

describe("adManager targeting", () => {
  // The comparison is exact and case-sensitive: "PERSONALIZED" alone gives false, while lower
  // case, an empty status and null all fall back to non-personalised ads.
  it.each([
    ["PERSONALIZED", false],
    ["personalized", true],
    ["NON_PERSONALIZED", true],
    ["", true],
    [null, true],
  ])("recorded status %j gives nonPersonalizedAds %s", async (status, nonPersonalizedAds) => {
    const { adManager, settings } = await freshRun(
      recordingAds().client,
      consentReading(async () => status),
    );
    await adManager.updateTargetingInfo();
    expect(adManager.targetingInfo).toEqual({
      keywords: ["csgo", "esports"],
      contentUrl: settings.adContentUrl,
      childDirected: false,
      nonPersonalizedAds,
    });
  });

  it("a failed status read rejects and leaves the targeting as it was", async () => {
    let status: () => Promise<string | null> = async () => "PERSONALIZED";
    const { adManager } = await freshRun(
      recordingAds().client,
      consentReading(() => status()),
    );
    await adManager.updateTargetingInfo();
    const before = adManager.targetingInfo;
    status = async () => {
      throw new Error("storage unavailable");
    };
    await expect(adManager.updateTargetingInfo()).rejects.toThrow("storage unavailable");
    // `toBe` compares identity: the status is awaited before the assignment, so a rejected read
    // leaves the very same object in place.
    expect(adManager.targetingInfo).toBe(before);
  });

  it("a banner keeps the targeting it was made with; the next one gets the update", async () => {
    let status: string | null = "PERSONALIZED";
    const ads = recordingAds();
    const { adManager } = await freshRun(
      ads.client,
      consentReading(async () => status),
    );
    await adManager.Init();
    adManager.InitBannerAd();
    const first = adManager.targetingInfo;
    status = null;
    await adManager.updateTargetingInfo();
    adManager.InitBannerAd();
    expect(adManager.targetingInfo).not.toBe(first);
    expect(first?.nonPersonalizedAds).toBe(false);
    // An update assigns a new targeting object instead of altering the old one, so the first
    // banner still carries false and only the second gets true.
    expect(ads.banners.map((banner) => banner.targeting.nonPersonalizedAds)).toEqual([false, true]);
  });

  it("a banner made before any targeting is set asks for non-personalised ads", async () => {
    const ads = recordingAds();
    const { adManager } = await freshRun(
      ads.client,
      consentReading(async () => "PERSONALIZED"),
    );
    // `Init` is skipped on purpose: targeting is still null, so the banner takes the
    // non-personalised default although the recorded status is "PERSONALIZED".
    adManager.InitBannerAd();
    expect(ads.banners[0]?.targeting.nonPersonalizedAds).toBe(true);
  });
});

describe("adManager start-up", () => {
  // The last column is the number of errors expected on the console. A promise that never settles
  // would hang `Init` if it were awaited, and it reports nothing; a rejection is reported once and
  // does not fail `Init`.
  it.each([
    ["never answers", () => new Promise<boolean>(() => {}), 0],
    ["fails", () => Promise.reject(new Error("no network")), 1],
  ])("completes with the targeting set when the ad network %s", async (_, initialize, reports) => {
    const error = vi.spyOn(console, "error").mockImplementation(() => {});
    const ads = recordingAds({ initialize });
    const { adManager, settings } = await freshRun(
      ads.client,
      consentReading(async () => "PERSONALIZED"),
    );
    await adManager.Init();
    await settle();
    expect(ads.calls).toEqual([["initialize", settings.adAppId]]);
    expect(adManager.targetingInfo?.nonPersonalizedAds).toBe(false);
    expect(error).toHaveBeenCalledTimes(reports);
  });
});

describe("adManager banners", () => {
  it("follows the app's sequence: two banners loaded, the second shown and disposed", async () => {
    const ads = recordingAds();
    const { adManager, settings } = await freshRun(
      ads.client,
      consentReading(async () => "NON_PERSONALIZED"),
    );
    await adManager.Init(); // start-up
    adManager.InitBannerAd();
    adManager.InitBannerAd(); // after a search
    adManager.showBannerAd(); // player screen
    adManager.disposeAds(); // player screen closes
    // Banner 1 has no dispose entry, because making banner 2 only replaces the reference to it.
    // Show and dispose therefore reach banner 2 alone.
    expect(ads.calls).toEqual([
      ["initialize", settings.adAppId],
      ["create", 1],
      ["load", 1],
      ["create", 2],
      ["load", 2],
      ["show", 2, { anchor: "bottom", anchorOffset: 10, horizontalCenterOffset: 0 }],
      ["dispose", 2],
    ]);
    expect(ads.banners[0]).toMatchObject({
      adUnitId: settings.bannerAdUnitId,
      width: 320,
      height: 50,
      targeting: adManager.targetingInfo,
    });

    // No current banner any more.
    adManager.loadBannerAd();
    adManager.showBannerAd();
    adManager.disposeAds();
    // Disposal cleared the current banner, so the three calls above return without a request and
    // the count stays at the seven entries listed earlier.
    expect(ads.calls).toHaveLength(7);
  });

  it("prints one line per event of each banner, current or replaced", async () => {
    const ads = recordingAds();
    const { adManager } = await freshRun(
      ads.client,
      consentReading(async () => null),
    );
    adManager.InitBannerAd();
    adManager.InitBannerAd();
    const log = vi.spyOn(console, "log").mockImplementation(() => {});
    // Banner 1 has been replaced by now, yet its event still prints, since the handler does not
    // check which banner is current.
    ads.banners[0]?.onEvent("loaded");
    ads.banners[1]?.onEvent("bannerAdFailedToLoad");
    expect(log.mock.calls).toEqual([
      ["BannerAd event loaded"],
      ["BannerAd event bannerAdFailedToLoad"],
    ]);
  });

  it("reports failing banner requests without waiting for them", async () => {
    const error = vi.spyOn(console, "error").mockImplementation(() => {});
    const ads = recordingAds({ answer: () => Promise.reject(new Error("ad network down")) });
    const { adManager } = await freshRun(
      ads.client,
      consentReading(async () => null),
    );
    adManager.InitBannerAd();
    adManager.showBannerAd();
    adManager.disposeAds();
    await settle();
    // One report each for load, show and dispose: a rejected load neither throws into the caller
    // nor stops the later requests.
    expect(error).toHaveBeenCalledTimes(3);
  });
});
