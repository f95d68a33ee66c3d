// @vitest-environment jsdom
import { afterEach, describe, expect, it } from "vitest";
import { createLocalConsentForm } from "../local/consentDialog.ts";
import { askingOnlyWithoutRecord } from "./consent.ts";

/**
 * Exercises the wrapped local consent form against an in-memory storage and the jsdom document,
 * checking the answer and, where it matters, the stored record. Where a dialog is expected, a test
 * starts `show`, presses a button and only then awaits the answer.
 */
const STATUS_KEY = "kestrel.consentStatus";
const POLICY = "https://kestrel.example/privacy";

/**
 * Without a status the map starts empty, so `getItem` gives null as web storage does for a missing
 * key.
 */
function memoryStorage(status?: string) {
  const items = new Map<string, string>(status === undefined ? [] : [[STATUS_KEY, status]]);
  return {
    items,
    getItem: (key: string) => items.get(key) ?? null,
    setItem: (key: string, value: string) => void items.set(key, value),
    removeItem: (key: string) => void items.delete(key),
  };
}

const dialog = () => document.querySelector<HTMLElement>('[role="dialog"]');

/** Waits for the dialog and presses one of its buttons. */
async function press(name: "Agree" | "No thanks") {
  // Polls because the dialog may appear only after asynchronous steps in `show`.
  await expect.poll(dialog).not.toBeNull();
  [...(dialog()?.querySelectorAll("button") ?? [])].find((b) => b.textContent === name)?.click();
}

// A dialog left in the shared document would be found by the next test's `dialog()`.
afterEach(() => document.body.replaceChildren());

describe("the web consent form", () => {
  it("asks when no answer is recorded, and records the answer", async () => {
    const storage = memoryStorage();
    const form = askingOnlyWithoutRecord(createLocalConsentForm(storage));
    // Not awaited yet: the answer depends on the button pressed below.
    const answer = form.show("pub", POLICY);
    await press("Agree");
    expect(await answer).toBe(true);
    expect(storage.items.get(STATUS_KEY)).toBe("PERSONALIZED");
  });

  it.each([
    ["PERSONALIZED", true],
    ["NON_PERSONALIZED", false],
  ])("answers from a recorded %s without asking", async (status, expected) => {
    const form = askingOnlyWithoutRecord(createLocalConsentForm(memoryStorage(status)));
    expect(await form.show("pub", POLICY)).toBe(expected);
    // Nothing was pressed, so the answer came from the record alone.
    expect(dialog()).toBeNull();
    expect(await form.getStatus()).toBe(status);
  });

  it("asks again for a record it cannot read", async () => {
    const storage = memoryStorage("MAYBE");
    const form = askingOnlyWithoutRecord(createLocalConsentForm(storage));
    const answer = form.show("pub", POLICY);
    await press("No thanks");
    expect(await answer).toBe(false);
    expect(storage.items.get(STATUS_KEY)).toBe("NON_PERSONALIZED");
  });

  it("asks again once the record is cleared", async () => {
    const storage = memoryStorage("NON_PERSONALIZED");
    const form = askingOnlyWithoutRecord(createLocalConsentForm(storage));
    // Must finish before `show`, or the old record would answer false without a dialog.
    await form.clear();
    expect(await form.getStatus()).toBeNull();
    const answer = form.show("pub", POLICY);
    await press("Agree");
    expect(await answer).toBe(true);
  });
});
