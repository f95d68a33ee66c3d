// A whole platform of inert stand-ins: tests replace the ports they care about and get
// harmless ones for the rest.
import { platform, type Platform } from "../platform/index.ts";
import { singleWindow } from "../platform/local/singleWindow.ts";
import { FileNotFoundError } from "../platform/ports.ts";
import type { DocumentsFileStore } from "../platform/ports.ts";

/** Documents kept in memory, as a documents folder of their own. */
export function memoryDocuments(): DocumentsFileStore {
  const files = new Map<string, string>();
  return {
    documentsPath: async () => "/documents",
    async readText(path) {
      const text = files.get(path);
      if (text === undefined) throw new FileNotFoundError(path);
      return text;
    },
    writeText: async (path, text) => void files.set(path, text),
    async rename(from, to) {
      const text = files.get(from);
      if (text === undefined) throw new FileNotFoundError(from);
      files.delete(from);
      files.set(to, text);
    },
  };
}

/** Every port answered by an inert stand-in, except those given. */
export function fakePlatform(ports: Partial<Platform> = {}): Platform {
  return {
    os: "web",
    remoteConfig: {
      getClient: async () => ({
        fetchConfig: async () => undefined,
        activate: async () => undefined,
        getString: () => "",
      }),
    },
    documents: memoryDocuments(),
    ads: {
      initialize: async () => true,
      createBanner: () => ({
        load: async () => true,
        show: async () => true,
        dispose: async () => true,
      }),
    },
    consent: { show: async () => false, getStatus: async () => null, clear: async () => undefined },
    analytics: {
      create: () => ({
        setCollectionEnabled: async () => undefined,
        setCurrentScreen: async () => undefined,
      }),
    },
    haptics: { selectionClick: async () => undefined, vibrate: async () => undefined },
    launcher: { canOpen: async () => false, open: async () => undefined },
    systemChrome: {
      setStatusBarColor: async () => undefined,
      setNavigationBarColor: async () => undefined,
      lockPortrait: async () => undefined,
    },
    packageInfo: { version: async () => "0.0.0" },
    backButton: { onBack: () => () => undefined, exitApp: () => undefined },
    offlineShell: { register: () => undefined },
    windows: singleWindow,
    pictureCache: null,
    ...ports,
  };
}

/** The installed platform with the given ports replaced. */
export function withPorts(ports: Partial<Platform>): Platform {
  return { ...platform(), ...ports };
}
