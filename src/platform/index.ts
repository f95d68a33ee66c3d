// Picks the platform adapters once; tests install their own with `installPlatform`.
// The Firebase SDKs are loaded on first use, so a build downloads them only where it runs them.
import { Capacitor } from "@capacitor/core";
import { settings } from "../helpers/settings.ts";
import { capacitorAds } from "./capacitor/ads.ts";
import { capacitorAnalytics } from "./capacitor/analytics.ts";
import { capacitorBackButton } from "./capacitor/backButton.ts";
import { capacitorConsent } from "./capacitor/consent.ts";
import { capacitorDocuments } from "./capacitor/documents.ts";
import { capacitorHaptics } from "./capacitor/haptics.ts";
import { capacitorLauncher } from "./capacitor/launcher.ts";
import { capacitorPackageInfo } from "./capacitor/packageInfo.ts";
import { capacitorSystemChrome, iosSystemChrome } from "./capacitor/systemChrome.ts";
import { consoleAnalytics } from "./local/consoleAnalytics.ts";
import type {
  AdClient,
  AnalyticsClient,
  AnalyticsPort,
  BackButtonPort,
  ConsentForm,
  DocumentsFileStore,
  HapticsPort,
  LauncherPort,
  PackageInfoPort,
  RemoteConfigPort,
  SystemChromePort,
} from "./ports.ts";
import { webAds } from "./web/ads.ts";
import { webBackButton } from "./web/backButton.ts";
import { webConsent } from "./web/consent.ts";
import { webDocuments } from "./web/documents.ts";
import { webHaptics } from "./web/haptics.ts";
import { webLauncher } from "./web/launcher.ts";
import { webPackageInfo } from "./web/packageInfo.ts";
import { webSystemChrome } from "./web/systemChrome.ts";

export interface Platform {
  remoteConfig: RemoteConfigPort;
  documents: DocumentsFileStore;
  ads: AdClient;
  consent: ConsentForm;
  analytics: AnalyticsPort;
  haptics: HapticsPort;
  launcher: LauncherPort;
  systemChrome: SystemChromePort;
  packageInfo: PackageInfoPort;
  backButton: BackButtonPort;
}

let current: Platform | null = null;

// The Firebase SDK is large: the web build loads it only when Firebase is configured and used.
function lazyWebAnalytics(): AnalyticsPort {
  return {
    create(): AnalyticsClient {
      const client = import("./web/analytics.ts").then(({ webAnalytics }) => webAnalytics.create());
      return {
        setCollectionEnabled: async (enabled) => (await client).setCollectionEnabled(enabled),
        setCurrentScreen: async (screenName) => (await client).setCurrentScreen(screenName),
      };
    },
  };
}

function webRemoteConfigAdapter(): RemoteConfigPort {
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
  if (Capacitor.isNativePlatform()) {
    return {
      remoteConfig: {
        getClient: async () =>
          (await import("./capacitor/remoteConfig.ts")).capacitorRemoteConfig.getClient(),
      },
      documents: capacitorDocuments,
      ads: capacitorAds,
      consent: capacitorConsent,
      analytics: capacitorAnalytics,
      haptics: capacitorHaptics,
      launcher: capacitorLauncher,
      systemChrome: Capacitor.getPlatform() === "ios" ? iosSystemChrome : capacitorSystemChrome,
      packageInfo: capacitorPackageInfo,
      backButton: capacitorBackButton,
    };
  }
  // The installable web app and demo mode.
  return {
    remoteConfig: webRemoteConfigAdapter(),
    documents: webDocuments,
    ads: webAds,
    consent: webConsent,
    analytics: settings.firebaseConfig !== undefined ? lazyWebAnalytics() : consoleAnalytics,
    haptics: webHaptics,
    launcher: webLauncher,
    systemChrome: webSystemChrome,
    packageInfo: webPackageInfo,
    backButton: webBackButton,
  };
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
