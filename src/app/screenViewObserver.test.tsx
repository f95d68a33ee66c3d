// @vitest-environment jsdom
import { act, cleanup, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { afterEach, describe, expect, it, vi } from "vitest";
import type { AnalyticsClient } from "../platform/ports.ts";
import { installFakePlatform, renderRoutes } from "../test/screenRig.tsx";
import { useNavigator } from "../toolkit/navigator/index.ts";
import { PageTransition, PageTransitionType } from "../toolkit/pageTransition.ts";
import { screenViewObserver } from "./screenViewObserver.ts";

afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

/** A screen with one button per way on, like the app's screens have. */
function Screen({ title, ways }: { title: string; ways: Record<string, "pop" | (() => void)> }) {
  const navigator = useNavigator();
  return (
    <div>
      <h1>{title}</h1>
      {Object.entries(ways).map(([label, go]) => (
        <button key={label} onClick={go === "pop" ? () => navigator.pop() : go}>
          {label}
        </button>
      ))}
    </div>
  );
}

function Loader() {
  const navigator = useNavigator();
  // Pushes a built page instead of a route name, so the home screen has no name to report.
  const home = () =>
    void navigator.pushReplacement(
      PageTransition({ child: <Home />, type: PageTransitionType.fade, duration: 50 }),
    );
  return <Screen title="loader" ways={{ "to home": home }} />;
}

function Home() {
  const navigator = useNavigator();
  return (
    <Screen
      title="home"
      ways={{
        "to settings": () => void navigator.pushNamed("/settings"),
        "to player": () => void navigator.pushNamed("/userDetails"),
      }}
    />
  );
}

function Player() {
  const navigator = useNavigator();
  // An unnamed page on top of a named one: opening it reports nothing, but closing it brings
  // "/userDetails" back into sight.
  const match = () =>
    void navigator.push(
      PageTransition({
        child: <Screen title="match" ways={{ "close match": "pop" }} />,
        type: PageTransitionType.fade,
        duration: 50,
      }),
    );
  return <Screen title="player" ways={{ "to match": match, "close player": "pop" }} />;
}

/**
 * Home and match are missing here because they are reached only through PageTransition.
 */
const routes = {
  "/appLoader": () => <Loader />,
  "/settings": () => <Screen title="settings" ways={{ "close settings": "pop" }} />,
  "/userDetails": () => <Player />,
};

/**
 * With a `setCurrentScreen` of the caller's own, nothing is pushed to `screens` and the list stays
 * empty.
 */
function recordingClient(setCurrentScreen?: (name: string) => Promise<void>) {
  const screens: string[] = [];
  const client: AnalyticsClient = {
    setCollectionEnabled: async () => {},
    setCurrentScreen: setCurrentScreen ?? (async (name) => void screens.push(name)),
  };
  return { client, screens };
}

/** Presses a button and lets the transitions run out. */
async function press(label: string) {
  await userEvent.setup().click(await screen.findByRole("button", { name: label }));
  // Waits in real time, well past the 50 ms fades, so that the next press meets a settled screen.
  // Running it inside act applies the state updates made meanwhile.
  await act(() => new Promise((resolve) => setTimeout(resolve, 400)));
}

describe("the screen-view observer", () => {
  it("reports named routes as they come into sight, the first one once", async () => {
    await installFakePlatform();
    const { client, screens } = recordingClient();
    renderRoutes(routes, "/appLoader", [screenViewObserver(client)]);
    await screen.findByText("loader");

    // Each row is a button and the names its press should report. The order matters, since a row
    // starts on the screen the previous one left. "close settings" uncovers the unnamed home and
    // reports nothing, while "close match" uncovers the player and reports "/userDetails" a second
    // time.
    const table: [string, string[]][] = [
      ["to home", []],
      ["to settings", ["/settings"]],
      ["close settings", []],
      ["to player", ["/userDetails"]],
      ["to match", []],
      ["close match", ["/userDetails"]],
      ["close player", []],
    ];
    expect(screens).toEqual(["/appLoader"]);
    for (const [action, reported] of table) {
      // Only names added after this point belong to the step: with one name recorded before "to
      // settings", the slice from 1 holds just "/settings".
      const before = screens.length;
      await press(action);
      // The action is compared along with the names so that a failure tells which step broke.
      expect([action, screens.slice(before)]).toEqual([action, reported]);
    }
    await screen.findByText("home");
  });

  it.each([
    ["answers with an error", () => Promise.reject(new Error("offline"))],
    [
      "throws",
      () => {
        // Thrown before any promise exists, so a handler attached to the returned promise alone
        // would not catch it.
        throw new Error("broken adapter");
      },
    ],
  ])("prints a report whose client %s on the console, and navigation goes on", async (_c, fail) => {
    await installFakePlatform();
    // Keeps the expected errors out of the test output and records them; `restoreAllMocks` puts
    // the real console back after the test.
    const errors = vi.spyOn(console, "error").mockImplementation(() => {});
    const { client } = recordingClient(fail);
    renderRoutes(routes, "/appLoader", [screenViewObserver(client)]);
    await press("to home");
    await press("to settings");
    expect(await screen.findByText("settings")).toBeTruthy();
    // Two entries for three screens, as the unnamed home between them makes no report. Only the
    // first console argument is compared, which lets both kinds of failure share one expectation.
    expect(errors.mock.calls.map((call) => String(call[0]))).toEqual([
      "analytics: reporting the screen /appLoader failed:",
      "analytics: reporting the screen /settings failed:",
    ]);
  });
});
