/*
 * Checks how the adapters turn ARGB numbers into the colour strings given to the bar plugins, and
 * how orientation is locked. The three plugin functions are shared mocks whose recorded calls are
 * cleared before each test, which the call counts in the iPhone test depend on.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";

const plugins = vi.hoisted(() => ({
  setBackgroundColor: vi.fn(async (_options: unknown) => {}),
  setNavigationBarColor: vi.fn(async (_options: unknown) => {}),
  lock: vi.fn(async (_options: unknown) => {}),
}));
vi.mock("@capacitor/status-bar", () => ({
  StatusBar: { setBackgroundColor: plugins.setBackgroundColor },
}));
vi.mock("@capgo/capacitor-navigation-bar", () => ({
  NavigationBar: { setNavigationBarColor: plugins.setNavigationBarColor },
}));
vi.mock("@capacitor/screen-orientation", () => ({ ScreenOrientation: { lock: plugins.lock } }));

const { capacitorSystemChrome, iosSystemChrome } = await import("./systemChrome.ts");

beforeEach(() => vi.clearAllMocks());

describe("system chrome on phones", () => {
  it("gives the status bar the colour as #RRGGBB", async () => {
    await capacitorSystemChrome.setStatusBarColor(0xffff5500);
    expect(plugins.setBackgroundColor).toHaveBeenCalledWith({ color: "#FF5500" });
  });

  // Zero alpha becomes the word "transparent" whatever the colour. Full alpha is left out, so
  // 0xff121212 gives six digits. Any other alpha moves from the front to the end: 0x80121212 gives
  // #12121280.
  it.each([
    { argb: 0x00000000, color: "transparent" },
    { argb: 0xff121212, color: "#121212" },
    { argb: 0x80121212, color: "#12121280" },
  ])("gives the navigation bar $color with light buttons", async ({ argb, color }) => {
    await capacitorSystemChrome.setNavigationBarColor(argb);
    expect(plugins.setNavigationBarColor).toHaveBeenCalledWith({ color, darkButtons: false });
  });

  it("locks the screen upright", async () => {
    await capacitorSystemChrome.lockPortrait();
    expect(plugins.lock).toHaveBeenCalledWith({ orientation: "portrait-primary" });
  });

  it("passes a plugin's refusal on", async () => {
    // Rejects one call only; the adapter has no catch of its own, so the caller has to deal with
    // the failure.
    plugins.setBackgroundColor.mockRejectedValueOnce(new Error("not supported"));
    await expect(capacitorSystemChrome.setStatusBarColor(0xffff5500)).rejects.toThrow(
      "not supported",
    );
  });

  it("leaves the navigation bar alone on iPhones, which have none", async () => {
    // Resolves without calling the plugin. The other two methods are spread in from the phone
    // adapter and must still reach theirs.
    await iosSystemChrome.setNavigationBarColor(0x00000000);
    await iosSystemChrome.setStatusBarColor(0xffff5500);
    await iosSystemChrome.lockPortrait();
    expect(plugins.setNavigationBarColor).not.toHaveBeenCalled();
    expect(plugins.setBackgroundColor).toHaveBeenCalledTimes(1);
    expect(plugins.lock).toHaveBeenCalledTimes(1);
  });
});
