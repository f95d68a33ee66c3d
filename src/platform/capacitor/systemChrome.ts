// System bars and orientation on phones: @capacitor/status-bar, @capgo/capacitor-navigation-bar
// and @capacitor/screen-orientation.
import { NavigationBar } from "@capgo/capacitor-navigation-bar";
import { ScreenOrientation } from "@capacitor/screen-orientation";
import { StatusBar } from "@capacitor/status-bar";
import { alphaOf, hexFromArgb } from "../argb.ts";
import type { SystemChromePort } from "../ports.ts";

export const capacitorSystemChrome = {
  async setStatusBarColor(argb) {
    await StatusBar.setBackgroundColor({ color: hexFromArgb(argb) });
  },
  async setNavigationBarColor(argb) {
    await NavigationBar.setNavigationBarColor({
      // The plugin's own word for a bar that the page shows through.
      color: alphaOf(argb) === 0 ? "transparent" : hexFromArgb(argb),
      // The app's pages are dark; the plugin would otherwise draw dark buttons on them.
      darkButtons: false,
    });
  },
  async lockPortrait() {
    await ScreenOrientation.lock({ orientation: "portrait-primary" });
  },
} satisfies SystemChromePort;

/** iPhones have no navigation bar, and the plugin refuses the call there. */
export const iosSystemChrome = {
  ...capacitorSystemChrome,
  setNavigationBarColor: async (_argb: number) => {},
} satisfies SystemChromePort;
