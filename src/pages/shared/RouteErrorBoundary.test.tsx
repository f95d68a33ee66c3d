// @vitest-environment jsdom
import { cleanup, screen, waitFor } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { afterEach, beforeEach, expect, it, vi } from "vitest";
import { installFakePlatform, renderRoutes } from "../../test/screenRig.tsx";
import { useNavigator } from "../../toolkit/navigator/index.ts";
import { RouteErrorBoundary, SCREEN_FAILED_TEXT } from "./RouteErrorBoundary.tsx";

beforeEach(() => installFakePlatform());
afterEach(() => {
  // Unmounts the rendered routes, so the next test's queries do not find this one's elements.
  cleanup();
  vi.restoreAllMocks();
});

function Home() {
  const navigator = useNavigator();
  return <button onClick={() => void navigator.pushNamed("/broken")}>Open</button>;
}

/**
 * Throws on every render, so the boundary's children never appear, even if React tries the render
 * again.
 */
function Broken(): never {
  throw new Error("no player to show");
}

it("shows a plain message under the bar for a screen that fails, and back leads home", async () => {
  // Keeps the expected error out of the test output and records the calls for the check below;
  // restoreAllMocks puts the real console back.
  const errors = vi.spyOn(console, "error").mockImplementation(() => {});
  renderRoutes(
    {
      "/home": () => <Home />,
      "/broken": () => (
        <RouteErrorBoundary>
          <Broken />
        </RouteErrorBoundary>
      ),
    },
    "/home",
  );
  await userEvent.setup().click(screen.getByRole("button", { name: "Open" }));
  expect((await screen.findByRole("alert")).textContent).toBe(SCREEN_FAILED_TEXT);
  // Searches all calls instead of the first, because React may write to console.error as well.
  expect(
    errors.mock.calls.some((call) => String(call[0]).startsWith("screen: rendering failed")),
  ).toBe(true);
  await userEvent.setup().click(screen.getByRole("button", { name: "Back" }));
  await waitFor(() => expect(screen.queryByRole("alert")).toBeNull());
  expect(screen.getByRole("button", { name: "Open" })).toBeTruthy();
});
