import { beforeEach, describe, expect, it, vi } from "vitest";

const plugin = vi.hoisted(() => ({
  requestConsentInfo: vi.fn(),
  showConsentForm: vi.fn(),
  resetConsentInfo: vi.fn(async () => {}),
}));
// Everything but `AdMob` stays real, so constants from the module keep their values.
vi.mock("@capacitor-community/admob", async (importOriginal) => ({
  ...(await importOriginal<object>()),
  AdMob: plugin,
}));

const { capacitorConsent } = await import("./consent.ts");

const info = (status: string, canRequestAds = true) => ({
  status,
  canRequestAds,
  isConsentFormAvailable: true,
  privacyOptionsRequirementStatus: "REQUIRED",
});

// A new map each time, so a record from one test is not found by the next. A missing key gives
// null, as in a browser.
beforeEach(() => {
  const items = new Map<string, string>();
  vi.stubGlobal("localStorage", {
    getItem: (key: string) => items.get(key) ?? null,
    setItem: (key: string, value: string) => void items.set(key, value),
    removeItem: (key: string) => void items.delete(key),
  });
  vi.clearAllMocks();
});

describe("UMP consent on phones", () => {
  // Each row holds the information first read, the information after the form (undefined when no
  // form may appear) and the expected answer. Only "NOT_REQUIRED" with ads allowed gives true;
  // "OBTAINED" gives false, since it says that the user answered but not what.
  it.each([
    ["not required", info("NOT_REQUIRED"), undefined, true],
    ["not required but ads may not be requested", info("NOT_REQUIRED", false), undefined, false],
    ["answered earlier (choice unknown)", info("OBTAINED"), undefined, false],
    ["required, answered in the form", info("REQUIRED"), info("OBTAINED"), false],
    ["unknown", info("UNKNOWN", false), undefined, false],
  ])("%s", async (_, requested, afterForm, allowed) => {
    plugin.requestConsentInfo.mockResolvedValue(requested);
    plugin.showConsentForm.mockResolvedValue(afterForm);
    expect(await capacitorConsent.show("pub", "https://x")).toBe(allowed);
    expect(plugin.showConsentForm).toHaveBeenCalledTimes(afterForm === undefined ? 0 : 1);
    expect(await capacitorConsent.getStatus()).toBe(allowed ? "PERSONALIZED" : "NON_PERSONALIZED");
  });

  it("records nothing when the consent information cannot be read", async () => {
    plugin.requestConsentInfo.mockRejectedValue(new Error("offline"));
    await expect(capacitorConsent.show("pub", "https://x")).rejects.toThrow("offline");
    // Null differs from "NON_PERSONALIZED": a failed read must not pass for a refusal.
    expect(await capacitorConsent.getStatus()).toBeNull();
  });

  it("clear forgets the record and resets the plugin's consent information", async () => {
    plugin.requestConsentInfo.mockResolvedValue(info("NOT_REQUIRED"));
    await capacitorConsent.show("pub", "https://x");
    await capacitorConsent.clear();
    expect(await capacitorConsent.getStatus()).toBeNull();
    expect(plugin.resetConsentInfo).toHaveBeenCalledTimes(1);
  });
});
