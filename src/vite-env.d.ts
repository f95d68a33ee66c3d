/// <reference types="vite/client" />

interface ImportMetaEnv {
  /** Scheme and host of the FACEIT Data API, e.g. "https://open.faceit.com". */
  readonly VITE_DATA_API_ORIGIN?: string;
  /** Host of the Steam community profile pages. */
  readonly VITE_STEAM_COMMUNITY_HOST?: string;
  /** Address of a JSON object of remote-configuration values (demo mode, tests). */
  readonly VITE_REMOTE_CONFIG_URL?: string;
  /** Firebase web-app settings as JSON; switches on Firebase on the web. */
  readonly VITE_FIREBASE_CONFIG?: string;
  /** The ad network's application identifier (default: its public test identifier). */
  readonly VITE_ADMOB_APP_ID?: string;
  /** The banner's ad unit identifier (default: the public test banner). */
  readonly VITE_ADMOB_BANNER_ID?: string;
  /** The content address given with the banner's targeting. */
  readonly VITE_AD_CONTENT_URL?: string;
  /** The publisher identifier shown with the consent form. */
  readonly VITE_ADMOB_PUBLISHER_ID?: string;
  /** The privacy policy that the consent form links to. */
  readonly VITE_PRIVACY_POLICY_URL?: string;
  /** "true" in the browser tests' build only: "?os=ios" makes the web app act as on iOS. */
  readonly VITE_TEST_SETTINGS_FROM_ADDRESS?: string;
}

interface ImportMeta {
  readonly env: ImportMetaEnv;
}
