// Builds the app against a demo server on a free port and serves it for the browser tests.
import { freePort } from "../demo/freePort.ts";
import { rm } from "node:fs/promises";
import path from "node:path";
import { fileURLToPath } from "node:url";
import { build } from "vite";
import type { TestProject } from "vitest/node";
import { startDemoServer } from "../demo/server.ts";

const root = fileURLToPath(new URL("..", import.meta.url));

declare module "vitest" {
  export interface ProvidedContext {
    appOrigin: string;
  }
}

export default async function setup(project: TestProject) {
  const port = await freePort();
  const origin = `http://127.0.0.1:${port}`;
  process.env.VITE_DATA_API_ORIGIN = origin;
  process.env.VITE_REMOTE_CONFIG_URL = `${origin}/remote-config.json`;
  // Lets a test open the app with "?os=ios" to try its iOS behaviour in Chromium.
  process.env.VITE_TEST_SETTINGS_FROM_ADDRESS = "true";
  // One folder per run, so that runs side by side do not overwrite each other's build.
  const outDir = path.join(root, "node_modules", `.e2e-build-${process.pid}`);
  // The toolkit harness page is built beside the app for the browser tests only.
  const input = {
    app: path.join(root, "index.html"),
    harness: path.join(root, "e2e/harness/index.html"),
  };
  await build({
    root,
    logLevel: "warn",
    build: { outDir, emptyOutDir: true, rollupOptions: { input } },
  });
  const server = await startDemoServer({ port, staticDir: outDir });
  project.provide("appOrigin", server.origin);
  return async () => {
    await server.close();
    await rm(outDir, { recursive: true, force: true });
  };
}
