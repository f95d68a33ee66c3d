// Test harness: the demo Data API on a free loopback port, with the app's settings and remote
// configuration pointed at it.
import { startDemoServer, type DemoServer, type DemoServerOptions } from "../../demo/server.ts";
import { withPorts } from "./fakePlatform.ts";
import { RemoteConfigManager } from "../helpers/RemoteConfigManager.ts";
import { settings } from "../core/settings.ts";
import { installPlatform } from "../platform/index.ts";
import type { RemoteConfigClient } from "../platform/ports.ts";
import { createUrlRemoteConfig } from "../platform/local/remoteConfig.ts";

/** A remote-configuration client that counts how often each key is read. */
export interface CountingRemoteConfig extends RemoteConfigClient {
  reads: Map<string, number>;
  values: Map<string, string>;
}

export function countingRemoteConfig(values: Record<string, string>): CountingRemoteConfig {
  const client: CountingRemoteConfig = {
    reads: new Map(),
    values: new Map(Object.entries(values)),
    fetchConfig: async () => {},
    activate: async () => {},
    getString(key) {
      client.reads.set(key, (client.reads.get(key) ?? 0) + 1);
      return client.values.get(key) ?? "";
    },
  };
  return client;
}

/** Starts the demo server and loads the remote configuration that it serves. */
export async function startDemoApi(options: DemoServerOptions = {}): Promise<DemoServer> {
  const server = await startDemoServer(options);
  await pointAtDemoApi(server);
  return server;
}

/** Points the Data API requests at a running demo server, with its remote configuration. */
export async function pointAtDemoApi(server: DemoServer): Promise<void> {
  settings.dataApiOrigin = server.origin;
  await installRemoteConfig(createUrlRemoteConfig({ url: `${server.origin}/remote-config.json` }));
}

/** Makes the Data API requests read their key from `client` from now on. */
export async function installRemoteConfig(client: RemoteConfigClient): Promise<void> {
  installPlatform(withPorts({ remoteConfig: { getClient: async () => client } }));
  await RemoteConfigManager.Init();
}
