// Haptic feedback on phones through @capacitor/haptics.
import { Haptics } from "@capacitor/haptics";
import type { HapticsPort } from "../ports.ts";

export const capacitorHaptics = {
  // Android gives the selection tick only inside a started selection.
  async selectionClick() {
    await Haptics.selectionStart();
    await Haptics.selectionChanged();
    await Haptics.selectionEnd();
  },
  async vibrate() {
    await Haptics.vibrate();
  },
} satisfies HapticsPort;
