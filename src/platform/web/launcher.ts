// Web addresses opened in a new browser tab that cannot reach back to this page.
import { openableAddress, requireOpenable } from "../openableAddress.ts";
import type { LauncherPort } from "../ports.ts";

export const webLauncher = {
  canOpen: async (url) => openableAddress(url) !== null,
  async open(url) {
    window.open(requireOpenable(url), "_blank", "noopener");
  },
} satisfies LauncherPort;
