// Picks the platform adapters once; tests install their own with `installPlatform`.
// The Firebase SDKs are loaded on first use, so a build downloads them only where it runs them.
import { Capacitor } from "@capacitor/core";
import { loadOnce } from "../core/loadOnce.ts";
import { logger } from "../core/log.ts";
import { settings } from "../core/settings.ts";
import { capacitorAds } from "./capacitor/ads.ts";
import { capacitorAnalytics } from "./capacitor/analytics.ts";
import { capacitorBackButton } from "./capacitor/backButton.ts";
import { capacitorConsent } from "./capacitor/consent.ts";
import { capacitorDocuments } from "./capacitor/documents.ts";
import { capacitorHaptics } from "./capacitor/haptics.ts";
import { capacitorLauncher } from "./capacitor/launcher.ts";
import { capacitorOs } from "./capacitor/os.ts";
import { capacitorPackageInfo } from "./capacitor/packageInfo.ts";
import { capacitorSystemChrome, iosSystemChrome } from "./capacitor/systemChrome.ts";
import { consoleAnalytics } from "./local/consoleAnalytics.ts";
import { singleWindow } from "./local/singleWindow.ts";
import type {
  AdClient,
  AnalyticsClient,
  AnalyticsPort,
  BackButtonPort,
  ConsentForm,
  DocumentsFileStore,
  HapticsPort,
  LauncherPort,
  OfflineShellPort,
  OperatingSystem,
  PackageInfoPort,
  PictureCachePort,
  RemoteConfigPort,
  SystemChromePort,
  WindowsPort,
} from "./ports.ts";
import { webAds } from "./web/ads.ts";
import { webBackButton } from "./web/backButton.ts";
import { webConsent } from "./web/consent.ts";
import { webDocuments } from "./web/documents.ts";
import { webHaptics } from "./web/haptics.ts";
import { webLauncher } from "./web/launcher.ts";
import { webOs } from "./web/os.ts";
import { webPackageInfo } from "./web/packageInfo.ts";
import { webSystemChrome } from "./web/systemChrome.ts";
import { webWindows } from "./web/windows.ts";

export interface Platform {
  /** The system the app runs on, read once when the adapters are picked. */
  os: OperatingSystem;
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
  offlineShell: OfflineShellPort;
  windows: WindowsPort;
  /** Pictures kept on the device; null where the browser keeps them (the service worker). */
  pictureCache: PictureCachePort | null;
}

let current: Platform | null = null;
const log = logger("platform");

/**
 * Loads an adapter module on first use. A module that fails to load (a chunk the network did
 * not deliver) is reported once, under its name, and fails the calls that needed it with an
 * error that names it; the next use tries to load it again.
 */
export function lazyModule<T>(name: string, load: () => Promise<T>): () => Promise<T> {
  return loadOnce(load, (error) => {
    log.error(`could not load the adapter module ${name}`, error);
    return new Error(`The adapter module ${name} could not be loaded`, { cause: error });
  });
}

const webOfflineShellModule = lazyModule("web/offlineShell", () => import("./web/offlineShell.ts"));

// The phone shells carry the app's files themselves; the web app keeps them in a service worker.
const webOfflineShell: OfflineShellPort = {
  register: () =>
    void webOfflineShellModule().then(
      ({ registerOfflineShell }) => registerOfflineShell(),
      () => undefined, // reported by lazyModule
    ),
};

const webAnalyticsModule = lazyModule("web/analytics", () => import("./web/analytics.ts"));

// The Firebase SDK is large: the web build loads it only when Firebase is configured and used.
function lazyWebAnalytics(): AnalyticsPort {
  return {
    create(): AnalyticsClient {
      let client: Promise<AnalyticsClient> | null = null;
      const ready = () =>
        (client ??= webAnalyticsModule().then(
          ({ webAnalytics }) => webAnalytics.create(),
          (error: unknown) => {
            client = null;
            throw error;
          },
        ));
      // Starts loading now; a failure has been reported, and the first call tries again.
      ready().catch(() => undefined);
      return {
        setCollectionEnabled: async (enabled) => (await ready()).setCollectionEnabled(enabled),
        setCurrentScreen: async (screenName) => (await ready()).setCurrentScreen(screenName),
      };
    },
  };
}

const webRemoteConfigModule = lazyModule("web/remoteConfig", () => import("./web/remoteConfig.ts"));
const localRemoteConfigModule = lazyModule(
  "local/remoteConfig",
  () => import("./local/remoteConfig.ts"),
);
const capacitorRemoteConfigModule = lazyModule(
  "capacitor/remoteConfig",
  () => import("./capacitor/remoteConfig.ts"),
);

function webRemoteConfigAdapter(): RemoteConfigPort {
  if (settings.firebaseConfig !== undefined) {
    return { getClient: async () => (await webRemoteConfigModule()).webRemoteConfig.getClient() };
  }
  return { getClient: async () => (await localRemoteConfigModule()).localRemoteConfig.getClient() };
}

const capacitorPicturesModule = lazyModule(
  "capacitor/pictures",
  () => import("./capacitor/pictures.ts"),
);

// The phone shells have no service worker: pictures are kept by a cache of the app's own.
const capacitorPictureCache: PictureCachePort = {
  source: (address) =>
    capacitorPicturesModule().then(
      (module) => module.capacitorPictureCache.source(address),
      () => ({ kind: "address" }), // reported by lazyModule
    ),
};

function selectPlatform(): Platform {
  if (Capacitor.isNativePlatform()) {
    const os = capacitorOs();
    return {
      os,
      remoteConfig: {
        getClient: async () =>
          (await capacitorRemoteConfigModule()).capacitorRemoteConfig.getClient(),
      },
      documents: capacitorDocuments,
      ads: capacitorAds,
      consent: capacitorConsent,
      analytics: capacitorAnalytics,
      haptics: capacitorHaptics,
      launcher: capacitorLauncher,
      systemChrome: os === "ios" ? iosSystemChrome : capacitorSystemChrome,
      packageInfo: capacitorPackageInfo,
      backButton: capacitorBackButton,
      offlineShell: { register: () => undefined },
      windows: singleWindow,
      pictureCache: capacitorPictureCache,
    };
  }
  // The installable web app and demo mode.
  return {
    os: webOs(globalThis.location?.search ?? "", settings.settingsFromAddress),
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
    offlineShell: webOfflineShell,
    windows: webWindows,
    pictureCache: null,
  };
}

/** The adapters of the platform that the app runs on. */
export function platform(): Platform {
  current ??= selectPlatform();
  return current;
}

/** Replaces the whole platform (tests). */
export function installPlatform(adapters: Platform): void {
  current = adapters;
}
