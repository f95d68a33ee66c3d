// AdMob on phones through @capacitor-community/admob.
// - The plugin reads the application id from the native app (AndroidManifest.xml, Info.plist),
//   so initialize passes no options and the id given here is not used.
// - The plugin holds one native banner and requests and shows it in one call (showBanner). A
//   banner's load therefore sends nothing and answers true; the ad is requested when the banner
//   is shown, and "bannerAdLoaded" follows that.
// - The plugin takes no keywords, content address nor horizontal offset (BOTTOM_CENTER centres);
//   of the targeting only nonPersonalizedAds is passed (npa).
// - Banner events carry the plugin's names ("bannerAdLoaded", ...) and go to the banner on screen.
import {
  AdMob,
  BannerAdPluginEvents,
  BannerAdPosition,
  BannerAdSize,
} from "@capacitor-community/admob";
import { logger, unawaited } from "../../core/log.ts";
import type { AdClient, Banner } from "../ports.ts";

const log = logger("admob");

/** The banner that the native view belongs to, with its event listener. */
let onScreen: { banner: Banner; onEvent: (event: string) => void } | null = null;
let listening = false;

function listenToBannerEvents(): void {
  if (listening) return;
  listening = true;
  for (const name of Object.values(BannerAdPluginEvents)) {
    // The cast picks one overload; every banner listener may ignore the event's details.
    unawaited(log, `listening to ${name} failed`, () =>
      AdMob.addListener(name as BannerAdPluginEvents.Loaded, () => onScreen?.onEvent(name)),
    );
  }
}

/** True when the plugin call resolved, false when it rejected. */
async function succeeded(what: string, call: Promise<unknown>): Promise<boolean> {
  try {
    await call;
    return true;
  } catch (error) {
    log.error(`${what} failed`, error);
    return false;
  }
}

export const capacitorAds = {
  initialize: (_appId: string) => succeeded("initialize", AdMob.initialize()),
  createBanner(options) {
    listenToBannerEvents();
    const banner: Banner = {
      load: async () => true,
      show(showOptions) {
        onScreen = { banner, onEvent: options.onEvent };
        return succeeded(
          "showBanner",
          AdMob.showBanner({
            adId: options.adUnitId,
            adSize: BannerAdSize.BANNER,
            position: BannerAdPosition.BOTTOM_CENTER,
            margin: showOptions.anchorOffset,
            npa: options.targeting.nonPersonalizedAds,
          }),
        );
      },
      async dispose() {
        // A banner that is not on screen has no native view to remove.
        if (onScreen?.banner !== banner) return true;
        onScreen = null;
        return succeeded("removeBanner", AdMob.removeBanner());
      },
    };
    return banner;
  },
} satisfies AdClient;
