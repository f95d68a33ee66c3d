// The banner ad: ad network start-up, targeting from the recorded consent, and the one current
// banner. Requests to the ad network are sent without waiting; their answers are not used.
import { platform } from "../platform/index.ts";
import type { Banner, BannerTargeting } from "../platform/ports.ts";
import { logger, rawLine, unawaited } from "../core/log.ts";
import { settings } from "../core/settings.ts";
import { ChangeSignal } from "../core/changeSignal.ts";

const log = logger("ads");

const SHOW_OPTIONS = { anchor: "bottom", anchorOffset: 10, horizontalCenterOffset: 0 } as const;

function targeting(nonPersonalizedAds: boolean): BannerTargeting {
  return {
    keywords: [...settings.adKeywords],
    contentUrl: settings.adContentUrl,
    childDirected: false,
    nonPersonalizedAds,
  };
}

export class adManager {
  /** Tells its listeners of every change of `targetingInfo`. */
  static readonly changes = new ChangeSignal();

  private static _targetingInfo: BannerTargeting | null = null;

  /** What the banners carry about consent and content; null before the first update. */
  static get targetingInfo(): BannerTargeting | null {
    return adManager._targetingInfo;
  }
  static set targetingInfo(targetingInfo: BannerTargeting | null) {
    adManager._targetingInfo = targetingInfo;
    adManager.changes.changed();
  }
  private static _bannerAd: Banner | null = null;

  /** Starts the ad network without waiting for it, then sets the targeting. */
  static async Init(): Promise<void> {
    unawaited(log, "ad network initialisation failed", () =>
      platform().ads.initialize(settings.adAppId),
    );
    await adManager.updateTargetingInfo();
  }

  /** Replaces the targeting with one made from the recorded consent status. */
  static async updateTargetingInfo(): Promise<void> {
    const status = await platform().consent.getStatus();
    adManager.targetingInfo = targeting(status !== "PERSONALIZED");
  }

  private static _createBannerAd(): Banner {
    return platform().ads.createBanner({
      adUnitId: settings.bannerAdUnitId,
      width: 320,
      height: 50,
      // Before the first targeting update nobody has agreed to personalised ads.
      targeting: adManager.targetingInfo ?? targeting(true),
      // The banner's events are read by their fixed wording, so they carry no module prefix.
      onEvent: (event) => rawLine("BannerAd event " + event),
    });
  }

  /** Makes a new current banner and loads it; the previous one is dropped, not disposed. */
  static InitBannerAd(): void {
    adManager._bannerAd = adManager._createBannerAd();
    adManager.loadBannerAd();
  }

  /** Asks the current banner to load. */
  static loadBannerAd(): void {
    const banner = adManager._bannerAd;
    if (banner !== null) unawaited(log, "banner load failed", () => banner.load());
  }

  /** Shows the current banner at the bottom centre, 10 px above the edge. */
  static showBannerAd(): void {
    const banner = adManager._bannerAd;
    if (banner !== null) unawaited(log, "banner show failed", () => banner.show(SHOW_OPTIONS));
  }

  /** Disposes of the current banner; afterwards there is none. */
  static disposeAds(): void {
    const banner = adManager._bannerAd;
    if (banner === null) return;
    unawaited(log, "banner dispose failed", () => banner.dispose());
    adManager._bannerAd = null;
  }
}
