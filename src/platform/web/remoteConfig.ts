// Firebase Remote Config through the Firebase JS SDK (installable web app).
import { activate, fetchConfig, getRemoteConfig, getString } from "firebase/remote-config";
import type { RemoteConfigClient, RemoteConfigPort } from "../ports.ts";
import { firebaseApp } from "./firebaseApp.ts";

/**
 * Assigned only once the Firebase calls have succeeded, so a getClient that throws leaves null
 * here and the next call tries again.
 */
let shared: RemoteConfigClient | null = null;

export const webRemoteConfig = {
  async getClient() {
    if (shared !== null) return shared;
    const remoteConfig = getRemoteConfig(firebaseApp());
    shared = {
      async fetchConfig(cacheExpirationSeconds) {
        // The SDK counts in milliseconds: 3600 seconds become 3600000. It must be set before the
        // fetch, which uses it to decide whether cached values are still fresh.
        remoteConfig.settings.minimumFetchIntervalMillis = cacheExpirationSeconds * 1000;
        await fetchConfig(remoteConfig);
      },
      async activate() {
        await activate(remoteConfig);
      },
      getString: (key) => getString(remoteConfig, key),
    };
    return shared;
  },
} satisfies RemoteConfigPort;
