// The web app's picture cache stays within its share of the origin's storage: pictures from
// hosts that allow CORS are kept at their true size, pictures from hosts that refuse it are
// shown but not kept (Chromium pads each such opaque answer by megabytes), errors never kept.
import { createServer } from "node:http";
import type { Server } from "node:http";
import type { AddressInfo } from "node:net";
import type { Page } from "playwright-core";
import sharp from "sharp";
import { afterAll, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { openScene, phoneSession } from "./phoneSession.ts";

const BUDGET_BYTES = 50 * 1024 * 1024;
const PICTURES_PER_HOST = 30;
const VIEW_SIZE = 6;

interface PictureHost {
  origin: string;
  server: Server;
}

/** A host of numbered PNG pictures at /<n>.png; /missing.png answers 404. */
async function startPictureHost(cors: boolean): Promise<PictureHost> {
  const server = createServer((req, res) => {
    const headers: Record<string, string> = cors ? { "access-control-allow-origin": "*" } : {};
    const number = /^\/(\d+)\.png$/.exec(req.url ?? "")?.[1];
    if (number === undefined) {
      res.writeHead(404, { ...headers, "content-type": "image/png" }).end();
      return;
    }
    const hue = (Number(number) * 37) % 256;
    sharp({ create: { width: 64, height: 64, channels: 3, background: { r: hue, g: 80, b: 160 } } })
      .png()
      .toBuffer()
      .then((png) => res.writeHead(200, { ...headers, "content-type": "image/png" }).end(png))
      .catch(() => res.writeHead(500).end());
  });
  await new Promise<void>((resolve) => server.listen(0, "127.0.0.1", resolve));
  return { origin: `http://127.0.0.1:${(server.address() as AddressInfo).port}`, server };
}

const phone = phoneSession();
let page: Page;
let corsHost: PictureHost;
let plainHost: PictureHost;

beforeAll(async () => {
  [corsHost, plainHost] = await Promise.all([startPictureHost(true), startPictureHost(false)]);
});
afterAll(async () => {
  for (const host of [corsHost, plainHost]) {
    await new Promise<void>((resolve) => host.server.close(() => resolve()));
  }
});

beforeEach(async () => {
  page = phone.page;
  await openScene(page, "pictures");
  // The service worker that the app registers, taking over this page.
  await page.evaluate(async () => {
    await navigator.serviceWorker.register("/sw.js");
    if (navigator.serviceWorker.controller === null) {
      await new Promise((resolve) =>
        navigator.serviceWorker.addEventListener("controllerchange", resolve, { once: true }),
      );
    }
  });
});

const addresses = (host: PictureHost) =>
  Array.from({ length: PICTURES_PER_HOST }, (_, n) => `${host.origin}/${n}.png`);

/** Shows one view of pictures and waits until each has loaded or shows its error icon. */
async function view(shown: string[]): Promise<{ loaded: string[]; failed: string[] }> {
  await page.evaluate((list) => window.showPictures(list), shown);
  const handle = await page.waitForFunction((count) => {
    const loaded = [...document.querySelectorAll("img")]
      .filter((img) => img.style.visibility === "visible" && img.naturalWidth > 0)
      .map((img) => img.alt);
    const failed = [...document.querySelectorAll('[role="img"]')].map((icon) =>
      (icon.getAttribute("aria-label") ?? "").replace(/ could not be loaded$/, ""),
    );
    return loaded.length + failed.length === count ? { loaded, failed } : null;
  }, shown.length);
  return (await handle.jsonValue()) as { loaded: string[]; failed: string[] };
}

const pictureCacheUrls = () =>
  page.evaluate(async () => {
    const names = await caches.keys();
    const kept: string[] = [];
    for (const name of names.filter((cacheName) => !cacheName.includes("precache"))) {
      for (const request of await (await caches.open(name)).keys()) kept.push(request.url);
    }
    return kept.sort();
  });

describe("the web app's picture cache", () => {
  it("stays within 50 MB of storage, keeping only whole pictures from hosts that allow CORS", async () => {
    const cors = addresses(corsHost);
    const plain = addresses(plainHost);
    const missing = [`${corsHost.origin}/missing.png`, `${plainHost.origin}/missing.png`];
    const all = [...cors, ...plain];
    for (let start = 0; start < all.length; start += VIEW_SIZE) {
      const shown = all.slice(start, start + VIEW_SIZE);
      expect((await view(shown)).loaded.sort()).toEqual([...shown].sort());
    }
    expect(await view(missing)).toEqual({ loaded: [], failed: missing });

    const { usage } = await page.evaluate(() => navigator.storage.estimate());
    console.log(`picture views: ${((usage ?? 0) / 1024 / 1024).toFixed(1)} MB of storage used`);
    expect(usage).toBeLessThan(BUDGET_BYTES);
    expect(await pictureCacheUrls()).toEqual([...cors].sort());

    // A kept picture shows without a network.
    await phone.context.setOffline(true);
    expect((await view(cors.slice(0, 1))).loaded).toEqual(cors.slice(0, 1));
  });
});
