/*
 * Checks that the analytics client passes its plain arguments on to the Firebase plugin as option
 * objects. The fake plugin is hoisted so that it exists when the mocked module is first imported.
 */
import { expect, it, vi } from "vitest";

const plugin = vi.hoisted(() => ({
  setEnabled: vi.fn(async (_options: unknown) => {}),
  setCurrentScreen: vi.fn(async (_options: unknown) => {}),
}));
vi.mock("@capacitor-firebase/analytics", () => ({ FirebaseAnalytics: plugin }));

const { capacitorAnalytics } = await import("./analytics.ts");

it("switches collection on and names the screen through the Firebase plugin", async () => {
  const client = capacitorAnalytics.create();
  await client.setCollectionEnabled(true);
  await client.setCurrentScreen("PlayerScreen");
  expect(plugin.setEnabled).toHaveBeenCalledWith({ enabled: true });
  expect(plugin.setCurrentScreen).toHaveBeenCalledWith({ screenName: "PlayerScreen" });
});
