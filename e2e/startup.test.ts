import type { Browser, BrowserContext, Page } from "playwright-core";
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, inject, it } from "vitest";
import { launchBrowser, phoneContext } from "./browser.ts";

let browser: Browser;
let context: BrowserContext;
let page: Page;
let consoleLines: string[];

beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(() => browser.close());

beforeEach(async () => {
  context = await phoneContext(browser);
  page = await context.newPage();
  consoleLines = [];
  page.on("console", (message) => consoleLines.push(message.text()));
  await page.goto(inject("appOrigin"));
});
afterEach(() => context.close());

const consentDialog = () => page.getByRole("dialog", { name: "Personalised ads" });

describe("start-up in demo mode", () => {
  it("loads the configuration, asks for consent and shows the placeholder banner", async () => {
    await consentDialog().waitFor();
    expect(consoleLines).toContain("Loaded remote config!");
    const privacy = consentDialog().getByRole("link");
    expect(await privacy.getAttribute("href")).toMatch(/^https:\/\//);

    const banner = page.getByRole("complementary", { name: "Advertisement" });
    await banner.waitFor();
    const box = await banner.boundingBox();
    const viewport = page.viewportSize();
    expect(box && viewport).toBeTruthy();
    if (box && viewport) {
      expect([box.width, box.height]).toEqual([320, 50]);
      expect(box.y + box.height).toBeCloseTo(viewport.height - 10, 0);
      expect(box.x + box.width / 2).toBeCloseTo(viewport.width / 2, 0);
    }
    await page.waitForFunction(() => document.body.innerText.includes("Ready."));
    expect(consoleLines).toContain("BannerAd event loaded");
  });

  it.each([
    ["Agree", "PERSONALIZED", true],
    ["No thanks", "NON_PERSONALIZED", false],
  ])("records the answer %s as %s", async (button, status, collectionOn) => {
    await consentDialog().getByRole("button", { name: button }).click();
    await consentDialog().waitFor({ state: "detached" });
    const stored = await page.evaluate(() =>
      Object.values({ ...localStorage }).filter((v) => v.endsWith("PERSONALIZED")),
    );
    expect(stored).toEqual([status]);
    expect(consoleLines.includes("analytics: collection on")).toBe(collectionOn);
  });
});
