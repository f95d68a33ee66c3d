// The installable web app in a real browser: the built manifest and its icons, the service
// worker taking over, an offline start at the loader's Retry, the picture cache, and Data API
// answers and the remote configuration never kept.
import type { BrowserContext, Page } from "playwright-core";
import sharp from "sharp";
import { beforeEach, describe, expect, inject, it } from "vitest";
import { declineConsent, phoneSession } from "./phoneSession.ts";

/**
 * Checks the built app as an installable web app that also starts offline. The manifest tests
 * fetch files from the served origin with Node and measure the icons. The worker tests use a real
 * page: each starts by declining the consent dialog, then waits in `controlled` until the worker
 * handles the page. Going offline or reading the caches before that point could meet a page
 * without its worker. `apiRequests` collects the page's Data API calls and starts empty for each
 * test.
 */
const SHOTS = "test-results";
const NICKNAME = "ShadowFalcon"; // has an avatar in the demo data
const CONFIG_FAILURE = "Could not load the app's configuration. Check your connection.";

async function fetchOk(url: string): Promise<Response> {
  const response = await fetch(url);
  // The address is passed as the assertion's message, so a wrong status names the file that gave
  // it.
  expect(response.status, url).toBe(200);
  return response;
}

async function pngSize(url: string): Promise<string> {
  // Format and size come from the decoded bytes, not from the file name or the content type, so a
  // mislabelled icon fails. A square icon of 192 gives "png 192x192".
  const bytes = Buffer.from(await (await fetchOk(url)).arrayBuffer());
  const { format, width, height } = await sharp(bytes).metadata();
  return `${format} ${width}x${height}`;
}

interface ManifestIcon {
  src: string;
  sizes: string;
  type: string;
  purpose?: string;
}

describe("the built web app manifest", () => {
  const manifestUrl = () => `${inject("appOrigin")}/manifest.webmanifest`;

  it("names the app, stands alone upright in the app's colours", async () => {
    const manifest = (await (await fetchOk(manifestUrl())).json()) as Record<string, unknown>;
    // Hex colours mean the same in either case, so both are lowered before the comparison. Further
    // manifest members are allowed; a missing colour becomes the text "undefined" and fails.
    expect({
      ...manifest,
      theme_color: String(manifest.theme_color).toLowerCase(),
      background_color: String(manifest.background_color).toLowerCase(),
    }).toMatchObject({
      name: "Kestrel",
      short_name: "Kestrel",
      display: "standalone",
      orientation: "portrait",
      theme_color: "#ff5500",
      background_color: "#232525",
    });
  });

  it("lists a 192, a 512 and a maskable icon, each there at its size", async () => {
    const { icons } = (await (await fetchOk(manifestUrl())).json()) as { icons: ManifestIcon[] };
    // An icon without a purpose counts as "any", the manifest's default, which gives entries such
    // as "192x192 any".
    const listed = icons.map((icon) => `${icon.sizes} ${icon.purpose ?? "any"}`);
    expect(listed).toEqual(expect.arrayContaining(["192x192 any", "512x512 any"]));
    // The purpose may hold several words, so "512x512 any maskable" passes here too, though it
    // does not count as the plain "512x512 any" above.
    expect(listed.some((entry) => /^\d+x\d+ .*maskable/.test(entry))).toBe(true);
    for (const icon of icons) {
      expect(icon.type).toBe("image/png");
      // An icon's `src` may be relative, and it resolves against the manifest's address, not the
      // page's.
      expect(await pngSize(new URL(icon.src, manifestUrl()).href), icon.src).toBe(
        `png ${icon.sizes}`,
      );
    }
  });

  it("is linked from the page, beside a 180 px apple-touch icon", async () => {
    const origin = inject("appOrigin");
    const html = await (await fetchOk(`${origin}/`)).text();
    // The pattern needs `href` straight after `rel`, in double quotes; a tag written otherwise
    // counts as absent. An absent manifest link then resolves to the page's own address and fails
    // the comparison.
    const href = (rel: string) => html.match(new RegExp(`<link rel="${rel}" href="([^"]+)"`))?.[1];
    expect(new URL(href("manifest") ?? "", `${origin}/`).href).toBe(manifestUrl());
    const touchIcon = href("apple-touch-icon");
    expect(touchIcon).toBeDefined();
    expect(await pngSize(new URL(touchIcon ?? "", `${origin}/`).href)).toBe("png 180x180");
  });
});

describe("the service worker", () => {
  const phone = phoneSession({ shots: SHOTS });
  let context: BrowserContext;
  let page: Page;
  let apiRequests: string[];

  const searchButton = () => page.getByRole("button", { name: "Search" });

  /** The web build's consent dialog asks at the first start, while no answer is recorded. */
  async function answerConsent() {
    await declineConsent(page);
    await searchButton().waitFor();
  }

  /** A later start answers from the recorded consent: home without the dialog. */
  async function startedAgain() {
    // `count()` does not wait, so the dialog is looked for once the home screen is there; asked
    // earlier, it could report none too soon.
    await searchButton().waitFor();
    expect(await page.getByRole("dialog", { name: "Personalised ads" }).count()).toBe(0);
  }

  beforeEach(async () => {
    ({ context, page } = phone);
    apiRequests = [];
    // Listening starts before the first load, so that no request of the page is missed.
    page.on("request", (request) => {
      if (request.url().includes("/data/v4/")) apiRequests.push(request.url());
    });
    await page.goto(inject("appOrigin"));
    await answerConsent();
  });

  /** Waits until the worker is active and controls the page; its script address. */
  const controlled = () =>
    page.evaluate(async () => {
      // `ready` resolves once there is an active worker, but that worker may still be activating
      // and may not control this page yet. The two waits below cover these gaps.
      const registration = await navigator.serviceWorker.ready;
      const worker = registration.active;
      if (worker !== null && worker.state !== "activated") {
        await new Promise((resolve) => worker.addEventListener("statechange", resolve));
      }
      // The check and the listener run without an `await` between them, so the change of
      // controller cannot slip by in the gap.
      if (navigator.serviceWorker.controller === null) {
        await new Promise((resolve) =>
          navigator.serviceWorker.addEventListener("controllerchange", resolve, { once: true }),
        );
      }
      return [registration.active?.state, navigator.serviceWorker.controller?.scriptURL];
    });

  /** Every address kept in any of the page's caches, by cache name. */
  const cachedUrls = () =>
    page.evaluate(async () => {
      const kept: Record<string, string[]> = {};
      for (const name of await caches.keys()) {
        const requests = await (await caches.open(name)).keys();
        kept[name] = requests.map((request) => request.url);
      }
      return kept;
    });

  /** Loads a picture in an `<img>`; its natural width, or "error". */
  const loadPicture = (src: string) =>
    page.evaluate(
      (address) =>
        new Promise<number | "error">((resolve) => {
          // A failure resolves to "error" instead of rejecting, so a test can expect it as a
          // value. The handlers are set before `src` starts the load.
          const img = new Image();
          img.onload = () => resolve(img.naturalWidth);
          img.onerror = () => resolve("error");
          img.src = address;
        }),
      src,
    );

  async function openPlayer(): Promise<string> {
    await page.getByRole("textbox", { name: "Username" }).fill(NICKNAME);
    await searchButton().click();
    const avatar = page.getByTestId("player-avatar").locator("img");
    await avatar.waitFor();
    // `complete` is also true for a picture that failed, so the natural width has to be above zero
    // as well.
    await page.waitForFunction(
      (img) => (img as HTMLImageElement).complete && (img as HTMLImageElement).naturalWidth > 0,
      await avatar.elementHandle(),
    );
    const src = await avatar.evaluate((img) => (img as HTMLImageElement).src);
    expect(src).toMatch(/\/pictures\/avatars\/[^/]+\.png$/);
    return src;
  }

  it("installs and takes over the open page at once", async () => {
    const [state, scriptUrl] = await controlled();
    expect(state).toBe("activated");
    expect(scriptUrl).toBe(`${inject("appOrigin")}/sw.js`);
    const kept = await cachedUrls();
    // The precache is found by a part of its name, and its entry for the start page may carry a
    // query after `index.html`.
    const precache = Object.entries(kept).find(([name]) => name.includes("precache"));
    expect(precache?.[1]).toEqual(
      expect.arrayContaining([expect.stringMatching(/\/index\.html(\?|$)/)]),
    );

    // What Chromium checks before it offers to install the app. A test context is a private
    // window, where Chromium installs nothing; every other check has to pass.
    const devtools = await context.newCDPSession(page);
    const { installabilityErrors } = await devtools.send("Page.getInstallabilityErrors");
    const ids = installabilityErrors.map((error) => error.errorId);
    expect(ids.filter((id) => id !== "in-incognito")).toEqual([]);
  });

  it("starts offline with the configuration fetched within the hour", async () => {
    // The worker has to control the page before the network goes, or nothing could answer the
    // reload.
    await controlled();
    await context.setOffline(true);
    await page.reload();
    await startedAgain();
    expect(await page.getByText(CONFIG_FAILURE).count()).toBe(0);
  });

  it("starts offline at the loader's Retry once the kept configuration is older than an hour, and Retry carries on online", async () => {
    await controlled();
    // The configuration kept from the last start, as it is two hours later.
    const aged = await page.evaluate(() => {
      // 7,200,000 ms are two hours, well past the one-hour limit. The other members are written
      // back unchanged; with no kept entry or no numeric time nothing is written, and the `false`
      // fails the test here rather than at a later wait.
      const key = "kestrel.remoteConfig";
      const kept = JSON.parse(localStorage.getItem(key) ?? "null") as { fetchedAt?: unknown };
      if (typeof kept?.fetchedAt !== "number") return false;
      localStorage.setItem(key, JSON.stringify({ ...kept, fetchedAt: kept.fetchedAt - 7_200_000 }));
      return true;
    });
    expect(aged).toBe(true);
    await context.setOffline(true);
    await page.reload();
    await page.getByText(CONFIG_FAILURE).waitFor();
    const retry = page.getByRole("button", { name: "Retry" });
    await retry.waitFor();
    await page.screenshot({ path: `${SHOTS}/pwa-offline-start.png` });

    // The first press is made while still offline and has to end at the same message; the second
    // comes after the network is back.
    await retry.click();
    await page.getByText(CONFIG_FAILURE).waitFor();
    await context.setOffline(false);
    await retry.click();
    await startedAgain();
    expect(await page.getByText(CONFIG_FAILURE).count()).toBe(0);
  });

  it("shows an avatar seen once from the picture cache while offline", async () => {
    await controlled();
    const avatar = await openPlayer();
    const pictures = await cachedUrls();
    // Without a cache named `pictures` the list is empty, and the assertion fails with the missing
    // address.
    expect(pictures.pictures ?? []).toContain(avatar);

    // Online, the same picture under another address is there too, but it was never seen.
    const unseen = `${avatar}?unseen=1`;
    // This fetch is made by Node, outside the page, so it does not pass through the worker and
    // cannot put the unseen address into the cache.
    expect(await pngSize(unseen)).toBe("png 256x256");
    await context.setOffline(true);
    expect(await loadPicture(avatar)).toBe(256);
    // The query makes it another address, so the kept avatar must not answer for it.
    expect(await loadPicture(unseen)).toBe("error");
  });

  it("keeps no Data API answer and no remote configuration", async () => {
    await controlled();
    // Started anew under the worker, so that the configuration and the search pass through it.
    await page.reload();
    await startedAgain();
    await openPlayer();
    // Makes sure that there was a Data API answer which could have been kept, and that the offline
    // fetch below has a real address to ask for.
    expect(apiRequests.length).toBeGreaterThan(0);

    const kept = Object.values(await cachedUrls()).flat();
    // With no cached address at all, the filter below would find nothing and prove nothing.
    expect(kept.length).toBeGreaterThan(0);
    expect(kept.filter((url) => /\/data\/v4\/|\/remote-config\.json/.test(url))).toEqual([]);

    await context.setOffline(true);
    // The page asks for both addresses again, now offline. `fetch` rejects with a TypeError when
    // the network fails, reported as "failed"; a kept copy would show up as "answered 200".
    const fetched = await page.evaluate(
      (urls) =>
        Promise.all(
          urls.map((url) =>
            fetch(url).then(
              (response) => `answered ${response.status}`,
              (error: unknown) => (error instanceof TypeError ? "failed" : String(error)),
            ),
          ),
        ),
      [apiRequests[0] ?? "", `${inject("appOrigin")}/remote-config.json`],
    );
    expect(fetched).toEqual(["failed", "failed"]);
  });
});
