// @vitest-environment jsdom
import { cleanup, screen, waitFor, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import type { ReactNode } from "react";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { MainAppBar } from "./pages/shared/MainAppBar.tsx";
import { installFakePlatform, renderRoutes } from "./test/screenRig.tsx";
import { useNavigator } from "./toolkit/navigator/index.ts";

beforeEach(() => installFakePlatform());
afterEach(() => cleanup());

/**
 * The lower route for the "above" cases. Its button pushes "/top", so the bar under test then has
 * a route beneath it to go back to.
 */
function Below() {
  const navigator = useNavigator();
  return (
    <div>
      <MainAppBar />
      <button onClick={() => void navigator.pushNamed("/top")}>Open</button>
    </div>
  );
}

/** Shows a bar with `props` on the bottom route or on a route above another one. */
async function showBar(
  place: "bottom" | "above",
  props: { leading?: ReactNode; actions?: ReactNode },
) {
  // Starting at "/top" makes the tested bar the bottom route; starting at "/below" leaves it to
  // the click to put "/top" above.
  renderRoutes(
    { "/below": () => <Below />, "/top": () => <MainAppBar {...props} /> },
    place === "bottom" ? "/top" : "/below",
  );
  if (place === "above")
    await userEvent.setup().click(screen.getByRole("button", { name: "Open" }));
  // The lower route has a bar of its own, so the last banner in document order is taken as the one
  // under test.
  const bars = await screen.findAllByRole("banner");
  return bars.at(-1)!;
}

describe("MainAppBar", () => {
  // The third case shows that a given `leading` takes the arrow's place even when it is an empty
  // element.
  it.each([
    ["the bottom route, nothing given", "bottom", {}, false],
    ["a route above another, nothing given", "above", {}, true],
    ["a route above another, a placeholder given", "above", { leading: <span /> }, false],
  ] as const)("on %s shows a back arrow: %s", async (_case, place, props, arrow) => {
    const bar = await showBar(place, props);
    expect(within(bar).getByRole("heading", { name: "KESTREL" })).toBeTruthy();
    // queryAll returns an empty list where getAll would throw, so absence can be checked as length
    // 0.
    expect(within(bar).queryAllByRole("button", { name: "Back" })).toHaveLength(arrow ? 1 : 0);
  });

  it("shows the actions given, and its back arrow closes the route", async () => {
    const bar = await showBar("above", { actions: <button>Act</button> });
    expect(within(bar).getByRole("button", { name: "Act" })).toBeTruthy();
    await userEvent.setup().click(within(bar).getByRole("button", { name: "Back" }));
    // Closing the route may take a while to show in the document, so the disappearance is polled
    // for.
    await waitFor(() => expect(screen.queryByRole("button", { name: "Act" })).toBeNull());
    expect(screen.getByRole("button", { name: "Open" })).toBeTruthy();
  });
});
