// What the services need of the platform. Adapters in capacitor/, web/ and local/ satisfy these.

/** A remote-configuration client: values fetched, then made active, then read as text. */
export interface RemoteConfigClient {
  /** Fetches the configuration unless the last fetch is younger than the expiration. */
  fetchConfig(cacheExpirationSeconds: number): Promise<void>;
  /** Makes the fetched values the active ones. */
  activate(): Promise<void>;
  /** The active value of a key, or "" when there is none. */
  getString(key: string): string;
}

export interface RemoteConfigPort {
  /** The shared client; the same one on every call. */
  getClient(): Promise<RemoteConfigClient>;
}
