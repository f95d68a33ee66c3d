// System chrome in the browser: the page's theme colour tints the browser's bar; the browser has
// no navigation bar of ours to colour; the orientation locks only where the browser allows it.
import { hexFromArgb } from "../argb.ts";
import type { SystemChromePort } from "../ports.ts";

// Not in every DOM typing: some browsers have no lock at all.
type LockableOrientation = { lock?: (orientation: string) => Promise<void> };

function themeColorMeta(): HTMLMetaElement {
  const found = document.querySelector<HTMLMetaElement>('meta[name="theme-color"]');
  if (found !== null) return found;
  const meta = document.createElement("meta");
  meta.name = "theme-color";
  document.head.append(meta);
  return meta;
}

export const webSystemChrome = {
  async setStatusBarColor(argb) {
    if (typeof document === "undefined") return;
    themeColorMeta().content = hexFromArgb(argb);
  },
  setNavigationBarColor: async (_argb: number) => {},
  async lockPortrait() {
    const orientation = globalThis.screen?.orientation as LockableOrientation | undefined;
    try {
      await orientation?.lock?.("portrait-primary");
    } catch {
      // Most browsers lock only in full screen or an installed app, and refuse elsewhere.
    }
  },
} satisfies SystemChromePort;
