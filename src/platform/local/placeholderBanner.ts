// A banner of our own for builds without the ad network: a box marked as an ad. Loading makes
// the box and reports "loaded"; showing puts it on the page; disposing takes it off again.
// Without a document (not a browser) nothing is made and load and show answer false.
import type { AdClient, BannerOptions, BannerShowOptions } from "../ports.ts";

// Above every screen, below the consent dialog.
const Z_INDEX = "2147483000";

function makeBox(options: BannerOptions): HTMLElement {
  const box = document.createElement("div");
  box.dataset.testid = "placeholder-banner";
  box.dataset.nonPersonalizedAds = String(options.targeting.nonPersonalizedAds);
  box.setAttribute("role", "complementary");
  box.setAttribute("aria-label", "Advertisement");
  Object.assign(box.style, {
    position: "fixed",
    left: "50%",
    width: `${options.width}px`,
    height: `${options.height}px`,
    boxSizing: "border-box",
    display: "flex",
    alignItems: "center",
    justifyContent: "center",
    gap: "8px",
    background: "#2b2d33",
    color: "#d7d9de",
    border: "1px solid #4a4d55",
    borderRadius: "4px",
    font: "14px system-ui, sans-serif",
    zIndex: Z_INDEX,
  });
  const badge = document.createElement("span");
  badge.textContent = "Ad";
  Object.assign(badge.style, {
    padding: "1px 5px",
    borderRadius: "3px",
    background: "#f5c518",
    color: "#111",
    fontWeight: "700",
    fontSize: "11px",
  });
  const label = document.createElement("span");
  label.textContent = "Advertisement";
  box.append(badge, label);
  return box;
}

function place(box: HTMLElement, options: BannerShowOptions): void {
  box.style.bottom = `${options.anchorOffset}px`;
  box.style.transform = `translateX(calc(-50% + ${options.horizontalCenterOffset}px))`;
}

export const placeholderAds = {
  async initialize(_appId: string) {
    return true;
  },
  createBanner(options) {
    let box: HTMLElement | null = null;
    const load = async () => {
      if (typeof document === "undefined") return false;
      box ??= makeBox(options);
      options.onEvent("loaded");
      return true;
    };
    return {
      load,
      async show(showOptions) {
        if (box === null) await load();
        if (box === null) return false;
        place(box, showOptions);
        (document.body ?? document.documentElement).append(box);
        return true;
      },
      async dispose() {
        box?.remove();
        box = null;
        return true;
      },
    };
  },
} satisfies AdClient;
