// The service worker that keeps the app shell and the pictures for offline starts.
import { registerSW } from "virtual:pwa-register";
import { logger } from "../../core/log.ts";

const log = logger("offline-shell");

/** Registers the service worker; a new version is taken up at the next start. */
export function registerOfflineShell(): void {
  if (!("serviceWorker" in navigator)) return;
  registerSW({
    immediate: true,
    onRegisterError: (error: unknown) => log.error("registration failed", error),
  });
}
