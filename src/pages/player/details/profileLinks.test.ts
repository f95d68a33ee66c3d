/*
 * Drives openProfile against a fake platform whose launcher writes down its calls. Each test
 * installs its platform before opening, because openProfile looks the platform up when it runs.
 * The last group wraps the same call in unawaited, where a failure ends up in the console instead
 * of reaching the caller.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { fakePlatform, withPorts } from "../../../test/fakePlatform.ts";
import { installPlatform } from "../../../platform/index.ts";
import type { LauncherPort } from "../../../platform/ports.ts";
import { logger, unawaited } from "../../../core/log.ts";
import { openProfile } from "./profileLinks.ts";

const ADDRESS = "https://www.faceit.com/en/players/ShadowFalcon";

/**
 * Overrides are spread after the recording defaults, so a replaced operation no longer adds to
 * calls.
 */
function launcher(overrides: Partial<LauncherPort>) {
  const calls: string[] = [];
  let clicks = 0;
  installPlatform(
    fakePlatform({
      haptics: { selectionClick: async () => void clicks++, vibrate: async () => {} },
      launcher: {
        canOpen: async (url) => (calls.push(`canOpen ${url}`), true),
        open: async (url) => void calls.push(`open ${url}`),
        ...overrides,
      },
    }),
  );
  // The click count is handed out as a function because a plain number would stay at its value
  // from this moment, 0.
  return { calls, clicks: () => clicks };
}

afterEach(() => vi.restoreAllMocks());

describe("openProfile", () => {
  it("clicks, checks and opens the address", async () => {
    const fake = launcher({});
    await openProfile(() => ADDRESS);
    expect(fake.calls).toEqual([`canOpen ${ADDRESS}`, `open ${ADDRESS}`]);
    expect(fake.clicks()).toBe(1);
  });

  // A refusal and a rejection at either step must give the caller the same message, address
  // included.
  it.each<[string, Partial<LauncherPort>]>([
    ["the launcher cannot open it", { canOpen: async () => false }],
    ["the check fails", { canOpen: () => Promise.reject(new Error("no activity")) }],
    ["opening fails", { open: () => Promise.reject(new Error("refused")) }],
  ])("fails with Could not launch when %s", async (_, overrides) => {
    launcher(overrides);
    await expect(openProfile(() => ADDRESS)).rejects.toThrow(`Could not launch ${ADDRESS}`);
  });

  it("does not open an address that the check refused", async () => {
    const open = vi.fn(async () => {});
    launcher({ canOpen: async () => false, open });
    // The rejection is swallowed so that the test reaches its assertion; the cases above cover the
    // message.
    await openProfile(() => ADDRESS).catch(() => {});
    expect(open).not.toHaveBeenCalled();
  });

  it("still opens when the selection click fails", async () => {
    // The failed click is logged through console.error, which is silenced here to keep the test
    // output readable.
    vi.spyOn(console, "error").mockImplementation(() => {});
    const fake = launcher({});
    // Installed second, so its haptics replace the working ones; the assertion below still needs
    // the launcher of the first fake to receive the call.
    installPlatform(
      withPorts({
        haptics: {
          selectionClick: () => Promise.reject(new Error("no motor")),
          vibrate: async () => {},
        },
      }),
    );
    await openProfile(() => ADDRESS);
    expect(fake.calls).toContain(`open ${ADDRESS}`);
  });
});

describe("an open nobody waits for", () => {
  it("reports its failure on the diagnostic output only", async () => {
    const errors = vi.spyOn(console, "error").mockImplementation(() => {});
    launcher({ canOpen: async () => false });
    unawaited(logger("profile-links"), "opening the profile failed", () =>
      openProfile(() => ADDRESS),
    );
    // The call above gives nothing to await, so the expectation is retried until the report
    // arrives.
    await vi.waitFor(() =>
      expect(errors).toHaveBeenCalledWith(
        "profile-links: opening the profile failed:",
        new Error(`Could not launch ${ADDRESS}`),
      ),
    );
  });
});
