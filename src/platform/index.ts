// Picks the platform adapters once; tests install their own with `installPlatform`.
// Adapters are loaded on first use, so a build only downloads the SDKs it runs on.
import { Capacitor } from "@capacitor/core";
import { settings } from "../helpers/settings.ts";
import type {
  AdClient,
  AnalyticsPort,
  ConsentForm,
  DocumentsFileStore,
  RemoteConfigPort,
} from "./ports.ts";

export interface Platform {
  remoteConfig: RemoteConfigPort;
  documents: DocumentsFileStore;
  ads: AdClient;
  consent: ConsentForm;
  analytics: AnalyticsPort;
}

let current: Platform | null = null;

function remoteConfigAdapter(): RemoteConfigPort {
  if (Capacitor.isNativePlatform()) {
    return {
      getClient: async () =>
        (await import("./capacitor/remoteConfig.ts")).capacitorRemoteConfig.getClient(),
    };
  }
  if (settings.firebaseConfig !== undefined) {
    return {
      getClient: async () => (await import("./web/remoteConfig.ts")).webRemoteConfig.getClient(),
    };
  }
  return {
    getClient: async () => (await import("./local/remoteConfig.ts")).localRemoteConfig.getClient(),
  };
}

function selectPlatform(): Platform {
  return { remoteConfig: remoteConfigAdapter() } as Platform;
}

/** The adapters of the platform that the app runs on. */
export function platform(): Platform {
  current ??= selectPlatform();
  return current;
}

/** Replaces adapters (tests). */
export function installPlatform(adapters: Partial<Platform>): void {
  current = { ...(current ?? ({} as Platform)), ...adapters };
}
