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
}

interface ImportMeta {
  readonly env: ImportMetaEnv;
}
