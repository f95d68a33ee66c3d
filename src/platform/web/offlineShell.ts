// The service worker that keeps the app shell and the pictures for offline starts.
import { registerSW } from "virtual:pwa-register";

/** Registers the service worker; a new version is taken up at the next start. */
export function registerOfflineShell(): void {
  if (!("serviceWorker" in navigator)) return;
  registerSW({
    immediate: true,
    onRegisterError: (error: unknown) =>
      console.error("offline shell: registration failed:", error),
  });
}
