// Run configuration: constants, overridable at build time through VITE_* variables.
// Tests point the addresses at their own loopback servers by assigning to `settings`.

const env = import.meta.env;

function nonEmpty(value: string | undefined): string | undefined {
  return value === undefined || value.trim() === "" ? undefined : value.trim();
}

const settingsFromAddress = env.VITE_TEST_SETTINGS_FROM_ADDRESS === "true";

/** Test builds only: a whole number of milliseconds that the page's address gives for `name`. */
function millisecondsFromAddress(name: string): number | undefined {
  if (!settingsFromAddress) return undefined;
  const text = new URLSearchParams(globalThis.location?.search ?? "").get(name);
  const value = Number(text);
  return text !== null && Number.isInteger(value) && value > 0 ? value : undefined;
}

export interface Settings {
  /** Scheme and host of the FACEIT Data API, without a trailing slash. */
  dataApiOrigin: string;
  /** Host name of the Steam community profile pages. */
  steamCommunityHost: string;
  /** Address of the remote-configuration document, when remote configuration is read from a URL. */
  remoteConfigUrl: string | undefined;
  /** Firebase web-app settings (JSON text), when Firebase serves the web build. */
  firebaseConfig: string | undefined;
  /** How long one Data API request may take before it fails. */
  dataApiTimeoutMs: number;
  /** How often a throttled (429) Data API request is sent again before the operation fails. */
  dataApiMaxRetries: number;
  /** The ad network's application identifier. */
  adAppId: string;
  /** The banner's ad unit identifier. */
  bannerAdUnitId: string;
  /** The two targeting keywords of the banner. */
  adKeywords: readonly [string, string];
  /** The content address given with the banner's targeting. */
  adContentUrl: string;
  /** The publisher identifier shown with the consent form. */
  consentPublisherId: string;
  /** The privacy policy that the consent form links to. */
  privacyPolicyUrl: string;
  /**
   * Test builds only: the address's query may name the system that the web app acts as ("os")
   * and a shorter Data API time-out ("dataApiTimeoutMs").
   */
  settingsFromAddress: boolean;
}

export const settings: Settings = {
  dataApiOrigin: (nonEmpty(env.VITE_DATA_API_ORIGIN) ?? "https://open.faceit.com").replace(
    /\/+$/,
    "",
  ),
  steamCommunityHost: nonEmpty(env.VITE_STEAM_COMMUNITY_HOST) ?? "steamcommunity.com",
  remoteConfigUrl: nonEmpty(env.VITE_REMOTE_CONFIG_URL),
  firebaseConfig: nonEmpty(env.VITE_FIREBASE_CONFIG),
  dataApiTimeoutMs: millisecondsFromAddress("dataApiTimeoutMs") ?? 30_000,
  dataApiMaxRetries: 3,
  // The ad network's public test identifiers: no build serves real ads unless configured to.
  adAppId: nonEmpty(env.VITE_ADMOB_APP_ID) ?? "ca-app-pub-3940256099942544~3347511713",
  bannerAdUnitId: nonEmpty(env.VITE_ADMOB_BANNER_ID) ?? "ca-app-pub-3940256099942544/6300978111",
  adKeywords: ["csgo", "esports"],
  adContentUrl: nonEmpty(env.VITE_AD_CONTENT_URL) ?? "https://www.faceit.com",
  consentPublisherId: nonEmpty(env.VITE_ADMOB_PUBLISHER_ID) ?? "pub-3940256099942544",
  privacyPolicyUrl: nonEmpty(env.VITE_PRIVACY_POLICY_URL) ?? "https://kestrel.example/privacy",
  settingsFromAddress,
};
