// Web addresses opened on phones through @capacitor/app-launcher: the system opens each in the
// browser or in the app that owns it.
import { AppLauncher } from "@capacitor/app-launcher";
import { openableAddress, requireOpenable } from "../openableAddress.ts";
import type { LauncherPort } from "../ports.ts";

export const capacitorLauncher = {
  async canOpen(url) {
    const address = openableAddress(url);
    if (address === null) return false;
    return (await AppLauncher.canOpenUrl({ url: address })).value;
  },
  async open(url) {
    const address = requireOpenable(url);
    const { completed } = await AppLauncher.openUrl({ url: address });
    if (!completed) throw new Error(`No app opened ${address}`);
  },
} satisfies LauncherPort;
