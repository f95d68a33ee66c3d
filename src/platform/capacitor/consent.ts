// The ad network's consent form (Google's User Messaging Platform) through the AdMob plugin.
// The form and its privacy policy link are set up in the AdMob console, so show does not use
// the publisher id and address given to it.
// The plugin reports whether consent was needed and answered, not what the user chose: OBTAINED
// is the same after agreeing and after refusing. An answer we cannot read is never taken for
// agreement, so personalised ads count as allowed only where ads may be requested and no
// consent is needed (NOT_REQUIRED). The ad SDK applies the user's detailed choices itself.
import { AdMob, AdmobConsentStatus, type AdmobConsentInfo } from "@capacitor-community/admob";
import type { ConsentForm } from "../ports.ts";

/** Where the answer is recorded, in the WebView's localStorage. */
const STATUS_KEY = "kestrel.consentStatus";

function allowsPersonalisedAds(info: AdmobConsentInfo): boolean {
  return info.canRequestAds && info.status === AdmobConsentStatus.NOT_REQUIRED;
}

export const capacitorConsent = {
  async show(_publisherId: string, _privacyPolicyUrl: string) {
    let info = await AdMob.requestConsentInfo();
    if (info.status === AdmobConsentStatus.REQUIRED && info.isConsentFormAvailable === true) {
      info = await AdMob.showConsentForm();
    }
    const allowed = allowsPersonalisedAds(info);
    localStorage.setItem(STATUS_KEY, allowed ? "PERSONALIZED" : "NON_PERSONALIZED");
    return allowed;
  },
  async getStatus() {
    return localStorage.getItem(STATUS_KEY);
  },
  async clear() {
    localStorage.removeItem(STATUS_KEY);
    await AdMob.resetConsentInfo();
  },
} satisfies ConsentForm;
