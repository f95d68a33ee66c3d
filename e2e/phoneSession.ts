// One Chromium for a suite and a fresh phone for each of its tests, with what the page printed.
import { mkdir } from "node:fs/promises";
import type { Browser, BrowserContext, BrowserContextOptions, Page } from "playwright-core";
import { afterAll, afterEach, beforeAll, beforeEach, expect, inject } from "vitest";
import { launchBrowser, phoneContext } from "./browser.ts";

export interface PhoneSessionOptions {
  /** Folder made before the suite for its screenshots. */
  shots?: string;
  /** Opens a phone before each test (the default); when false each test opens its own. */
  openEachTest?: boolean;
  /** Fails a test whose page threw an uncaught error (the default). */
  failOnPageErrors?: boolean;
}

export interface PhoneSession {
  /** The page of the phone the running test opened last. */
  readonly page: Page;
  readonly context: BrowserContext;
  /** What the running test's pages wrote to the console, in order. */
  readonly consoleLines: string[];
  /** The messages of the running test's uncaught page errors. */
  readonly errors: string[];
  /** Opens one more phone for the running test, closed after it; `extra` adds context options. */
  open(extra?: BrowserContextOptions): Promise<Page>;
}

/** Registers the suite's hooks (call it at file or describe level) and gives its phones. */
export function phoneSession({
  shots,
  openEachTest = true,
  failOnPageErrors = true,
}: PhoneSessionOptions = {}): PhoneSession {
  let browser: Browser | undefined;
  let opened: { context: BrowserContext; page: Page }[] = [];
  let consoleLines: string[] = [];
  let errors: string[] = [];

  const last = () => {
    const phone = opened.at(-1);
    if (phone === undefined) throw new Error("no phone is open in this test");
    return phone;
  };

  async function open(extra: BrowserContextOptions = {}): Promise<Page> {
    if (browser === undefined) throw new Error("the browser is not started yet");
    const context = await phoneContext(browser, extra);
    const page = await context.newPage();
    opened.push({ context, page });
    page.on("console", (message) => consoleLines.push(message.text()));
    page.on("pageerror", (error) => errors.push(error.message));
    return page;
  }

  beforeAll(async () => {
    browser = await launchBrowser();
    if (shots !== undefined) await mkdir(shots, { recursive: true });
  });
  afterAll(() => browser?.close());

  beforeEach(async () => {
    consoleLines = [];
    errors = [];
    if (openEachTest) await open();
  });
  afterEach(async () => {
    const closing = opened;
    opened = [];
    try {
      if (failOnPageErrors) expect(errors).toEqual([]);
    } finally {
      await Promise.all(closing.map(({ context }) => context.close()));
    }
  });

  return {
    get page() {
      return last().page;
    },
    get context() {
      return last().context;
    },
    get consoleLines() {
      return consoleLines;
    },
    get errors() {
      return errors;
    },
    open,
  };
}

/** Answers the consent dialog, which the web build shows while no answer is recorded, with "No thanks". */
export async function declineConsent(page: Page): Promise<void> {
  const consent = page.getByRole("dialog", { name: "Personalised ads" });
  await consent.getByRole("button", { name: "No thanks" }).click();
  await consent.waitFor({ state: "detached" });
}

/** Opens the app and leaves it on the home screen. */
export async function openHome(page: Page): Promise<void> {
  await page.goto(inject("appOrigin"));
  await declineConsent(page);
}

/** Opens the test-only page with one toolkit scene. */
export async function openScene(page: Page, scene: string): Promise<void> {
  await page.goto(`${inject("appOrigin")}/e2e/harness/index.html?scene=${scene}`);
}
