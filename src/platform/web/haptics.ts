// Haptic feedback in the browser: a vibration pulse where the browser offers one, else nothing.
import type { HapticsPort } from "../ports.ts";

/** About as long as a phone's selection tick. */
const CLICK_MS = 10;
/** About as long as a phone's plain haptic vibration. */
const VIBRATION_MS = 40;

function pulse(durationMs: number): void {
  if (typeof navigator === "undefined" || typeof navigator.vibrate !== "function") return;
  try {
    navigator.vibrate(durationMs);
  } catch {
    // Feedback is a nicety: a browser that refuses it changes nothing else.
  }
}

export const webHaptics = {
  selectionClick: async () => pulse(CLICK_MS),
  vibrate: async () => pulse(VIBRATION_MS),
} satisfies HapticsPort;
