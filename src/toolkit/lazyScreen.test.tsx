// @vitest-environment jsdom
import { act, cleanup, render, screen } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { lazyScreen } from "./lazyScreen.tsx";

const Greeting = ({ name }: { name: string }) => <p>Hello {name}</p>;

// Restoring the mocks gives later tests the real console.error back.
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

describe("a lazily loaded screen", () => {
  it("renders in its first frame once its chunk has come, fetched only once", async () => {
    const load = vi.fn(async () => Greeting);
    const greeting = lazyScreen("greeting", load);
    // Both calls start before the chunk has come and must share one pending fetch.
    await Promise.all([greeting.whenReady(), greeting.whenReady()]);
    render(<greeting.Screen name="Riley" />);
    // No await: a screen whose chunk is there never shows an empty frame.
    expect(screen.getByText("Hello Riley")).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(1);
  });

  // The screen mounts while nothing is loaded, so it takes the suspended form and keeps it for the
  // life of that mount.
  it("shows nothing until its chunk comes when built before it", async () => {
    let arrive: (component: typeof Greeting) => void = () => undefined;
    const greeting = lazyScreen(
      "greeting",
      () => new Promise<typeof Greeting>((resolve) => (arrive = resolve)),
    );
    render(<greeting.Screen name="Riley" />);
    expect(screen.queryByText("Hello Riley")).toBeNull();
    // Resolving inside an async act lets React retry the suspended screen.
    await act(async () => arrive(Greeting));
    expect(await screen.findByText("Hello Riley")).toBeTruthy();
  });

  it("logs a chunk that fails to come, and fetches it anew the next time", async () => {
    // Keeps the expected failure out of the test output while recording it.
    const error = vi.spyOn(console, "error").mockImplementation(() => undefined);
    const load = vi
      .fn<() => Promise<typeof Greeting>>()
      .mockRejectedValueOnce(new Error("offline"))
      .mockResolvedValue(Greeting);
    const greeting = lazyScreen("greeting", load);
    // A failed fetch still resolves, so whoever waits before opening a screen needs no error
    // handling of their own.
    await expect(greeting.whenReady()).resolves.toBeUndefined();
    expect(error).toHaveBeenCalledWith(
      "lazy-screen: the code of the greeting could not be loaded:",
      expect.objectContaining({ message: "offline" }),
    );
    // The failure cleared the pending fetch, so this call runs load a second time; without that it
    // would get the same rejection again.
    await greeting.whenReady();
    render(<greeting.Screen name="again" />);
    expect(screen.getByText("Hello again")).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(2);
  });
});
