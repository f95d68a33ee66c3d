/*
 * Records the plugin calls in one shared list, so that their order is checked as well as their
 * presence.
 */
import { expect, it, vi } from "vitest";

const calls = vi.hoisted(() => [] as string[]);
vi.mock("@capacitor/haptics", () => ({
  Haptics: Object.fromEntries(
    ["selectionStart", "selectionChanged", "selectionEnd", "vibrate"].map((name) => [
      name,
      async (options?: unknown) => {
        // Options would be appended to the name, so a bare "vibrate" in the list proves that none
        // were passed.
        calls.push(options === undefined ? name : `${name} ${JSON.stringify(options)}`);
      },
    ]),
  ),
}));

const { capacitorHaptics } = await import("./haptics.ts");

it("ticks inside a selection of its own, and vibrates plainly", async () => {
  await capacitorHaptics.selectionClick();
  await capacitorHaptics.vibrate();
  expect(calls).toEqual(["selectionStart", "selectionChanged", "selectionEnd", "vibrate"]);
});
