/*
 * Sets up the Vite build with its React and PWA plugins, and which tests Vitest runs.
 */
import { defineConfig } from "vitest/config";
import react from "@vitejs/plugin-react";
import { VitePWA } from "vite-plugin-pwa";
import { pwaOptions } from "./pwa.config.ts";

export default defineConfig({
  plugins: [react(), VitePWA(pwaOptions)],
  test: {
    include: ["src/**/*.test.{ts,tsx}", "demo/**/*.test.ts", "scripts/**/*.test.ts"],
    testTimeout: 20_000,
  },
});
