// Installable web app: manifest, precached app shell and an on-device picture cache.
import type { VitePWAOptions } from "vite-plugin-pwa";

const DAY_SECONDS = 24 * 60 * 60;

export const pwaOptions: Partial<VitePWAOptions> = {
  // Registered by the app itself (src/platform/web/offlineShell.ts), only outside the phone shells.
  injectRegister: null,
  // A new version waits until every window of the old one is closed: it takes effect at the
  // next start, never as a mix of old and new files in one run.
  registerType: "prompt",
  includeAssets: ["favicon.svg", "apple-touch-icon.png"],
  manifest: {
    name: "Kestrel",
    short_name: "Kestrel",
    description: "Look up a FACEIT player by nickname and see their CS:GO record.",
    lang: "en-US",
    start_url: ".",
    scope: ".",
    display: "standalone",
    orientation: "portrait",
    theme_color: "#ff5500",
    background_color: "#232525",
    icons: [
      { src: "icons/icon-192.png", sizes: "192x192", type: "image/png", purpose: "any" },
      { src: "icons/icon-512.png", sizes: "512x512", type: "image/png", purpose: "any" },
      {
        src: "icons/icon-maskable-512.png",
        sizes: "512x512",
        type: "image/png",
        purpose: "maskable",
      },
    ],
  },
  workbox: {
    globPatterns: ["**/*.{js,css,html,svg,png,jpg,woff2}"],
    // The harness page of the browser tests is no part of the app.
    globIgnores: ["e2e/**"],
    navigateFallback: "index.html",
    skipWaiting: false,
    // The first install takes over the open page at once, so that its pictures are kept too.
    clientsClaim: true,
    cleanupOutdatedCaches: true,
    runtimeCaching: [
      {
        // Avatars and cover images. Data API answers and the remote configuration are fetch()
        // requests, not images, so they never reach this cache.
        urlPattern: ({ request }) => request.destination === "image",
        handler: "CacheFirst",
        options: {
          cacheName: "pictures",
          // A full quota empties this cache instead of failing the origin's other storage.
          expiration: { maxEntries: 200, maxAgeSeconds: 30 * DAY_SECONDS, purgeOnQuotaError: true },
          // Whole pictures only. An opaque answer (a host that refuses CORS, status 0) may be an
          // error, and Chromium counts each one as megabytes: it is shown but not kept.
          cacheableResponse: { statuses: [200] },
        },
      },
    ],
  },
};
