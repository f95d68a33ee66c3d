// A consent dialog of our own for builds without the ad network's form. The answer is kept in
// localStorage: "PERSONALIZED" after "Agree", "NON_PERSONALIZED" after "No thanks" or Escape
// (closing without agreeing is a refusal).
import type { ConsentForm } from "../ports.ts";

type ConsentStorage = Pick<Storage, "getItem" | "setItem" | "removeItem">;

const STATUS_KEY = "kestrel.consentStatus";
const TITLE_ID = "kestrel-consent-title";
const TEXT_ID = "kestrel-consent-text";

/** The address as a link target, or null unless it is an http or https address. */
function linkTarget(address: string): string | null {
  try {
    const url = new URL(address);
    return url.protocol === "http:" || url.protocol === "https:" ? url.href : null;
  } catch {
    return null;
  }
}

function button(text: string, primary: boolean): HTMLButtonElement {
  const element = document.createElement("button");
  element.type = "button";
  element.textContent = text;
  Object.assign(element.style, {
    flex: "1",
    minHeight: "44px",
    padding: "10px 16px",
    borderRadius: "8px",
    border: "1px solid #5b8def",
    background: primary ? "#2f6fe4" : "transparent",
    color: "#ffffff",
    font: "600 15px system-ui, sans-serif",
    cursor: "pointer",
  });
  return element;
}

interface DialogParts {
  overlay: HTMLElement;
  dialog: HTMLElement;
  agree: HTMLButtonElement;
  decline: HTMLButtonElement;
}

function buildDialog(privacyPolicyUrl: string): DialogParts {
  const overlay = document.createElement("div");
  Object.assign(overlay.style, {
    position: "fixed",
    inset: "0",
    display: "flex",
    alignItems: "center",
    justifyContent: "center",
    padding: "16px",
    background: "rgba(0, 0, 0, 0.7)",
    zIndex: "2147483647",
  });

  const dialog = document.createElement("div");
  dialog.setAttribute("role", "dialog");
  dialog.setAttribute("aria-modal", "true");
  dialog.setAttribute("aria-labelledby", TITLE_ID);
  dialog.setAttribute("aria-describedby", TEXT_ID);
  dialog.tabIndex = -1;
  Object.assign(dialog.style, {
    boxSizing: "border-box",
    width: "100%",
    maxWidth: "360px",
    padding: "20px",
    borderRadius: "12px",
    background: "#1e2026",
    color: "#eceef2",
    boxShadow: "0 8px 32px rgba(0, 0, 0, 0.6)",
    font: "15px/1.45 system-ui, sans-serif",
    outline: "none",
  });

  const title = document.createElement("h2");
  title.id = TITLE_ID;
  title.textContent = "Personalised ads";
  Object.assign(title.style, { margin: "0 0 8px", fontSize: "19px" });

  const text = document.createElement("p");
  text.id = TEXT_ID;
  text.textContent =
    "Kestrel is free thanks to a small banner ad. May our ad partner use data about your " +
    "device to show ads that suit you, and may we collect anonymous usage statistics?";
  text.style.margin = "0 0 12px";

  const policy = document.createElement("p");
  policy.style.margin = "0 0 16px";
  const target = linkTarget(privacyPolicyUrl);
  if (target !== null) {
    const link = document.createElement("a");
    link.href = target;
    link.target = "_blank";
    link.rel = "noopener noreferrer";
    link.textContent = "Privacy policy";
    link.style.color = "#8ab4f8";
    policy.append(link);
  }

  const actions = document.createElement("div");
  Object.assign(actions.style, { display: "flex", gap: "12px" });
  const decline = button("No thanks", false);
  const agree = button("Agree", true);
  actions.append(decline, agree);

  dialog.append(title, text, ...(target === null ? [] : [policy]), actions);
  overlay.append(dialog);
  return { overlay, dialog, agree, decline };
}

/** Keeps Tab and Shift+Tab among the dialog's controls. */
function trapFocus(dialog: HTMLElement, event: KeyboardEvent): void {
  const controls = [...dialog.querySelectorAll<HTMLElement>("a[href], button")];
  const first = controls[0];
  const last = controls[controls.length - 1];
  if (first === undefined || last === undefined) return;
  const active = document.activeElement;
  if (event.shiftKey && (active === first || active === dialog)) {
    event.preventDefault();
    last.focus();
  } else if (!event.shiftKey && active === last) {
    event.preventDefault();
    first.focus();
  }
}

function defaultStorage(): ConsentStorage | undefined {
  return typeof localStorage === "undefined" ? undefined : localStorage;
}

/** A consent form that asks with a dialog of our own and keeps the answer in `storage`. */
export function createLocalConsentForm(storage?: ConsentStorage): ConsentForm {
  const store = () => storage ?? defaultStorage();
  let open: Promise<boolean> | null = null;

  function ask(privacyPolicyUrl: string): Promise<boolean> {
    const parts = buildDialog(privacyPolicyUrl);
    const returnFocus = document.activeElement;
    return new Promise((resolve) => {
      // On the document, so that Escape works wherever the focus went.
      const onKey = (event: KeyboardEvent) => {
        if (event.key === "Escape") answer(false);
        else if (event.key === "Tab") trapFocus(parts.dialog, event);
      };
      const answer = (agreed: boolean) => {
        store()?.setItem(STATUS_KEY, agreed ? "PERSONALIZED" : "NON_PERSONALIZED");
        document.removeEventListener("keydown", onKey);
        parts.overlay.remove();
        if (returnFocus instanceof HTMLElement) returnFocus.focus();
        open = null;
        resolve(agreed);
      };
      parts.agree.addEventListener("click", () => answer(true));
      parts.decline.addEventListener("click", () => answer(false));
      document.addEventListener("keydown", onKey);
      (document.body ?? document.documentElement).append(parts.overlay);
      parts.dialog.focus();
    });
  }

  return {
    // The publisher id only matters to the ad network's own form.
    async show(_publisherId, privacyPolicyUrl) {
      if (typeof document === "undefined") {
        throw new Error("The consent dialog needs a browser page to show in");
      }
      // A second request while the dialog is open waits for the same answer.
      open ??= ask(privacyPolicyUrl);
      return open;
    },
    async getStatus() {
      return store()?.getItem(STATUS_KEY) ?? null;
    },
    async clear() {
      store()?.removeItem(STATUS_KEY);
    },
  };
}

/** The consent form of browser builds, kept in the page's localStorage. */
export const localConsentForm = createLocalConsentForm();
