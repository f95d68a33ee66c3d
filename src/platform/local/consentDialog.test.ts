// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from "vitest";
import { createLocalConsentForm } from "./consentDialog.ts";

/**
 * Answers null for a missing key, as the real Storage does, because getStatus hands that null on
 * and the tests check it with toBeNull. The map itself is exposed so that a test can see what
 * remains stored.
 */
function memoryStorage() {
  const items = new Map<string, string>();
  return {
    items,
    getItem: (key: string) => items.get(key) ?? null,
    setItem: (key: string, value: string) => void items.set(key, value),
    removeItem: (key: string) => void items.delete(key),
  };
}

const POLICY = "https://kestrel.example/privacy";

function openDialog(): HTMLElement {
  const dialog = document.querySelector<HTMLElement>('[role="dialog"]');
  if (dialog === null) throw new Error("no dialog on the page");
  return dialog;
}

function buttonNamed(name: string): HTMLButtonElement {
  const found = [...openDialog().querySelectorAll("button")].find((b) => b.textContent === name);
  if (found === undefined) throw new Error(`no button "${name}"`);
  return found;
}

// Globals come back first: the last test replaces `document` with undefined, and clearing the body
// would throw while that holds.
afterEach(() => {
  vi.unstubAllGlobals();
  document.body.replaceChildren();
});

describe("local consent dialog", () => {
  it("is a labelled modal dialog with the focus in it and a safe policy link", async () => {
    const form = createLocalConsentForm(memoryStorage());
    // Not awaited here, since the promise settles only once the dialog is answered. The dialog is
    // already on the page when show returns, because show runs without a pause up to that point.
    const answer = form.show("pub-1", POLICY);
    const dialog = openDialog();
    expect(dialog.getAttribute("aria-modal")).toBe("true");
    const title = document.getElementById(dialog.getAttribute("aria-labelledby") ?? "");
    expect(title?.textContent).toBe("Personalised ads");
    expect(dialog.contains(document.activeElement)).toBe(true);
    const link = dialog.querySelector("a");
    expect(link?.href).toBe(POLICY);
    expect(link?.target).toBe("_blank");
    expect(link?.rel).toBe("noopener noreferrer");
    // Answering also takes the form's keydown listener off the document, which emptying the body
    // would not do.
    buttonNamed("No thanks").click();
    await answer;
  });

  it.each([
    ["Agree", true, "PERSONALIZED"],
    ["No thanks", false, "NON_PERSONALIZED"],
    ["Escape", false, "NON_PERSONALIZED"],
  ])("%s answers %s, records %s and closes", async (action, agreed, status) => {
    const storage = memoryStorage();
    const form = createLocalConsentForm(storage);
    expect(await form.getStatus()).toBeNull();
    const answer = form.show("pub-1", POLICY);
    if (action === "Escape") {
      // Sent to the body, outside the dialog, to prove that Escape works wherever the focus is. It
      // must bubble, because the form listens on the document.
      document.body.dispatchEvent(new KeyboardEvent("keydown", { key: "Escape", bubbles: true }));
    } else {
      buttonNamed(action).click();
    }
    expect(await answer).toBe(agreed);
    expect(await form.getStatus()).toBe(status);
    expect(document.querySelector('[role="dialog"]')).toBeNull();
    await form.clear();
    expect(await form.getStatus()).toBeNull();
    // Clearing removes the key itself instead of storing an empty value.
    expect(storage.items.size).toBe(0);
  });

  it("keeps the answer in the page's localStorage unless given a storage", async () => {
    const form = createLocalConsentForm();
    const answer = form.show("pub-1", POLICY);
    buttonNamed("Agree").click();
    await answer;
    expect(localStorage.getItem("kestrel.consentStatus")).toBe("PERSONALIZED");
    await form.clear();
    expect(localStorage.getItem("kestrel.consentStatus")).toBeNull();
  });

  // The first two parse as URLs but have another scheme; the last two do not parse at all without
  // a base address. Both ways end in no link, while the buttons still work.
  it.each(["javascript:alert(1)", "ftp://kestrel.example/privacy", "privacy.html", ""])(
    "shows no link for %j",
    async (address) => {
      const form = createLocalConsentForm(memoryStorage());
      const answer = form.show("pub-1", address);
      expect(openDialog().querySelector("a")).toBeNull();
      buttonNamed("Agree").click();
      await answer;
    },
  );

  it("keeps Tab inside the dialog", async () => {
    const form = createLocalConsentForm(memoryStorage());
    const answer = form.show("pub-1", POLICY);
    const agree = buttonNamed("Agree");
    agree.focus();
    // Agree is the last control, after the link and No thanks, so Tab has to wrap round to the
    // link. A dispatched event moves no focus by itself, so any move comes from the dialog's own
    // handler.
    agree.dispatchEvent(new KeyboardEvent("keydown", { key: "Tab", bubbles: true }));
    expect(document.activeElement).toBe(openDialog().querySelector("a"));
    agree.click();
    await answer;
  });

  it("a second request while the dialog is open gets the same answer from one dialog", async () => {
    const form = createLocalConsentForm(memoryStorage());
    const first = form.show("pub-1", POLICY);
    // Finds the first request still pending and shares its promise, so one click settles both.
    const second = form.show("pub-1", POLICY);
    expect(document.querySelectorAll('[role="dialog"]')).toHaveLength(1);
    buttonNamed("Agree").click();
    expect(await Promise.all([first, second])).toEqual([true, true]);
  });

  it("fails clearly without a page to show in", async () => {
    // Makes `typeof document` give "undefined". As show is async, its error arrives as a
    // rejection, not as a throw at the call.
    vi.stubGlobal("document", undefined);
    const form = createLocalConsentForm(memoryStorage());
    await expect(form.show("pub-1", POLICY)).rejects.toThrow(/needs a browser page/);
  });
});
