// The app's configuration values from the remote-configuration service; the Data API key
// ("faceit_api") lives there, never in the app.
import { rawLine } from "../core/log.ts";
import { platform } from "../platform/index.ts";
import type { RemoteConfigClient } from "../platform/ports.ts";

const CACHE_EXPIRATION_S = 3600;

export class RemoteConfigManager {
  private static _remoteConfig: RemoteConfigClient | null = null;

  /** Fetches and activates the remote configuration; run once at start-up. */
  static async Init(): Promise<boolean> {
    RemoteConfigManager._remoteConfig = await platform().remoteConfig.getClient();
    await RemoteConfigManager._remoteConfig.fetchConfig(CACHE_EXPIRATION_S);
    await RemoteConfigManager._remoteConfig.activate();
    // Read by its fixed wording, so it carries no module prefix.
    rawLine("Loaded remote config!");
    return true;
  }

  /** The active value of a key as text; "" when the service delivered none. */
  static getConfigValue(key: string): string {
    if (RemoteConfigManager._remoteConfig === null) {
      throw new Error(`Remote configuration is read before it was loaded (key "${key}")`);
    }
    return RemoteConfigManager._remoteConfig.getString(key);
  }
}
