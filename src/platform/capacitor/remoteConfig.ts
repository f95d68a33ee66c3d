// Firebase Remote Config on phones. The plugin reads values asynchronously, so the active
// values of the keys the app uses are copied after each activation for synchronous reads.
import { FirebaseRemoteConfig } from "@capacitor-firebase/remote-config";
import type { RemoteConfigClient, RemoteConfigPort } from "../ports.ts";

/** The configuration keys that the app reads. */
export const REMOTE_CONFIG_KEYS = ["faceit_api"] as const;

let shared: RemoteConfigClient | null = null;

async function readActive(): Promise<Map<string, string>> {
  const values = new Map<string, string>();
  for (const key of REMOTE_CONFIG_KEYS) {
    values.set(key, (await FirebaseRemoteConfig.getString({ key })).value);
  }
  return values;
}

export const capacitorRemoteConfig = {
  async getClient() {
    if (shared !== null) return shared;
    let active = await readActive();
    shared = {
      async fetchConfig(cacheExpirationSeconds) {
        await FirebaseRemoteConfig.fetchConfig({
          minimumFetchIntervalInSeconds: cacheExpirationSeconds,
        });
      },
      async activate() {
        await FirebaseRemoteConfig.activate();
        active = await readActive();
      },
      getString: (key) => active.get(key) ?? "",
    };
    return shared;
  },
} satisfies RemoteConfigPort;
