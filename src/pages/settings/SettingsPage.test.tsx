// @vitest-environment jsdom
import { cleanup, screen, waitFor } from "@testing-library/react";
import { withPorts } from "../../test/fakePlatform.ts";
import userEvent from "@testing-library/user-event";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { adManager } from "../../helpers/adManager.ts";
import { analytics } from "../../helpers/analytics.ts";
import { installPlatform } from "../../platform/index.ts";
import { installFakePlatform, renderRoutes, type FakePlatform } from "../../test/screenRig.tsx";
import { cssColors } from "../../toolkit/colors.ts";
import { useNavigator } from "../../toolkit/navigator/index.ts";
import { SettingsPage } from "./SettingsPage.tsx";

let fake: FakePlatform;
let errors: unknown[][];

beforeEach(async () => {
  fake = await installFakePlatform();
  errors = [];
  // Keeps the raw arguments of each call, so a test can look at the message apart from the error;
  // it also serves as the sign that a failing flow has got as far as its log line.
  vi.spyOn(console, "error").mockImplementation((...args) => void errors.push(args));
  analytics.Init();
});
afterEach(async () => {
  cleanup();
  vi.restoreAllMocks();
  await fake.remove();
});

const PERSONALISED = "Ads ARE personalized.";
const NOT_PERSONALISED = "Ads are NOT personalized.";

/**
 * A screen to come from: settings is pushed on top of it, so the back arrow has somewhere to
 * return to.
 */
function Below() {
  const navigator = useNavigator();
  return <button onClick={() => void navigator.pushNamed("/settings")}>Open settings</button>;
}

/** Opens settings on top of another screen, with the targeting read from `status`. */
async function openSettings(status: string | null) {
  // Must be set before Init, which reads the status to work out the targeting that the page shows
  // on opening.
  fake.consentStatus = status;
  await adManager.Init();
  // Init has left consent events of its own. Emptying the list makes the first entries those of
  // the page.
  fake.events.length = 0;
  renderRoutes({ "/below": () => <Below />, "/settings": () => <SettingsPage /> }, "/below");
  await userEvent.setup().click(await screen.findByRole("button", { name: "Open settings" }));
  await screen.findByText("Ad settings");
}

/** The red, green and blue of a CSS colour. */
const rgb = (colour: string) => colour.match(/\d+/g)?.slice(0, 3).map(Number);

const stateLine = () => screen.getByRole("status");
const changeButton = () =>
  screen.getByRole("button", { name: "Change ad personalization settings" });

describe("the state line", () => {
  // A missing status counts as not personalised, the same as an explicit refusal.
  it.each([
    ["PERSONALIZED", PERSONALISED, cssColors.win],
    ["NON_PERSONALIZED", NOT_PERSONALISED, cssColors.loss],
    [null, NOT_PERSONALISED, cssColors.loss],
  ])("opens for the status %s with %s", async (status, text, colour) => {
    await openSettings(status);
    expect(stateLine().textContent).toBe(text);
    const style = getComputedStyle(stateLine());
    // Only the first three numbers are compared, so a different alpha or spelling does not matter;
    // the opacity is checked on its own.
    expect(rgb(style.color)).toEqual(rgb(colour));
    expect(style.opacity).toBe("0.75");
  });

  it.each([
    ["true", [true], PERSONALISED],
    ["false", [false], NOT_PERSONALISED],
  ] as const)(
    "after the form answers %s follows the answer and updates the targeting",
    async (_case, answers, text) => {
      // Starts from the opposite of the coming answer, so the expected text can appear only if the
      // answer is followed.
      await openSettings(answers[0] ? "NON_PERSONALIZED" : "PERSONALIZED");
      // The table is read-only through its const assertion, so the answers are copied into an
      // array of their own.
      fake.consentAnswers = [...answers];
      await userEvent.setup().click(changeButton());
      await waitFor(() => expect(stateLine().textContent).toBe(text));
      // The recorded answer is cleared before the status is asked for; in the other order the old
      // answer would still be found. The form comes later and is checked separately.
      expect(fake.events.slice(0, 2)).toEqual(["consent: clear", "consent: status"]);
      expect(fake.events).toContain("consent: show");
      // Waited for apart from the text, so the two may change at different moments. The answer
      // true expects the flag false, and false expects it true.
      await waitFor(() =>
        expect(adManager.targetingInfo?.nonPersonalizedAds).toBe(text === NOT_PERSONALISED),
      );
    },
  );

  it("after the form fails shows what the targeting says now that the answer is gone", async () => {
    await openSettings("PERSONALIZED");
    expect(stateLine().textContent).toBe(PERSONALISED);
    // An Error in the list of answers makes the form fail instead of answering.
    fake.consentAnswers = [new Error("form broke")];
    await userEvent.setup().click(changeButton());
    // The old answer was cleared before the form failed, so the page cannot go back to it and
    // shows the state that belongs to no answer.
    await waitFor(() => expect(stateLine().textContent).toBe(NOT_PERSONALISED));
    expect(adManager.targetingInfo?.nonPersonalizedAds).toBe(true);
    expect(errors.some((args) => String(args[0]).includes("consent request failed"))).toBe(true);
  });

  it("stays as it was when the recorded answer cannot be cleared", async () => {
    await openSettings("PERSONALIZED");
    const { consent } = await import("../../platform/index.ts").then((m) => m.platform());
    // Only clear is replaced; the other consent methods still record into the same events. It is
    // installed after the page has opened, so the page starts with a working port.
    installPlatform(
      withPorts({ consent: { ...consent, clear: () => Promise.reject(new Error("no")) } }),
    );
    await userEvent.setup().click(changeButton());
    // The logged error shows that the flow has got as far as its failure. Without this wait the
    // checks below would pass before anything had happened.
    await waitFor(() => expect(errors.length).toBeGreaterThan(0));
    expect(stateLine().textContent).toBe(PERSONALISED);
    expect(fake.events).not.toContain("consent: show");
  });

  it("keeps the button enabled while a flow runs; the flow that ends last decides", async () => {
    await openSettings("NON_PERSONALIZED");
    // One answer for each form in turn: the first flow gets true, the second false, and so the
    // second leaves the ads not personalised.
    fake.consentAnswers = [true, false];
    const user = userEvent.setup();
    await user.click(changeButton());
    expect(changeButton().hasAttribute("disabled")).toBe(false);
    await user.click(changeButton());
    // Both flows must get as far as the form: the second click starts a flow of its own and is not
    // swallowed by the first.
    await waitFor(() => expect(fake.events.filter((e) => e === "consent: show")).toHaveLength(2));
    await waitFor(() => expect(stateLine().textContent).toBe(NOT_PERSONALISED));
  });
});

describe("the screen", () => {
  it("shows the bar with a back arrow that returns to the screen below", async () => {
    await openSettings(null);
    expect(screen.getByText("KESTREL")).toBeTruthy();
    await userEvent.setup().click(screen.getByRole("button", { name: "Back" }));
    // The screen may leave with a transition, so its removal is waited for.
    await waitFor(() => expect(screen.queryByText("Ad settings")).toBeNull());
    expect(screen.getByRole("button", { name: "Open settings" })).toBeTruthy();
  });

  it("shows the ad settings block in order", async () => {
    await openSettings(null);
    // The query returns elements in document order, whatever the order of the selectors, so the
    // list reads as the page does from top to bottom.
    const texts = [...document.querySelectorAll("main h2, main p, main button")].map(
      (e) => e.textContent,
    );
    expect(texts.slice(0, 4)).toEqual([
      "Ad settings",
      NOT_PERSONALISED,
      "Change ad personalization settings",
      "We ONLY use your data for personalized advertisements and basic non-personally identifying statistics for the app.",
    ]);
  });

  it('reads "Version" alone until the version arrives, then "Version " and the version', async () => {
    // Does nothing until the page asks for the version; then it becomes the resolver of that
    // promise, and the test decides when the version arrives.
    let arrive = (_v: string) => {};
    installPlatform(
      withPorts({
        packageInfo: { version: () => new Promise<string>((resolve) => (arrive = resolve)) },
      }),
    );
    await openSettings(null);
    // A string query matches the whole text, so this would not find "Version 2.0.1".
    expect(screen.getByText("Version")).toBeTruthy();
    // Called only after settings is open, when the page has already asked; earlier, the call would
    // be lost.
    arrive("2.0.1");
    expect(await screen.findByText("Version 2.0.1")).toBeTruthy();
  });

  it('stays at "Version" when the version cannot be read', async () => {
    installPlatform(
      withPorts({ packageInfo: { version: () => Promise.reject(new Error("no package")) } }),
    );
    await openSettings(null);
    // Waits for the failure to be logged, so that the text is checked after the rejected read and
    // not before it.
    await waitFor(() => expect(errors.length).toBeGreaterThan(0));
    expect(screen.getByText("Version")).toBeTruthy();
  });
});
