// The settings screen comes in a chunk of its own, fetched while the home screen idles; its
// button waits for it before it opens the screen.
import { lazyScreen } from "../../toolkit/lazyScreen.tsx";

export const settingsScreen = lazyScreen(
  "settings screen",
  async () => (await import("./SettingsPage.tsx")).SettingsPage,
);
