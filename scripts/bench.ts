// `npm run bench`: figures of the production build in Debian's Chromium at a phone's size, with
// the CPU slowed down 4x, against the demo server with 50 ms of added latency and its rate
// limit on. Prints one line per figure with its floor and ratio where one exists; fails
// nothing (a slow machine gives slow figures, not a red build).
import { existsSync, readdirSync, readFileSync, statSync } from "node:fs";
import { freePort } from "../demo/freePort.ts";
import path from "node:path";
import { fileURLToPath } from "node:url";
import { gzipSync } from "node:zlib";
import { chromium, type Browser, type BrowserContext, type Page } from "playwright-core";
import { build } from "vite";
import { HIGH_LEVEL_NICKNAME, LONG_HISTORY_NICKNAME, LOW_LEVEL_NICKNAME } from "../demo/players.ts";
import { startDemoServer, type DemoServer } from "../demo/server.ts";
import { swipeToPage } from "../e2e/playerPages.ts";

/**
 * Used both to delay the server's answers and to work out the floors, so the ratios hold only
 * while the two share this value.
 */
const LATENCY_MS = 50;
/**
 * Applied to the pages that phone() makes; Lighthouse brings its own throttling.
 */
const CPU_SLOWDOWN = 4;
const SEARCH_RUNS = 10;
const COLD_START_RUNS = 5;
const SWIPE_ROUNDS = 5;
/** The service's limit: this many requests start in one second, the next a second later. */
const LIMIT_PER_SECOND = 10;
const CHROMIUM = process.env.CHROMIUM_PATH ?? "/usr/bin/chromium";
/**
 * Chromium does not start its sandbox as root, so the flag is added just for that case. getuid
 * does not exist on Windows, where the optional call gives undefined and isRoot is false.
 */
const isRoot = process.getuid?.() === 0;
const CHROMIUM_FLAGS = ["--headless=new", ...(isRoot ? ["--no-sandbox"] : [])];

/**
 * Taken from this script's own location, so the bench can be started from any directory.
 */
const root = fileURLToPath(new URL("..", import.meta.url));
const outDir = path.join(root, "dist-bench");

// ---- printing ---------------------------------------------------------------------------------

const ms = (value: number) => `${Math.round(value)} ms`;
/**
 * Decimal kilobytes, so that 150,000 bytes prints as 150.0 KB, like the target's text.
 */
const kb = (bytes: number) => `${(bytes / 1000).toFixed(1)} KB`;

/**
 * Prints one line. A text starting with "target" is printed as it stands, any other gets "floor"
 * in front. The ratio needs raw in the same unit as floor.value: 3075 against a floor of 2050
 * prints 1.50. A floor of 0, as for long tasks, prints no ratio because it would divide by zero.
 */
function figure(
  name: string,
  value: string,
  floor?: { value: number; text: string },
  raw?: number,
) {
  const parts = [`${name.padEnd(44)} ${value}`];
  if (floor !== undefined) {
    parts.push(floor.text.startsWith("target") ? floor.text : `floor ${floor.text}`);
    if (raw !== undefined && floor.value > 0) parts.push(`ratio ${(raw / floor.value).toFixed(2)}`);
  }
  console.log(parts.join("  |  "));
}

/**
 * Sorts a copy, so the caller's order stays, and compares as numbers, since the default sort
 * compares text. For an even count it averages the middle two: 10, 20, 30, 40 gives 25. An empty
 * list gives 0.
 */
const median = (values: number[]) => {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 === 1
    ? (sorted[middle] ?? 0)
    : ((sorted[middle - 1] ?? 0) + (sorted[middle] ?? 0)) / 2;
};

/** The least time `requests` requests take: their round trips in sequence, or the limit's. */
function requestFloorMs(requests: number, roundTripsInSequence: number): number {
  // The minus one keeps the tenth request in the first second; the eleventh opens the next. With
  // 24 requests and 4 round trips the limit gives 2 * 1000 + 50 = 2050 ms against 200 ms, so 2050
  // is the floor. With 10 requests the limit gives 50 ms and the round trips' 200 ms win.
  const limitMs = Math.floor((requests - 1) / LIMIT_PER_SECOND) * 1000 + LATENCY_MS;
  return Math.max(roundTripsInSequence * LATENCY_MS, limitMs);
}

// ---- set-up -----------------------------------------------------------------------------------

async function buildApp(origin: string): Promise<void> {
  // Vite writes VITE_ variables into the bundle while it builds, so they must be set before
  // build() and the server must later listen on this same origin.
  process.env.VITE_DATA_API_ORIGIN = origin;
  process.env.VITE_REMOTE_CONFIG_URL = `${origin}/remote-config.json`;
  // The folder is emptied first because bytesFigures lists its chunks, and one left from an
  // earlier build could be named the largest.
  await build({ root, logLevel: "warn", build: { outDir, emptyOutDir: true } });
}

/** A fresh phone (no cache, no service worker) with the CPU slowed down. */
async function phone(browser: Browser): Promise<{ context: BrowserContext; page: Page }> {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 3,
    isMobile: true,
    hasTouch: true,
    serviceWorkers: "block",
  });
  const page = await context.newPage();
  // The slowdown is set before the page is handed out, so its first navigation is slowed too.
  const cdp = await context.newCDPSession(page);
  await cdp.send("Emulation.setCPUThrottlingRate", { rate: CPU_SLOWDOWN });
  // An init script runs before the page's own scripts on each navigation, so long tasks are
  // gathered from the start. A full navigation begins a new array.
  await page.addInitScript(() => {
    const w = window as unknown as { benchLongTasks: number[] };
    w.benchLongTasks = [];
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) w.benchLongTasks.push(entry.duration);
    }).observe({ type: "longtask", buffered: true });
  });
  return { context, page };
}

const searchButton = (page: Page) => page.getByRole("button", { name: "Search" });

/** Waits until Search takes a press, and gives the time since the navigation started. */
const searchUsableAt = (page: Page) =>
  page
    .waitForFunction(
      () => {
        const button = [...document.querySelectorAll("button")].find(
          (b) => b.textContent === "Search",
        );
        // Returns false until the button is there and enabled, then the time itself, which ends
        // the polling. performance.now() counts from the start of the navigation, so no clock has
        // to be matched between Node and the browser. Polling by animation frame makes the figure
        // accurate to about one frame.
        return button !== undefined && !button.disabled && performance.now();
      },
      undefined,
      { polling: "raf", timeout: 60_000 },
    )
    .then((handle) => handle.jsonValue() as Promise<number>);

async function openHome(page: Page, origin: string): Promise<void> {
  // A new context has no consent answer stored, so the dialog comes up for each phone. It must be
  // gone before the search field is used.
  await page.goto(origin);
  const consent = page.getByRole("dialog", { name: "Personalised ads" });
  await consent.getByRole("button", { name: "No thanks" }).click({ timeout: 60_000 });
  await consent.waitFor({ state: "detached" });
}

/** Long tasks (ms) seen so far on the page, and forgets them. */
const takeLongTasks = (page: Page) =>
  page.evaluate(() => {
    const w = window as unknown as { benchLongTasks: number[] };
    // splice(0) empties the array and returns its contents in one step, so no entry falls between
    // reading and resetting.
    return w.benchLongTasks.splice(0);
  });

/**
 * The empty case is handled apart because Math.max() of nothing is -Infinity. Tasks of 60 and 90
 * ms read "2 long tasks (longest 90 ms, total 150 ms)".
 */
const longTaskText = (tasks: number[]) =>
  `${tasks.length} long tasks` +
  (tasks.length === 0
    ? ""
    : ` (longest ${ms(Math.max(...tasks))}, total ${ms(tasks.reduce((a, b) => a + b, 0))})`);

/** Both the pacer's and the service's windows are empty again. */
const quiet = (page: Page) => page.waitForTimeout(1200);

// ---- figures ----------------------------------------------------------------------------------

/** Search tap to the first frame of the player screen's entry, in the page's own clock. */
async function timeSearch(page: Page, nickname: string): Promise<number> {
  await page.getByRole("textbox", { name: "Username" }).fill(nickname);
  // Sets up the measurement before the tap. The promise is kept on window and not returned,
  // because evaluate would wait for a returned promise and the click that settles it would never
  // come.
  await page.evaluate(() => {
    const w = window as unknown as { benchSearch: Promise<number> };
    w.benchSearch = new Promise((resolve) => {
      let tappedAt = 0;
      // Listening in the capture phase on document notes the time before the button's own handler
      // runs, so the app's work on the tap is part of the figure.
      document.addEventListener("click", () => (tappedAt = performance.now()), {
        capture: true,
        once: true,
      });
      const watch = new MutationObserver(() => {
        if (document.querySelector('[aria-label="Player pages"]') === null) return;
        // Disconnecting stops further changes to the page from scheduling another measurement.
        watch.disconnect();
        requestAnimationFrame(() => resolve(performance.now() - tappedAt));
      });
      watch.observe(document.body, { childList: true, subtree: true });
    });
  });
  await searchButton(page).click();
  return page.evaluate(() => (window as unknown as { benchSearch: Promise<number> }).benchSearch);
}

async function searchFigures(browser: Browser, server: DemoServer): Promise<void> {
  const { context, page } = await phone(browser);
  await openHome(page, server.origin);
  for (const [nickname, label] of [
    [HIGH_LEVEL_NICKNAME, "20 matches"],
    [LOW_LEVEL_NICKNAME, "5 matches"],
  ] as const) {
    const times: number[] = [];
    let requests = 0;
    for (let run = 0; run < SEARCH_RUNS; run++) {
      // Requests of the previous run would otherwise count towards the limit and slow this one.
      // The log is cleared after the pause, so late requests are dropped with it.
      await quiet(page);
      server.clearRequests();
      times.push(await timeSearch(page, nickname));
      // Read as soon as the player screen is up. The value of the last run goes into the label and
      // the floor.
      requests = server.requests.length;
      await page.goBack();
      // The region has to be gone before the next run: timeSearch looks for it on any change to
      // the page and would take the old one for the new.
      await page.getByRole("region", { name: "Player pages" }).waitFor({ state: "detached" });
      await searchButton(page).waitFor();
    }
    // Player, statistics, history, then the page's statistics together: 4 round trips.
    const floor = requestFloorMs(requests, 4);
    const value = median(times);
    figure(
      `search to player screen (${label}, ${requests} req)`,
      `median ${ms(value)} of ${SEARCH_RUNS}`,
      { value: floor, text: ms(floor) },
      value,
    );
  }
  await context.close();
}

async function coldStartFigure(browser: Browser, origin: string): Promise<void> {
  const times: number[] = [];
  for (let run = 0; run < COLD_START_RUNS; run++) {
    const { context, page } = await phone(browser);
    // Not awaited, because goto waits for the load event while the figure is about the button.
    // Each run takes a new context, so nothing is cached from the one before.
    void page.goto(origin);
    times.push(await searchUsableAt(page));
    await context.close();
  }
  figure(
    "cold start: navigation to Search usable",
    `median ${ms(median(times))} of ${COLD_START_RUNS}`,
  );
}

/** The gzip size of a file of the build: its .gz copy, or the file compressed now. */
function gzipSize(file: string): number {
  // Prefers the copy made by the build, so the figure matches the file on disk; otherwise the file
  // is compressed at the highest level.
  if (existsSync(`${file}.gz`)) return statSync(`${file}.gz`).size;
  return gzipSync(readFileSync(file), { level: 9 }).length;
}

async function bytesFigures(browser: Browser, origin: string): Promise<void> {
  const { context, page } = await phone(browser);
  // A set of paths, so a file requested twice is counted once. The listener is added before the
  // navigation so that the first requests are seen.
  const requested = new Set<string>();
  page.on("request", (request) => {
    const url = new URL(request.url());
    if (url.origin === origin && /\.(js|css)$/.test(url.pathname)) requested.add(url.pathname);
  });
  void page.goto(origin);
  await searchUsableAt(page);
  // What came before the home screen painted; the idle prefetch comes after it.
  const initial = [...requested];
  await context.close();
  // The request paths match the layout of the build folder: "/assets/a.js" is read from
  // dist-bench/assets/a.js.
  const total = initial.reduce((sum, file) => sum + gzipSize(path.join(outDir, file)), 0);
  figure(
    "initial JS and CSS of the home screen (gzip)",
    `${kb(total)} in ${initial.length} files`,
    { value: 150_000, text: "target 150.0 KB" },
    total,
  );
  // Sizes are compared after compression, so the largest chunk here need not be the largest on
  // disk.
  const chunks = readdirSync(path.join(outDir, "assets"))
    .filter((name) => name.endsWith(".js"))
    .map((name) => ({ name, gzip: gzipSize(path.join(outDir, "assets", name)) }))
    .sort((a, b) => b.gzip - a.gzip);
  const largest = chunks[0];
  if (largest !== undefined) {
    figure("largest chunk (gzip)", `${kb(largest.gzip)} ${largest.name}`);
  }
}

async function lighthouseFigures(origin: string): Promise<void> {
  // Imported when the step runs, so a package that fails to load costs this step and not the whole
  // bench.
  const { launch } = await import("chrome-launcher");
  const { default: lighthouse } = await import("lighthouse");
  // Lighthouse connects through a debugging port, so it gets a browser of its own, and the finally
  // block ends it even when the run fails.
  const chrome = await launch({ chromePath: CHROMIUM, chromeFlags: CHROMIUM_FLAGS });
  try {
    // The default settings are the mobile preset: a mid-range phone, slow 4G, 4x CPU.
    const result = await lighthouse(`${origin}/`, {
      port: chrome.port,
      output: "json",
      logLevel: "error",
      onlyCategories: ["performance", "accessibility", "best-practices"],
    });
    if (result === undefined) throw new Error("Lighthouse gave no result");
    const { categories, audits } = result.lhr;
    // Scores run from 0 to 1: 0.95 prints as 95, and a missing one counts as 0. A missing audit
    // value below becomes NaN, so it shows up as "NaN ms" and does not pass for a fast result.
    const score = (id: string) => Math.round((categories[id]?.score ?? 0) * 100);
    const audit = (id: string) => audits[id]?.numericValue ?? Number.NaN;
    figure("lighthouse performance (mobile)", String(score("performance")), {
      value: 95,
      text: "target 95",
    });
    figure("lighthouse first contentful paint", ms(audit("first-contentful-paint")));
    figure("lighthouse largest contentful paint", ms(audit("largest-contentful-paint")));
    figure("lighthouse total blocking time", ms(audit("total-blocking-time")));
    figure("lighthouse accessibility", String(score("accessibility")), {
      value: 100,
      text: "target 100",
    });
    figure("lighthouse best practices", String(score("best-practices")), {
      value: 100,
      text: "target 100",
    });
    // Keeps pass-or-fail audits that failed. A null score means that the audit gave no verdict.
    const failed = Object.values(audits)
      .filter((a) => a.score !== null && a.score < 0.9 && a.scoreDisplayMode === "binary")
      .map((a) => a.id);
    if (failed.length > 0) console.log(`  failing audits: ${failed.join(", ")}`);
  } finally {
    chrome.kill();
  }
}

async function swipeFigure(browser: Browser, origin: string): Promise<void> {
  const { context, page } = await phone(browser);
  await openHome(page, origin);
  await page.getByRole("textbox", { name: "Username" }).fill(HIGH_LEVEL_NICKNAME);
  await searchButton(page).click();
  await page.getByRole("region", { name: "Player pages" }).waitFor();
  await page.waitForTimeout(1500); // the entry and the charts settle
  // Throws away the long tasks of the start and the search, so that the figure holds those of the
  // swipes.
  await takeLongTasks(page);
  for (let round = 0; round < SWIPE_ROUNDS; round++) {
    // One round goes 0, 1, 2, 1, 0 and so ends where the next begins; five rounds make 20 swipes.
    await swipeToPage(page, 1, "left");
    await swipeToPage(page, 2, "left");
    await swipeToPage(page, 1, "right");
    await swipeToPage(page, 0, "right");
  }
  const tasks = (await takeLongTasks(page)).filter((duration) => duration > 50);
  figure(`swipe 0 -> 2 -> 0, ${SWIPE_ROUNDS} times`, longTaskText(tasks), {
    value: 0,
    text: "0 long tasks",
  });
  await context.close();
}

async function longHistoryFigures(browser: Browser, server: DemoServer): Promise<void> {
  const { context, page } = await phone(browser);
  await openHome(page, server.origin);
  await quiet(page);
  // Drops the home screen's requests, which are no part of the history's figures.
  server.clearRequests();
  const startedAt = Date.now();
  await page.getByRole("textbox", { name: "Username" }).fill(LONG_HISTORY_NICKNAME);
  await searchButton(page).click();
  await page.getByRole("region", { name: "Player pages" }).waitFor({ timeout: 60_000 });
  await swipeToPage(page, 1, "left");
  const list = page.getByRole("list", { name: "Match history" });
  const loadMore = page.getByRole("button", { name: "Load more..." });
  const noMore = page.getByText("No more matches to retrieve...");
  // Each turn scrolls to the end, presses the button if it shows, and waits until the button or
  // the closing text is there. The closing text ends the loop.
  while (!(await noMore.isVisible())) {
    await list.evaluate((element) => element.scrollTo(0, element.scrollHeight));
    if (await loadMore.isVisible()) await loadMore.click();
    // The list builds only the rows in view: it is kept at its end, where the loader row is.
    await page.waitForFunction(
      () => {
        // Scrolls again at each poll, because newly loaded rows lengthen the list and push its
        // last row out of view.
        const view = document.querySelector('[aria-label="Match history"]');
        view?.scrollTo(0, view.scrollHeight);
        return [...document.querySelectorAll("button, p")].some((e) =>
          ["Load more...", "No more matches to retrieve..."].includes(e.textContent ?? ""),
        );
      },
      undefined,
      { polling: 200, timeout: 120_000 },
    );
  }
  const tookMs = Date.now() - startedAt;
  // Refused requests are left out of the floor and shown apart as 429s, so retries do not raise
  // the floor they are compared with.
  const requests = server.requests.filter((r) => !r.throttled);
  // Each history page adds two round trips to the floor. With 5 pages and 12 requests that is 12 *
  // 50 = 600 ms, but the limit gives 1050 ms and decides.
  const pages = requests.filter((r) => r.path.endsWith("/history")).length;
  const throttled = server.requests.length - requests.length;
  // Player and statistics, then each page's history and its statistics in turn.
  const floor = requestFloorMs(requests.length, 2 + 2 * pages);
  figure(
    `whole history of ${LONG_HISTORY_NICKNAME} (${requests.length} req, ${throttled} x 429)`,
    ms(tookMs),
    { value: floor, text: ms(floor) },
    tookMs,
  );

  // Counted while the list stands at its end. Set beside the list's height, it shows how few cards
  // are in the page at once.
  const loaded = await page.evaluate(
    () =>
      document.querySelectorAll(
        '[aria-label="Match history"] [role="button"], [aria-label="Match history"] button',
      ).length,
  );
  await takeLongTasks(page);
  await list.evaluate((element) => element.scrollTo(0, 0));
  await page.waitForTimeout(500);
  // Clears the list a second time, because the jump to the top builds rows and would count as part
  // of the scroll.
  await takeLongTasks(page);
  // No named functions inside: the page does not have the helper that tsx gives them.
  await list.evaluate(async (element) => {
    // The 1 px of slack ends the loop when a fractional scrollTop stops just short of the full
    // height. The height is read anew on each turn.
    while (element.scrollTop + element.clientHeight < element.scrollHeight - 1) {
      element.scrollBy(0, 400);
      await new Promise((resolve) => requestAnimationFrame(resolve));
    }
  });
  const tasks = (await takeLongTasks(page)).filter((duration) => duration > 50);
  const cdp = await context.newCDPSession(page);
  // Collecting garbage first leaves the memory still in use, not what the scroll has thrown away.
  await cdp.send("HeapProfiler.collectGarbage");
  const heap = (await cdp.send("Runtime.getHeapUsage")).usedSize;
  const total = await page.evaluate(
    () => document.querySelector('[aria-label="Match history"]')?.scrollHeight ?? 0,
  );
  figure("long list: match cards in the DOM", `${loaded} (list ${Math.round(total)} px high)`);
  figure("long list: scrolling top to bottom", longTaskText(tasks), {
    value: 0,
    text: "0 long tasks",
  });
  figure("long list: JS heap after it", `${(heap / 1e6).toFixed(1)} MB`);
  await context.close();
}

// ---- main -------------------------------------------------------------------------------------

const port = await freePort();
/**
 * The port is chosen first because the build carries the origin inside it. The server starts after
 * the build, whose folder it serves.
 */
const origin = `http://127.0.0.1:${port}`;
console.log(`Building into ${path.relative(root, outDir)} ...`);
await buildApp(origin);
const server = await startDemoServer({
  port,
  staticDir: outDir,
  latencyMs: LATENCY_MS,
  rateLimit: true,
  // The figures count the requests of each search and of the whole history.
  recordRequests: true,
});
const browser = await chromium.launch({ executablePath: CHROMIUM, args: CHROMIUM_FLAGS });
console.log(
  `Chromium ${browser.version()}, CPU ${CPU_SLOWDOWN}x slower, latency ${LATENCY_MS} ms, rate limit on, ${origin}\n`,
);
/**
 * The names are also the words accepted on the command line.
 */
const steps: [string, () => Promise<void>][] = [
  ["search", () => searchFigures(browser, server)],
  ["history", () => longHistoryFigures(browser, server)],
  ["cold start", () => coldStartFigure(browser, origin)],
  ["bytes", () => bytesFigures(browser, origin)],
  ["lighthouse", () => lighthouseFigures(origin)],
  ["swipe", () => swipeFigure(browser, origin)],
];
/**
 * "npm run bench -- search bytes" runs just those two steps; with no words, all of them run. The
 * app is built in either case.
 */
const only = process.argv.slice(2);
for (const [name, run] of steps) {
  if (only.length > 0 && !only.includes(name)) continue;
  try {
    await run();
  } catch (error) {
    // A figure that could not be taken is reported, and the others still run.
    console.log(
      `${name}: could not be measured: ${error instanceof Error ? error.message : String(error)}`,
    );
  }
}
// A step that threw may have left its context open; closing the browser ends that too.
await browser.close();
await server.close();
