// Remote configuration read from a URL: a JSON object of key -> text. Fetched and active values
// are kept apart until `activate`, and kept in localStorage (where there is one) across runs,
// as the Firebase client keeps its own.
import { settings } from "../../core/settings.ts";
import { logger } from "../../core/log.ts";
import type { RemoteConfigClient, RemoteConfigPort } from "../ports.ts";

const log = logger("remote-config");
const STORAGE_KEY = "kestrel.remoteConfig";

type Values = Record<string, string>;

interface StoredState {
  fetched: Values | null;
  /** When `fetched` was fetched, in ms since 1970. */
  fetchedAt: number | null;
  active: Values;
}

export interface UrlRemoteConfigOptions {
  url: string | undefined;
  storage?: Pick<Storage, "getItem" | "setItem"> | undefined;
  now?: () => number;
}

function emptyState(): StoredState {
  return { fetched: null, fetchedAt: null, active: {} };
}

function isValues(value: unknown): value is Values {
  return (
    typeof value === "object" &&
    value !== null &&
    !Array.isArray(value) &&
    Object.values(value).every((v) => typeof v === "string")
  );
}

function loadState(storage: UrlRemoteConfigOptions["storage"]): StoredState {
  const text = storage?.getItem(STORAGE_KEY);
  if (text === null || text === undefined) return emptyState();
  try {
    const stored = JSON.parse(text) as Partial<StoredState>;
    return {
      fetched: isValues(stored.fetched) ? stored.fetched : null,
      fetchedAt: typeof stored.fetchedAt === "number" ? stored.fetchedAt : null,
      active: isValues(stored.active) ? stored.active : {},
    };
  } catch (error) {
    log.error("ignored unreadable stored configuration", error);
    return emptyState();
  }
}

/** Reads the configuration document; it must be a JSON object whose values are all texts. */
async function download(url: string): Promise<Values> {
  const response = await fetch(url, { cache: "no-store" });
  if (!response.ok) {
    throw new Error(`Remote configuration at ${url} answered HTTP ${response.status}`);
  }
  let document: unknown;
  try {
    document = JSON.parse(await response.text());
  } catch {
    throw new Error(`Remote configuration at ${url} is not JSON`);
  }
  if (!isValues(document)) {
    throw new Error(`Remote configuration at ${url} is not a JSON object of texts`);
  }
  return document;
}

/** A remote-configuration client that reads a JSON document from `url`. */
export function createUrlRemoteConfig(options: UrlRemoteConfigOptions): RemoteConfigClient {
  const now = options.now ?? Date.now;
  const state = loadState(options.storage);
  const save = () => options.storage?.setItem(STORAGE_KEY, JSON.stringify(state));
  return {
    async fetchConfig(cacheExpirationSeconds) {
      const url = options.url;
      if (url === undefined) {
        throw new Error(
          "No remote configuration is set up: build with VITE_REMOTE_CONFIG_URL or VITE_FIREBASE_CONFIG",
        );
      }
      const fresh =
        state.fetched !== null &&
        state.fetchedAt !== null &&
        now() - state.fetchedAt < cacheExpirationSeconds * 1000;
      if (fresh) return;
      state.fetched = await download(url);
      state.fetchedAt = now();
      save();
    },
    async activate() {
      if (state.fetched !== null) state.active = { ...state.fetched };
      save();
    },
    getString: (key) => (Object.hasOwn(state.active, key) ? (state.active[key] ?? "") : ""),
  };
}

let shared: RemoteConfigClient | null = null;

export const localRemoteConfig = {
  async getClient() {
    shared ??= createUrlRemoteConfig({
      url: settings.remoteConfigUrl,
      storage: typeof localStorage === "undefined" ? undefined : localStorage,
    });
    return shared;
  },
} satisfies RemoteConfigPort;
