// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";

/**
 * By default the system accepts and opens everything, so a refusal in the shared tests can come
 * only from the launcher's own address check.
 */
const plugin = vi.hoisted(() => ({
  canOpenUrl: vi.fn(async (_options: { url: string }) => ({ value: true })),
  openUrl: vi.fn(async (_options: { url: string }) => ({ completed: true })),
}));
vi.mock("@capacitor/app-launcher", () => ({ AppLauncher: plugin }));

const { capacitorLauncher } = await import("./capacitor/launcher.ts");
const { webLauncher } = await import("./web/launcher.ts");

/**
 * Returns null, as browsers do for a window opened with noopener, so the web launcher must not
 * take null for a failure.
 */
const windowOpen = vi.fn((..._args: unknown[]) => null);

// Stubbed anew for each test because the stub is removed after each one.
beforeEach(() => {
  vi.stubGlobal("open", windowOpen);
});

afterEach(() => {
  vi.unstubAllGlobals();
  vi.clearAllMocks();
});

/**
 * The addresses that got past each launcher. On phones the canOpenUrl calls are listed before the
 * openUrl calls, so after an open the last entry is the opened address.
 */
const opened = {
  phone: () => [
    ...plugin.canOpenUrl.mock.calls.map(([options]) => options.url),
    ...plugin.openUrl.mock.calls.map(([options]) => options.url),
  ],
  web: () => windowOpen.mock.calls.map(([url]) => url),
};
const adapters = [
  { name: "phone", launcher: capacitorLauncher, reached: opened.phone },
  { name: "web", launcher: webLauncher, reached: opened.web },
] as const;

// Both launchers run the same cases, which holds them to one rule about which addresses may leave
// the app.
describe.each(adapters)("the $name launcher", ({ launcher, reached }) => {
  it.each([
    "javascript:alert(1)",
    " javascript:alert(1)",
    "file:///etc/passwd",
    "intent://x",
    "mailto:a@b",
    "data:text/html,<script>alert(1)</script>",
    "",
    "not a url",
  ])("refuses %j without handing it on", async (url) => {
    expect(await launcher.canOpen(url)).toBe(false);
    await expect(launcher.open(url)).rejects.toThrow(/only http and https addresses are opened/);
    // Checked after both calls: neither the question nor the opening may pass a refused address
    // on.
    expect(reached()).toEqual([]);
  });

  // The address is handed on in its parsed form: scheme and host in lower case, and "/" for an
  // empty path. One that is already in that form stays as it is.
  it.each([
    ["HTTP://EXAMPLE.COM", "http://example.com/"],
    ["https://faceit.com/en/players/x", "https://faceit.com/en/players/x"],
  ])("opens %j as %j", async (url, address) => {
    expect(await launcher.canOpen(url)).toBe(true);
    await launcher.open(url);
    expect(reached().at(-1)).toBe(address);
  });
});

describe("the phone launcher", () => {
  it("asks the system whether an app takes the address", async () => {
    // An https address passes the launcher's own check, so the false here is the system's answer.
    plugin.canOpenUrl.mockResolvedValueOnce({ value: false });
    expect(await capacitorLauncher.canOpen("https://steamcommunity.com/profiles/1")).toBe(false);
    expect(plugin.canOpenUrl).toHaveBeenCalledWith({
      url: "https://steamcommunity.com/profiles/1",
    });
  });

  it("fails when no app opened the address", async () => {
    // The plugin resolves even when nothing was opened, and the launcher turns completed: false
    // into an error.
    plugin.openUrl.mockResolvedValueOnce({ completed: false });
    await expect(capacitorLauncher.open("https://faceit.com/")).rejects.toThrow(
      "No app opened https://faceit.com/",
    );
  });
});

it("the web launcher opens a new tab that cannot reach back to the page", async () => {
  await webLauncher.open("https://faceit.com/en/players/x");
  expect(windowOpen).toHaveBeenCalledWith("https://faceit.com/en/players/x", "_blank", "noopener");
});
