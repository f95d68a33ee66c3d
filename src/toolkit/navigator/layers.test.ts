// @vitest-environment jsdom
import { describe, expect, it } from "vitest";
import { fakePlatform } from "../../test/fakePlatform.ts";
import { installPlatform } from "../../platform/index.ts";
import { PageTransition, PageTransitionType } from "../pageTransition.ts";
import { openEntry } from "./entry.ts";
import { paintStack } from "./layers.ts";
import { materialPageRoute, type Route } from "./route.ts";

/** A stack entry with its layer elements, its route open at `primary`. */
function entryOf(route: Route, primary: number) {
  const { entry } = openEntry(route);
  // A fixed value stands in for a running animation, so paintStack can be checked without any
  // frames.
  entry.primary = primary;
  // paintLayers pairs elements and layers by index, so the page needs one div per layer; the
  // values 0, 0 matter only for the count.
  entry.layers = route.transition(0, 0).map(() => document.createElement("div"));
  entry.cover = document.createElement("div");
  return entry;
}

const fadeRoute = () =>
  PageTransition({ child: null, type: PageTransitionType.fade, duration: 400 });

describe("the route below an opening route", () => {
  // Installed while the tests are collected, before any of them runs; materialPageRoute reads the
  // platform when called, so routes built inside the tests are iOS ones.
  installPlatform(fakePlatform({ os: "ios" }));

  it.each([
    ["a faded-in home", fadeRoute],
    ["a standard page", () => materialPageRoute(() => null)],
  ])("on iOS, %s moves a third to the left and dims under a standard page", (_, below) => {
    const lower = entryOf(below(), 1);
    const upper = entryOf(
      materialPageRoute(() => null),
      0.5,
    );
    // The upper route's 0.5 becomes the lower one's secondary value: -0.5 / 3 * 100 gives -16.67%,
    // and 1 - 0.5 * 0.1 gives 0.95.
    paintStack([lower, upper]);
    expect(lower.cover?.style.transform).toBe("translate(-16.666666666666664%, 0%)");
    expect(lower.cover?.style.filter).toBe("brightness(0.95)");
    expect(upper.layers[0]?.style.transform).toBe("translate(50%, 0%)");

    // Closed: everything is drawn at its place again.
    paintStack([lower]);
    expect([lower.cover?.style.transform, lower.cover?.style.filter]).toEqual(["", ""]);
  });

  it("stays in place under a route with a transition of its own", () => {
    const lower = entryOf(
      materialPageRoute(() => null),
      1,
    );
    // A fade route has no coverBelow, so the cover is cleared. The lower page is still not at rest
    // (secondary 0.5), so its own layer gets a zero translate rather than an empty style.
    paintStack([lower, entryOf(fadeRoute(), 0.5)]);
    expect([lower.cover?.style.transform, lower.cover?.style.filter]).toEqual(["", ""]);
    expect(lower.layers.map((layer) => layer.style.transform)).toEqual(["translate(0%, 0%)"]);
  });
});
