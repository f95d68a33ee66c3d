/*
 * Checks how adapter modules are loaded on demand: what the callers get and what reaches the
 * console when a load fails. The first tests drive lazyModule with a stub loader; the last goes
 * through platform(), where the mock makes the import of the analytics module fail. A console spy
 * catches the error reports so that they can be counted.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { settings } from "../core/settings.ts";
import { lazyModule, platform } from "./index.ts";

// The web analytics chunk that the network did not deliver.
vi.mock("./web/analytics.ts", () => {
  throw new Error("Failed to fetch dynamically imported module");
});

const errorLines = (spy: { mock: { calls: unknown[][] } }) =>
  spy.mock.calls.map((call) => String(call[0]));

afterEach(() => vi.restoreAllMocks());

describe("lazyModule", () => {
  it("reports a failed load once under its name and fails every waiting call with it", async () => {
    const errors = vi.spyOn(console, "error").mockImplementation(() => {});
    const load = vi.fn(() => Promise.reject(new Error("chunk missing")));
    const adapter = lazyModule("web/example", load);

    // All three calls are made before any is awaited, so they share one pending load. Awaiting
    // each in turn would start a new load after every failure.
    const calls = [adapter(), adapter(), adapter()];
    for (const call of calls) {
      await expect(call).rejects.toThrow("The adapter module web/example could not be loaded");
    }
    expect(load).toHaveBeenCalledTimes(1);
    expect(errorLines(errors)).toEqual([
      "platform: could not load the adapter module web/example:",
    ]);
  });

  it("tries again at the next use after a failure, and keeps a module that loaded", async () => {
    vi.spyOn(console, "error").mockImplementation(() => {});
    const module = { name: "loaded" };
    const load = vi
      .fn<() => Promise<typeof module>>()
      .mockRejectedValueOnce(new Error("offline"))
      .mockResolvedValue(module);
    const adapter = lazyModule("web/example", load);

    await expect(adapter()).rejects.toThrow(/web\/example/);
    expect(await adapter()).toBe(module);
    expect(await adapter()).toBe(module);
    // Three uses make two loads: the first fails, the second succeeds and the third gets the kept
    // module.
    expect(load).toHaveBeenCalledTimes(2);
  });
});

describe("web analytics loaded on first use", () => {
  it("reports a module that fails to load, without an unhandled rejection", async () => {
    const errors = vi.spyOn(console, "error").mockImplementation(() => {});
    const savedConfig = settings.firebaseConfig;
    // Must be set before platform() is called, which picks its adapters once and keeps them.
    settings.firebaseConfig = "{}";
    try {
      const client = platform().analytics.create();
      // create() returns before the load it started has failed, so the report has to be waited
      // for.
      await vi.waitFor(() => expect(errors).toHaveBeenCalledTimes(1));
      expect(errorLines(errors)).toEqual([
        "platform: could not load the adapter module web/analytics:",
      ]);

      // A call tries again, and fails with the module's name.
      await expect(client.setCurrentScreen("/settings")).rejects.toThrow(
        "The adapter module web/analytics could not be loaded",
      );
    } finally {
      settings.firebaseConfig = savedConfig;
    }
  });
});
