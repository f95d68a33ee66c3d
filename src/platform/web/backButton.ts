// The web has no back button of the system: the browser's back arrives as a history step,
// which the navigator follows itself, and a web page cannot close the browser.
import type { BackButtonPort } from "../ports.ts";

export const webBackButton = {
  onBack(_handler: () => void) {
    return () => {};
  },
  exitApp() {},
} satisfies BackButtonPort;
