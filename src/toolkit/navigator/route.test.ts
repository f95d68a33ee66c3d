import { afterEach, describe, expect, it } from "vitest";
import { installPlatform } from "../../platform/index.ts";
import type { OperatingSystem } from "../../platform/ports.ts";
import { curves } from "../curves.ts";
import { motionAt, motionTo } from "./motion.ts";
import { cupertinoSlide, fadeUpwards, materialPageRoute, MATERIAL_DURATION_MS } from "./route.ts";
import type { TransitionLayer } from "./route.ts";

const routeOn = (os: OperatingSystem) => {
  installPlatform({ os });
  return materialPageRoute(() => null, { name: "/settings" });
};

/** The layers as short texts: transform and filter of each. */
const show = (layers: readonly TransitionLayer[]) =>
  layers.map((layer) => [layer.transform, layer.filter].filter(Boolean).join(" "));

afterEach(() => installPlatform({ os: "web" }));

describe("the standard page route", () => {
  it.each<[OperatingSystem, unknown, boolean]>([
    ["ios", cupertinoSlide, true],
    ["android", fadeUpwards, false],
    ["web", fadeUpwards, false],
  ])("on %s takes the platform's own transition; back swipe %s", (os, transition, swipes) => {
    const route = routeOn(os);
    expect(route.transition).toBe(transition);
    expect(route.backSwipe).toBe(swipes);
    expect(route.durationMs).toBe(MATERIAL_DURATION_MS);
    expect(route.settings).toEqual({ name: "/settings" });
  });

  it.each([
    // [primary, secondary, the page's own slide, its slide and dimming under a page above]
    [0, 0, "translate(100%, 0%)", "translate(0%, 0%) brightness(1)"],
    [0.5, 0, "translate(50%, 0%)", "translate(0%, 0%) brightness(1)"],
    [1, 0, "translate(0%, 0%)", "translate(0%, 0%) brightness(1)"],
    [1, 0.5, "translate(0%, 0%)", "translate(-16.666666666666664%, 0%) brightness(0.95)"],
    [1, 1, "translate(0%, 0%)", "translate(-33.33333333333333%, 0%) brightness(0.9)"],
  ])("on iOS at primary %s, secondary %s: %s, %s", (primary, secondary, own, covered) => {
    const layers = routeOn("ios").transition(primary, secondary);
    expect(show(layers)).toEqual([own, covered]);
    // The page answers taps where it is drawn.
    expect(layers.every((layer) => layer.movesTaps)).toBe(true);
  });

  it("on iOS eases its opening and closing alike in time: fast at first, then slowing", () => {
    const route = routeOn("ios");
    expect(route.curve).toBe(curves.linearToEaseOut);
    const valueAt = (from: number, to: number, fraction: number) => {
      const motion = motionTo(from, to, route.durationMs, route.curve);
      motionAt(motion, 0);
      return motionAt(motion, fraction * route.durationMs);
    };
    const half = curves.linearToEaseOut.at(0.5);
    expect(half).toBeGreaterThan(0.8);
    expect([0, 0.5, 1].map((t) => valueAt(0, 1, t).value)).toEqual([0, half, 1]);
    expect([0, 0.5, 1].map((t) => valueAt(1, 0, t).value)).toEqual([1, 1 - half, 0]);
    // Hero flights follow the time itself, with their own easing.
    expect(valueAt(0, 1, 0.5).linear).toBe(0.5);
  });

  it("moves aside only for a standard route above it, not for one with its own transition", () => {
    const route = routeOn("ios");
    const fade = { ...route, transition: (p: number) => [{ opacity: p, movesTaps: true }] };
    expect(route.followsAbove?.(routeOn("ios"))).toBe(true);
    expect(route.followsAbove?.(fade)).toBe(false);
  });
});
