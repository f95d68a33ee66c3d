// The banner ad: ad network start-up, targeting from the recorded consent, and the one current
// banner. Requests to the ad network are sent without waiting; their answers are not used.
import { platform } from "../platform/index.ts";
import type { Banner, BannerTargeting } from "../platform/ports.ts";
import { logger } from "../core/log.ts";
import { settings } from "../core/settings.ts";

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

/** Sends a request without waiting; a failure is only reported. */
function send(what: string, request: Promise<unknown>): void {
  request.catch((error: unknown) => log.error(`${what} failed`, error));
}

export class adManager {
  static targetingInfo: BannerTargeting | null = null;
  private static _bannerAd: Banner | null = null;

  /** Starts the ad network without waiting for it, then sets the targeting. */
  static async Init(): Promise<void> {
    send("ad network initialisation", platform().ads.initialize(settings.adAppId));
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
      onEvent: (event) => console.log("BannerAd event " + event),
    });
  }

  /** Makes a new current banner and loads it; the previous one is dropped, not disposed. */
  static InitBannerAd(): void {
    adManager._bannerAd = adManager._createBannerAd();
    adManager.loadBannerAd();
  }

  /** Asks the current banner to load. */
  static loadBannerAd(): void {
    if (adManager._bannerAd !== null) send("banner load", adManager._bannerAd.load());
  }

  /** Shows the current banner at the bottom centre, 10 px above the edge. */
  static showBannerAd(): void {
    if (adManager._bannerAd !== null) send("banner show", adManager._bannerAd.show(SHOW_OPTIONS));
  }

  /** Disposes of the current banner; afterwards there is none. */
  static disposeAds(): void {
    if (adManager._bannerAd === null) return;
    send("banner dispose", adManager._bannerAd.dispose());
    adManager._bannerAd = null;
  }
}
