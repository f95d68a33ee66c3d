// The web app and demo mode run in a browser, whatever system the browser runs on. Test builds
// may name another system in the address, to try the app's iOS behaviour in a desktop browser.
import type { OperatingSystem } from "../ports.ts";

const SYSTEMS: readonly OperatingSystem[] = ["ios", "android", "web"];

/** "web", or the system that `search`'s "os" query names when `fromAddress` allows it. */
export function webOs(search: string, fromAddress: boolean): OperatingSystem {
  if (!fromAddress) return "web";
  const named = new URLSearchParams(search).get("os");
  return SYSTEMS.find((system) => system === named) ?? "web";
}
