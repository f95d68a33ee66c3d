// Picks the platform adapters once; tests install their own with `installPlatform`.
import { Capacitor } from "@capacitor/core";
import { settings } from "../helpers/settings.ts";
import type { RemoteConfigPort } from "./ports.ts";

export interface Platform {
  remoteConfig: RemoteConfigPort;
}

let current: Platform | null = null;

// Adapters are loaded on first use, so a build only downloads the SDKs it runs on.
function selectPlatform(): Platform {
  if (Capacitor.isNativePlatform()) {
    return {
      remoteConfig: {
        getClient: async () =>
          (await import("./capacitor/remoteConfig.ts")).capacitorRemoteConfig.getClient(),
      },
    };
  }
  if (settings.firebaseConfig !== undefined) {
    return {
      remoteConfig: {
        getClient: async () => (await import("./web/remoteConfig.ts")).webRemoteConfig.getClient(),
      },
    };
  }
  return {
    remoteConfig: {
      getClient: async () =>
        (await import("./local/remoteConfig.ts")).localRemoteConfig.getClient(),
    },
  };
}

/** The adapters of the platform that the app runs on. */
export function platform(): Platform {
  current ??= selectPlatform();
  return current;
}

/** Replaces adapters (tests, and the demo build). */
export function installPlatform(adapters: Partial<Platform>): void {
  current = { ...platform(), ...adapters };
}
