import { afterEach, describe, expect, it, vi } from "vitest";
import { fakePlatform } from "../test/fakePlatform.ts";
import type { AnalyticsClient, ConsentForm } from "../platform/ports.ts";

/** An analytics client that records each switch-on; it fails when `fails` is set. */
function recordingAnalytics(fails = false) {
  const switchOns: boolean[] = [];
  const client: AnalyticsClient = {
    setCollectionEnabled: async (enabled) => {
      // Recorded before the failure, so a switch-on that rejects still counts as an attempt.
      switchOns.push(enabled);
      if (fails) throw new Error("analytics unavailable");
    },
    setCurrentScreen: async () => {},
  };
  return { client, switchOns };
}

/** A consent form that answers `show` from the script and records what it was asked. */
function scriptedConsent(
  script: {
    show?: () => Promise<unknown>;
    getStatus?: () => Promise<string | null>;
    clear?: () => Promise<void>;
  } = {},
) {
  const shown: [string, string][] = [];
  const form = {
    show: async (publisherId: string, privacyPolicyUrl: string) => {
      shown.push([publisherId, privacyPolicyUrl]);
      // The cast lets a script answer with a text or nothing, which the port's type forbids. The
      // fallback to true applies only without a script: a promise is not nullish, so one that
      // resolves to undefined stays undefined.
      return (await (script.show?.() ?? true)) as boolean;
    },
    getStatus: vi.fn(script.getStatus ?? (async () => "PERSONALIZED")),
    clear: vi.fn(script.clear ?? (async () => {})),
  } satisfies ConsentForm;
  return { form, shown };
}

// Each test starts from a fresh run: no analytics instance, no targeting.
async function freshRun(consent: ConsentForm, client: AnalyticsClient, init = true) {
  vi.resetModules();
  const { installPlatform } = await import("../platform/index.ts");
  installPlatform(fakePlatform({ consent, analytics: { create: () => client } }));
  const { settings } = await import("../core/settings.ts");
  const { adManager } = await import("./adManager.ts");
  const { analytics } = await import("./analytics.ts");
  if (init) analytics.Init();
  return { analytics, adManager, settings };
}

const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

afterEach(() => vi.restoreAllMocks());

describe("analytics.requestConsent", () => {
  it.each([
    [[true], true, 1],
    [[true, true], true, 2],
    [[false], false, 0],
  ])("answers %j: result %s, %i switch-ons", async (answers, result, switchOnCount) => {
    const consent = scriptedConsent();
    const recording = recordingAnalytics();
    const { analytics } = await freshRun(consent.form, recording.client);
    for (const answer of answers) {
      // Swaps the answer on the installed form object, whose show is looked up again at each
      // request.
      consent.form.show = async () => answer;
      expect(await analytics.requestConsent()).toBe(result);
    }
    // Two agreements give two switch-ons, [true, true], because the class does not remember an
    // earlier one; a refusal sends nothing, not even false.
    expect(recording.switchOns).toEqual(Array<boolean>(switchOnCount).fill(true));
    expect(consent.form.getStatus).not.toHaveBeenCalled();
  });

  it("shows the form with the publisher and the privacy policy", async () => {
    const consent = scriptedConsent({ show: async () => false });
    const { analytics, settings } = await freshRun(consent.form, recordingAnalytics().client);
    await analytics.requestConsent();
    expect(consent.shown).toEqual([[settings.consentPublisherId, settings.privacyPolicyUrl]]);
  });

  it.each([
    ["fails", () => Promise.reject(new Error("form failed to load")), "form failed to load"],
    ["answers a text", async () => "yes", /answered yes/],
    ["answers nothing", async () => undefined, /answered undefined/],
  ])("rejects when the form %s, and switches nothing", async (_, show, message) => {
    const recording = recordingAnalytics();
    const { analytics } = await freshRun(scriptedConsent({ show }).form, recording.client);
    await expect(analytics.requestConsent()).rejects.toThrow(message);
    // "yes" is truthy, but the answer is compared strictly with true, so it ends in the error and
    // not in a switch-on.
    expect(recording.switchOns).toEqual([]);
  });

  it("answers true when switching collection on fails, and reports the failure", async () => {
    const error = vi.spyOn(console, "error").mockImplementation(() => {});
    const recording = recordingAnalytics(true);
    const { analytics } = await freshRun(scriptedConsent().form, recording.client);
    // The failed switch-on goes to its own catch handler and not into the returned promise, so the
    // agreement is still answered with true.
    expect(await analytics.requestConsent()).toBe(true);
    await settle();
    expect(recording.switchOns).toEqual([true]);
    expect(error).toHaveBeenCalledTimes(1);
  });

  it("leaves the ad targeting as it was", async () => {
    const consent = scriptedConsent({ getStatus: async () => null });
    const { analytics, adManager } = await freshRun(consent.form, recordingAnalytics().client);
    await adManager.updateTargetingInfo();
    const before = adManager.targetingInfo;
    // The update above has already read the status once; clearing the count makes the last check
    // cover requestConsent alone.
    consent.form.getStatus.mockClear();
    await analytics.requestConsent();
    await settle();
    expect(adManager.targetingInfo).toBe(before);
    expect(consent.form.getStatus).not.toHaveBeenCalled();
  });

  it("refuses to run before Init and shows no form", async () => {
    const consent = scriptedConsent();
    const { analytics } = await freshRun(consent.form, recordingAnalytics().client, false);
    await expect(analytics.requestConsent()).rejects.toThrow(/before analytics.Init/);
    // The instance is checked before the form opens, so nobody is asked for an agreement that
    // could not be carried out.
    expect(consent.shown).toEqual([]);
  });
});

describe("analytics.resetConsent", () => {
  it("completes before the targeting update it starts has finished", async () => {
    // Receives the resolver when getStatus is called, so the test decides when the status arrives.
    let answerStatus: (status: string | null) => void = () => {};
    const consent = scriptedConsent({
      getStatus: () => new Promise((resolve) => (answerStatus = resolve)),
    });
    const { analytics, adManager } = await freshRun(consent.form, recordingAnalytics().client);
    // The status is still unanswered here, so this await would hang if resetConsent waited for the
    // targeting.
    await analytics.resetConsent();
    expect(consent.form.clear).toHaveBeenCalledTimes(1);
    // The update runs synchronously up to its status read, so the call is already counted when
    // resetConsent completes.
    expect(consent.form.getStatus).toHaveBeenCalledTimes(1);
    expect(adManager.targetingInfo).toBeNull();
    answerStatus("NON_PERSONALIZED");
    await settle();
    expect(adManager.targetingInfo?.nonPersonalizedAds).toBe(true);
  });

  it("rejects when clearing fails, and starts no targeting update", async () => {
    const consent = scriptedConsent({ clear: () => Promise.reject(new Error("storage locked")) });
    const { analytics } = await freshRun(consent.form, recordingAnalytics().client);
    await expect(analytics.resetConsent()).rejects.toThrow("storage locked");
    await settle();
    // Clearing is awaited first, so its rejection leaves resetConsent before the update starts.
    expect(consent.form.getStatus).not.toHaveBeenCalled();
  });

  it("reports a failing targeting update", async () => {
    const error = vi.spyOn(console, "error").mockImplementation(() => {});
    const consent = scriptedConsent({ getStatus: () => Promise.reject(new Error("unreadable")) });
    const { analytics } = await freshRun(consent.form, recordingAnalytics().client);
    // Resolves although the status read rejects; that failure only reaches the error report
    // counted below.
    await analytics.resetConsent();
    await settle();
    expect(error).toHaveBeenCalledTimes(1);
  });
});
