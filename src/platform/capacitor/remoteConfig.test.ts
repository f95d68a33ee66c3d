/*
 * Follows one value through fetch and activation, with the mock keeping fetched and active values
 * apart as two maps. The client reads from its own copy, which it refreshes only after activating.
 */
import { describe, expect, it, vi } from "vitest";

const plugin = vi.hoisted(() => {
  const active = new Map<string, string>([["faceit_api", "old"]]);
  const fetched = new Map<string, string>([["faceit_api", "new"]]);
  return {
    active,
    fetchConfig: vi.fn(async () => {}),
    activate: vi.fn(async () => {
      for (const [key, value] of fetched) active.set(key, value);
    }),
    getString: vi.fn(async ({ key }: { key: string }) => ({ value: active.get(key) ?? "" })),
  };
});
vi.mock("@capacitor-firebase/remote-config", () => ({ FirebaseRemoteConfig: plugin }));

const { capacitorRemoteConfig } = await import("./remoteConfig.ts");

describe("remote configuration on phones", () => {
  it("passes the expiration in seconds and reads the activated values synchronously", async () => {
    const client = await capacitorRemoteConfig.getClient();
    // The client is shared, so all callers see the same copied values.
    expect(await capacitorRemoteConfig.getClient()).toBe(client);
    expect(client.getString("faceit_api")).toBe("old");
    await client.fetchConfig(3600);
    expect(plugin.fetchConfig).toHaveBeenCalledWith({ minimumFetchIntervalInSeconds: 3600 });
    // Still "old": fetching alone does not change what is read.
    expect(client.getString("faceit_api")).toBe("old");
    await client.activate();
    expect(client.getString("faceit_api")).toBe("new");
    // A key outside the copied list reads as an empty string, not undefined.
    expect(client.getString("unknown")).toBe("");
  });
});
