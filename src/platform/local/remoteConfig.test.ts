/*
 * Drives the URL-based configuration client through fetching, activating and reading. One demo
 * server, started before the first test and closed after the last, supplies the real document,
 * while data URLs supply special or broken ones. Clients share state only when they are given the
 * same storage, so most tests simply create a fresh one.
 */
import { afterAll, beforeAll, describe, expect, it, vi } from "vitest";
import { startDemoServer, type DemoServer } from "../../../demo/server.ts";
import { createUrlRemoteConfig } from "./remoteConfig.ts";

function memoryStorage(): Pick<Storage, "getItem" | "setItem"> & { items: Map<string, string> } {
  const items = new Map<string, string>();
  return {
    items,
    getItem: (key) => items.get(key) ?? null,
    setItem: (key, value) => void items.set(key, value),
  };
}

/**
 * Lets fetch read a document without a server. The encoding keeps characters such as quotes, "<"
 * and non-ASCII letters intact inside the URL.
 */
const dataUrl = (body: string) => `data:application/json,${encodeURIComponent(body)}`;

let server: DemoServer;
let configUrl: string;
beforeAll(async () => {
  server = await startDemoServer();
  configUrl = `${server.origin}/remote-config.json`;
});
afterAll(() => server.close());

describe("remote configuration read from a URL", () => {
  it("keeps fetched values apart from the active ones until activation", async () => {
    const client = createUrlRemoteConfig({ url: configUrl });
    expect(client.getString("faceit_api")).toBe("");
    await client.fetchConfig(3600);
    expect(client.getString("faceit_api")).toBe("");
    await client.activate();
    expect(client.getString("faceit_api")).toBe(server.apiKey);
    expect(client.getString("no_such_key")).toBe("");
  });

  it("fetches again only once the cache expiration has passed", async () => {
    let now = 1_000_000;
    // The spy only counts; calls still go through to the real fetch.
    const fetchSpy = vi.spyOn(globalThis, "fetch");
    try {
      const client = createUrlRemoteConfig({ url: configUrl, now: () => now });
      await client.fetchConfig(3600);
      // 3,599,000 ms is still below the limit of 3600 * 1000, so the second call fetches nothing.
      now += 3599_000;
      await client.fetchConfig(3600);
      expect(fetchSpy).toHaveBeenCalledTimes(1);
      // The age is now exactly 3,600,000 ms. The comparison is strict, so an age equal to the
      // limit already counts as expired.
      now += 1_000;
      await client.fetchConfig(3600);
      expect(fetchSpy).toHaveBeenCalledTimes(2);
    } finally {
      // Restored even when an expectation fails, so that later tests do not inherit the spy.
      fetchSpy.mockRestore();
    }
  });

  it("remembers fetched and active values across runs in storage", async () => {
    const storage = memoryStorage();
    const firstRun = createUrlRemoteConfig({ url: configUrl, storage });
    await firstRun.fetchConfig(3600);
    await firstRun.activate();

    // A new client loads the stored state when it is created, so the active value is readable
    // before any fetch. The other address shows that the value cannot have come from the demo
    // server.
    const offline = createUrlRemoteConfig({
      url: "http://127.0.0.1:9/remote-config.json",
      storage,
    });
    expect(offline.getString("faceit_api")).toBe(server.apiKey);
    await offline.fetchConfig(3600); // still fresh: nothing is fetched
    expect(offline.getString("faceit_api")).toBe(server.apiKey);
  });

  it("ignores stored state that cannot be read", async () => {
    const storage = memoryStorage();
    // Parsing this text throws, and the client then starts from an empty state instead of failing
    // on creation.
    storage.items.set("kestrel.remoteConfig", "{not json");
    const client = createUrlRemoteConfig({ url: configUrl, storage });
    expect(client.getString("faceit_api")).toBe("");
  });

  it("gives values outside ASCII as they were written", async () => {
    const client = createUrlRemoteConfig({ url: dataUrl('{"faceit_api":"clé-ключ-鍵"}') });
    await client.fetchConfig(3600);
    await client.activate();
    expect(client.getString("faceit_api")).toBe("clé-ключ-鍵");
  });

  it.each([
    ["no address is set", undefined, /No remote configuration is set up/],
    ["the document is missing", "/missing-config.json", /answered HTTP 404/],
    ["the document is not JSON", dataUrl("<html>"), /is not JSON/],
    ["the document is a list", dataUrl('["faceit_api"]'), /not a JSON object of texts/],
    ["a value is not a text", dataUrl('{"faceit_api":42}'), /not a JSON object of texts/],
  ])("fails with a clear error when %s", async (_case, url, message) => {
    // Paths are joined to the origin here because the table above is built before beforeAll has
    // started the server. Undefined and data URLs pass through unchanged.
    const address = url?.startsWith("/") ? `${server.origin}${url}` : url;
    const client = createUrlRemoteConfig({ url: address });
    await expect(client.fetchConfig(3600)).rejects.toThrow(message);
  });
});
