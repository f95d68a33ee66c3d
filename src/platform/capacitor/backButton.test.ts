/*
 * Plays back presses by calling the listeners that the fake plugin has collected, and checks that
 * they reach the handler and that stopping removes the registration.
 */
import { beforeEach, expect, it, vi } from "vitest";

const plugin = vi.hoisted(() => {
  const remove = vi.fn(async () => {});
  const listeners: Array<() => void> = [];
  return {
    remove,
    listeners,
    App: {
      addListener: vi.fn(async (_event: string, listener: () => void) => {
        listeners.push(listener);
        return { remove };
      }),
      exitApp: vi.fn(async () => {}),
    },
  };
});
vi.mock("@capacitor/app", () => ({ App: plugin.App }));

const { capacitorBackButton } = await import("./backButton.ts");

beforeEach(() => {
  vi.clearAllMocks();
  // Emptied in place because the fake `addListener` pushes to this very array; clearing the mocks
  // does not touch it.
  plugin.listeners.length = 0;
});

it("calls the handler on each back press until it stops listening", async () => {
  const handler = vi.fn();
  const stop = capacitorBackButton.onBack(handler);
  expect(plugin.App.addListener).toHaveBeenCalledWith("backButton", expect.any(Function));
  plugin.listeners[0]?.();
  plugin.listeners[0]?.();
  expect(handler).toHaveBeenCalledTimes(2);
  stop();
  // The handle comes from a promise, so the removal happens shortly after `stop` returns.
  await vi.waitFor(() => expect(plugin.remove).toHaveBeenCalledOnce());
});

it("leaves the app through the plugin", () => {
  capacitorBackButton.exitApp();
  expect(plugin.App.exitApp).toHaveBeenCalledOnce();
});
