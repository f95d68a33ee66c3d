/*
 * Runs the browser haptics against stubbed `navigator` globals: one that records its pulses, one
 * without `vibrate`, one whose `vibrate` throws, and none at all. The haptics look up `navigator`
 * at each call, so a stub set after the import still takes effect.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { webHaptics } from "./haptics.ts";

afterEach(() => vi.unstubAllGlobals());

describe("haptics in the browser", () => {
  it("pulses briefly for a click and a little longer for a vibration", async () => {
    const vibrate = vi.fn((_pattern: number) => true);
    vi.stubGlobal("navigator", { vibrate });
    await webHaptics.selectionClick();
    await webHaptics.vibrate();
    expect(vibrate.mock.calls).toEqual([[10], [40]]);
  });

  it.each([
    ["has no vibration", {}],
    [
      "refuses it",
      {
        // Throws synchronously, inside the try block around the call, so the promise still
        // resolves.
        vibrate: () => {
          throw new Error("blocked");
        },
      },
    ],
  ])("does nothing where the browser %s", async (_, navigator) => {
    vi.stubGlobal("navigator", navigator);
    await expect(webHaptics.selectionClick()).resolves.toBeUndefined();
    await expect(webHaptics.vibrate()).resolves.toBeUndefined();
  });

  it("does nothing without a navigator", async () => {
    vi.stubGlobal("navigator", undefined);
    await expect(webHaptics.vibrate()).resolves.toBeUndefined();
  });
});
