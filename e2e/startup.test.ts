// Start-up in a real browser against the demo server: the blank loader, the fade to the home
// screen, the consent dialog, and the loader's Retry after a failed step.
import type { Page } from "playwright-core";
import { beforeEach, describe, expect, inject, it } from "vitest";
import { phoneSession } from "./phoneSession.ts";

const SHOTS = "test-results";

const phone = phoneSession({ shots: SHOTS });
let page: Page;
let consoleLines: string[];

// Does not open the app: the tests first install what has to be in place before the first load,
// such as a frame recorder or a blocked request.
beforeEach(() => {
  ({ page, consoleLines } = phone);
});

const consentDialog = () => page.getByRole("dialog", { name: "Personalised ads" });
const searchField = () => page.getByRole("textbox", { name: "Username" });
/**
 * Shares the folder and the "shell-" prefix with the home screen's tests, so a name used there
 * would overwrite its picture.
 */
const shoot = (name: string) => page.screenshot({ path: `${SHOTS}/shell-${name}.png` });

/** Records, on every frame, how opaque the search field is drawn (its ancestors' opacity). */
async function recordHomeOpacity(): Promise<void> {
  // An init script runs in each new document before the page's own scripts, so this must be called
  // before `goto`. It runs in the page and cannot reach the test's variables.
  await page.addInitScript(() => {
    const samples: [number, number][] = [];
    // The window holds the same array that `tick` fills, so the test can read it later and see
    // every sample.
    (window as unknown as { homeOpacity: typeof samples }).homeOpacity = samples;
    const tick = (time: number) => {
      const field = document.querySelector('input[aria-label="Username"]');
      if (field !== null) {
        let opacity = 1;
        // Opacity is not inherited, so the field's own value stays 1 while an ancestor fades. The
        // product is what is drawn: ancestors at 0.5 and 0.8 give 0.4.
        for (let e: Element | null = field; e !== null; e = e.parentElement) {
          opacity *= Number(getComputedStyle(e).opacity);
        }
        samples.push([time, opacity]);
        // Recording ends with the first fully opaque frame, so the last sample marks the end of
        // the fade and later frames do not lengthen it.
        if (opacity >= 1) return;
      }
      // Also reached while the field does not exist yet; nothing is stored then, so the first
      // sample belongs to the first frame that has the field.
      requestAnimationFrame(tick);
    };
    requestAnimationFrame(tick);
  });
}

describe("start-up in demo mode", () => {
  it("shows nothing while it loads, then fades the home screen in and asks for consent", async () => {
    await recordHomeOpacity();
    await page.goto(inject("appOrigin"));
    await consentDialog().waitFor();
    await searchField().waitFor();
    expect(consoleLines).toContain("Loaded remote config!");
    expect(consoleLines).toContain("BannerAd event loaded");

    const samples = await page.waitForFunction(() => {
      const s = (window as unknown as { homeOpacity: [number, number][] }).homeOpacity;
      // A null keeps `waitForFunction` polling until the fade is over; `?.` covers the time before
      // the first sample.
      return s.at(-1)?.[1] === 1 ? s : null;
    });
    const opacities = (await samples.jsonValue()) as [number, number][];
    const first = opacities[0];
    const last = opacities.at(-1);
    // Faded in over about half a second, through values between nothing and full.
    expect(opacities.some(([, o]) => o > 0.1 && o < 0.9)).toBe(true);
    // Times are in milliseconds: from 1200 to 1680 is 480, which passes, and 300 leaves room for
    // late frames. Without samples the value is undefined and the check fails.
    expect(first && last && last[0] - first[0]).toBeGreaterThan(300);

    await consentDialog().getByRole("button", { name: "No thanks" }).click();
    await consentDialog().waitFor({ state: "detached" });
    await shoot("home");
    // The loader's banner is made but never shown; the loader is no longer below home.
    expect(await page.getByRole("complementary", { name: "Advertisement" }).count()).toBe(0);
    expect(await page.getByRole("button", { name: "Back" }).count()).toBe(0);
    expect(consoleLines.filter((l) => l.startsWith("analytics: screen_view"))).toEqual([
      "analytics: screen_view /appLoader",
    ]);
    expect(await page.title()).toBe("Kestrel");
    expect(await page.locator("html").getAttribute("lang")).toBe("en-US");
  });

  it.each([
    ["Agree", "PERSONALIZED", true],
    ["No thanks", "NON_PERSONALIZED", false],
  ])("records the answer %s as %s", async (button, status, collectionOn) => {
    await page.goto(inject("appOrigin"));
    await consentDialog().getByRole("button", { name: button }).click();
    await consentDialog().waitFor({ state: "detached" });
    // Looks through all stored values, so the key does not matter. "NON_PERSONALIZED" has the same
    // ending, so the filter finds either answer, and the one-element list below proves that just
    // one is stored.
    const stored = await page.evaluate(() =>
      Object.values({ ...localStorage }).filter((v) => v.endsWith("PERSONALIZED")),
    );
    expect(stored).toEqual([status]);
    expect(consoleLines.includes("analytics: collection on")).toBe(collectionOn);
  });

  it("asks again only once the settings screen's button has cleared the recorded answer", async () => {
    const collectionOn = () => consoleLines.filter((l) => l === "analytics: collection on").length;
    await page.goto(inject("appOrigin"));
    await consentDialog().getByRole("button", { name: "Agree" }).click();
    // Waits for the first line before the reload, so that the second can be told apart from it.
    await expect.poll(collectionOn).toBe(1);

    // A new start answers from the record: collection goes on again, nobody is asked.
    await page.reload();
    await searchField().waitFor();
    // The log runs on across the reload, so the total becomes 2. Only then is the dialog counted:
    // `count` does not wait and could otherwise look before the start-up got that far.
    await expect.poll(collectionOn, { timeout: 10_000 }).toBe(2);
    expect(await consentDialog().count()).toBe(0);

    await page.getByRole("button", { name: "Settings" }).click();
    await page.getByText("Ads ARE personalized.").waitFor();
    await page.getByRole("button", { name: "Change ad personalization settings" }).click();
    await consentDialog().getByRole("button", { name: "No thanks" }).click();
    await page.getByText("Ads are NOT personalized.").waitFor();
    const stored = await page.evaluate(() =>
      Object.values({ ...localStorage }).filter((v) => v.endsWith("PERSONALIZED")),
    );
    // The new answer has replaced the old one; if both were kept, the list would have two entries.
    expect(stored).toEqual(["NON_PERSONALIZED"]);
  });

  it("says when the configuration cannot be loaded, and Retry carries on", async () => {
    // Set before `goto`, so that the first request already fails, and as a refused connection, not
    // as an HTTP error status.
    await page.route("**/remote-config.json", (route) => route.abort("connectionrefused"));
    await page.goto(inject("appOrigin"));
    const message = page.getByText(
      "Could not load the app's configuration. Check your connection.",
    );
    await message.waitFor();
    await shoot("loader-failed");
    // The failed step holds the start-up: consent is not asked for until Retry has got past it.
    expect(await consentDialog().count()).toBe(0);

    // Has to come before the click, or Retry's request would be aborted as well.
    await page.unroute("**/remote-config.json");
    await page.getByRole("button", { name: "Retry" }).click();
    await consentDialog().waitFor();
    await searchField().waitFor();
    expect(await message.count()).toBe(0);
    expect(consoleLines).toContain("Loaded remote config!");
    expect(
      consoleLines.some((l) => l.startsWith("start-up: the remote configuration step failed")),
    ).toBe(true);
  });
});
