/*
 * Checks which transition the standard page route takes on each platform, where the iOS slide and
 * cover stand at given values, and how the iOS curve runs over time. Position and easing are
 * checked apart: the transition functions take the primary value as it is, while the curve is
 * applied by motionAt. The installed platform is shared between tests, so each route is built
 * right after installing its own, and web is installed again after each test.
 */
import { afterEach, describe, expect, it } from "vitest";
import { fakePlatform } from "../../test/fakePlatform.ts";
import { installPlatform } from "../../platform/index.ts";
import type { OperatingSystem } from "../../platform/ports.ts";
import { curves } from "../curves.ts";
import { motionAt, motionTo } from "./motion.ts";
import {
  cupertinoCover,
  cupertinoSlide,
  fadeUpwards,
  materialPageRoute,
  MATERIAL_DURATION_MS,
} from "./route.ts";
import type { TransitionLayer } from "./route.ts";

const routeOn = (os: OperatingSystem) => {
  installPlatform(fakePlatform({ os }));
  return materialPageRoute(() => null, { name: "/settings" });
};

/** The layers as short texts: transform and filter of each. */
const show = (layers: readonly TransitionLayer[]) =>
  layers.map((layer) => [layer.transform, layer.filter].filter(Boolean).join(" "));

afterEach(() => installPlatform(fakePlatform({ os: "web" })));

describe("the standard page route", () => {
  it.each<[OperatingSystem, unknown, unknown, boolean]>([
    ["ios", cupertinoSlide, cupertinoCover, true],
    ["android", fadeUpwards, undefined, false],
    ["web", fadeUpwards, undefined, false],
  ])(
    "on %s takes the platform's own transition; back swipe %s",
    (os, transition, cover, swipes) => {
      const route = routeOn(os);
      expect(route.transition).toBe(transition);
      expect(route.coverBelow).toBe(cover);
      expect(route.backSwipe).toBe(swipes);
      expect(route.durationMs).toBe(MATERIAL_DURATION_MS);
      expect(route.settings).toEqual({ name: "/settings" });
    },
  );

  // The texts are compared exactly, so the long decimals are the unrounded results of the
  // floating-point sums.
  it.each([
    // [primary, the page's slide, what it does to the page below]
    [0, "translate(100%, 0%)", "translate(0%, 0%) brightness(1)"],
    [0.5, "translate(50%, 0%)", "translate(-16.666666666666664%, 0%) brightness(0.95)"],
    [1, "translate(0%, 0%)", "translate(-33.33333333333333%, 0%) brightness(0.9)"],
  ])("on iOS at %s: the page at %s, the page below at %s", (primary, own, below) => {
    const route = routeOn("ios");
    // The page's own slide does not depend on pages above it: they draw its cover.
    for (const secondary of [0, 0.5, 1]) {
      expect(show(route.transition(primary, secondary))).toEqual([own]);
    }
    const cover = route.coverBelow?.(primary);
    expect(cover && show([cover])).toEqual([below]);
    // Both answer taps where they are drawn.
    expect(route.transition(primary, 0)[0]?.movesTaps).toBe(true);
    expect(cover?.movesTaps).toBe(true);
  });

  it("on iOS eases its opening and closing alike in time: fast at first, then slowing", () => {
    const route = routeOn("ios");
    expect(route.curve).toBe(curves.linearToEaseOut);
    // The first motionAt call only sets the motion's start to 0. Without it the second call would
    // count as the first frame and return `from` for each fraction. A whole run lasts 300 ms, so
    // fraction 0.5 is read at 150 ms.
    const valueAt = (from: number, to: number, fraction: number) => {
      const motion = motionTo(from, to, route.durationMs, route.curve);
      motionAt(motion, 0);
      return motionAt(motion, fraction * route.durationMs);
    };
    const half = curves.linearToEaseOut.at(0.5);
    expect(half).toBeGreaterThan(0.8);
    expect([0, 0.5, 1].map((t) => valueAt(0, 1, t).value)).toEqual([0, half, 1]);
    // Closing applies the same curve forwards in time over a span of -1, so halfway the value is 1
    // - half, already below 0.2.
    expect([0, 0.5, 1].map((t) => valueAt(1, 0, t).value)).toEqual([1, 1 - half, 0]);
    // Hero flights follow the time itself, with their own easing.
    expect(valueAt(0, 1, 0.5).linear).toBe(0.5);
  });
});
