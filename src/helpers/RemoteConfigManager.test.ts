/*
 * Drives the configuration manager's start-up and reads against a fake client, without a network.
 * Each test builds a client, gets a newly imported manager from `freshRun`, and then calls `Init`,
 * `getConfigValue` or both. The client's `values` record links the two: activation writes to it,
 * and reads answer from it.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { fakePlatform } from "../test/fakePlatform.ts";
import type { RemoteConfigClient } from "../platform/ports.ts";

// Each test starts from a fresh run: no client obtained yet.
async function freshRun(client: RemoteConfigClient) {
  // The manager keeps its client in a static field, so only a newly evaluated module starts with
  // null. The imports must follow the reset, so that the manager sees the platform installed here.
  vi.resetModules();
  const { installPlatform } = await import("../platform/index.ts");
  installPlatform(fakePlatform({ remoteConfig: { getClient: async () => client } }));
  return (await import("./RemoteConfigManager.ts")).RemoteConfigManager;
}

function client(active: Record<string, string>, fetchError?: Error): RemoteConfigClient {
  const values = { ...active };
  return {
    fetchConfig: async (expiration) => {
      expect(expiration).toBe(3600);
      if (fetchError) throw fetchError;
    },
    activate: async () => void Object.assign(values, { faceit_api: "activated" }),
    getString: (key) => values[key] ?? "",
  };
}

afterEach(() => vi.restoreAllMocks());

describe("RemoteConfigManager", () => {
  it("fetches with a one-hour expiration, activates, says so and completes with true", async () => {
    const log = vi.spyOn(console, "log").mockImplementation(() => {});
    const manager = await freshRun(client({}));
    expect(await manager.Init()).toBe(true);
    expect(log).toHaveBeenCalledWith("Loaded remote config!");
    expect(manager.getConfigValue("faceit_api")).toBe("activated");
    expect(manager.getConfigValue("missing")).toBe("");
  });

  it("refuses reads before the client is obtained", async () => {
    const manager = await freshRun(client({}));
    expect(() => manager.getConfigValue("faceit_api")).toThrow(/before it was loaded/);
  });

  it("a failed fetch ends Init, and the values already active still answer", async () => {
    const log = vi.spyOn(console, "log").mockImplementation(() => {});
    const manager = await freshRun(
      client({ faceit_api: "from an earlier run" }, new Error("offline")),
    );
    await expect(manager.Init()).rejects.toThrow("offline");
    expect(log).not.toHaveBeenCalled();
    // `Init` stores the client before it fetches, so reads work after the rejection; activation
    // was not reached, so the value is not "activated".
    expect(manager.getConfigValue("faceit_api")).toBe("from an earlier run");
  });
});
