// Run configuration: constants, overridable at build time through VITE_* variables.
// Tests point the addresses at their own loopback servers by assigning to `settings`.

const env = import.meta.env;

function nonEmpty(value: string | undefined): string | undefined {
  return value === undefined || value.trim() === "" ? undefined : value.trim();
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
}

export const settings: Settings = {
  dataApiOrigin: (nonEmpty(env.VITE_DATA_API_ORIGIN) ?? "https://open.faceit.com").replace(
    /\/+$/,
    "",
  ),
  steamCommunityHost: nonEmpty(env.VITE_STEAM_COMMUNITY_HOST) ?? "steamcommunity.com",
  remoteConfigUrl: nonEmpty(env.VITE_REMOTE_CONFIG_URL),
  firebaseConfig: nonEmpty(env.VITE_FIREBASE_CONFIG),
  dataApiTimeoutMs: 30_000,
  dataApiMaxRetries: 3,
};
