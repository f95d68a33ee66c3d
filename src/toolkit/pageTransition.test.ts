/*
 * Checks the layers that each kind of page transition puts around a page, and the route objects
 * that carry a transition. A builder is made from a kind, optionally with a curve and an
 * alignment, then called with a primary and a secondary value. The show helper flattens the
 * returned layers, outermost first, into one string, so a whole run of points compares as plain
 * text. That string leaves out transformOrigin and movesTaps, so separate tests read those fields
 * straight from the layers.
 */
import { describe, expect, it } from "vitest";
import { fadeUpwards, materialPageRoute } from "./navigator/route.ts";
import type { TransitionLayer } from "./navigator/route.ts";
import {
  curves,
  PageTransition,
  pageTransitionBuilder,
  PageTransitionType,
} from "./pageTransition.ts";

/** A layer as one short text: its transform, opacity or clip. */
const show = (layers: readonly TransitionLayer[]) =>
  layers
    .map((layer) =>
      [
        layer.transform,
        layer.opacity === undefined ? undefined : `opacity ${layer.opacity}`,
        layer.clipPath,
      ]
        .filter((part) => part !== undefined)
        .join(" "),
    )
    .join(" | ");

// Primary values while the route opens, then secondary values while a route opens above it.
const points: ReadonlyArray<readonly [number, number]> = [
  [0, 0],
  [0.25, 0],
  [0.5, 0],
  [1, 0],
  [1, 0.25],
  [1, 0.5],
  [1, 1],
];

/**
 * Four copies cover the last four points, where primary stays 1 and only secondary moves, so a row
 * that uses this states that its kind ignores the route above. Scale needs a fifth copy because it
 * is already full at primary 0.5: 0.5 / 0.5 = 1.
 */
const still = (text: string) => [text, text, text, text];
const T = PageTransitionType;

describe("page transition kinds", () => {
  it.each([
    [T.fade, ["opacity 0", "opacity 0.25", "opacity 0.5", ...still("opacity 1")]],
    [
      T.rightToLeft,
      [
        "translate(100%, 0%) | translate(0%, 0%)",
        "translate(75%, 0%) | translate(0%, 0%)",
        "translate(50%, 0%) | translate(0%, 0%)",
        "translate(0%, 0%) | translate(0%, 0%)",
        "translate(0%, 0%) | translate(-25%, 0%)",
        "translate(0%, 0%) | translate(-50%, 0%)",
        "translate(0%, 0%) | translate(-100%, 0%)",
      ],
    ],
    [
      T.leftToRight,
      [
        "translate(-100%, 0%) | translate(0%, 0%)",
        "translate(-75%, 0%) | translate(0%, 0%)",
        "translate(-50%, 0%) | translate(0%, 0%)",
        "translate(0%, 0%) | translate(0%, 0%)",
        "translate(0%, 0%) | translate(25%, 0%)",
        "translate(0%, 0%) | translate(50%, 0%)",
        "translate(0%, 0%) | translate(100%, 0%)",
      ],
    ],
    [
      T.upToDown,
      [
        "translate(0%, -100%) | translate(0%, 0%)",
        "translate(0%, -75%) | translate(0%, 0%)",
        "translate(0%, -50%) | translate(0%, 0%)",
        "translate(0%, 0%) | translate(0%, 0%)",
        "translate(0%, 0%) | translate(0%, 25%)",
        "translate(0%, 0%) | translate(0%, 50%)",
        "translate(0%, 0%) | translate(0%, 100%)",
      ],
    ],
    [
      T.downToUp,
      [
        "translate(0%, 100%) | translate(0%, 0%)",
        "translate(0%, 75%) | translate(0%, 0%)",
        "translate(0%, 50%) | translate(0%, 0%)",
        "translate(0%, 0%) | translate(0%, 0%)",
        "translate(0%, 0%) | translate(0%, -25%)",
        "translate(0%, 0%) | translate(0%, -50%)",
        "translate(0%, 0%) | translate(0%, -100%)",
      ],
    ],
    // Full size at half the duration.
    [T.scale, ["scale(0)", "scale(0.5)", ...still("scale(1)"), "scale(1)"]],
    [
      T.rotate,
      [
        "rotate(0turn) | scale(0) | opacity 0",
        "rotate(0.25turn) | scale(0.25) | opacity 0.25",
        "rotate(0.5turn) | scale(0.5) | opacity 0.5",
        ...still("rotate(1turn) | scale(1) | opacity 1"),
      ],
    ],
    [
      T.size,
      [
        "translate(0%, 0%) | inset(50% 0%)",
        "translate(0%, 0%) | inset(37.5% 0%)",
        "translate(0%, 0%) | inset(25% 0%)",
        ...still("translate(0%, 0%) | inset(0% 0%)"),
      ],
    ],
    [
      T.rightToLeftWithFade,
      [
        "translate(100%, 0%) | opacity 0 | translate(0%, 0%)",
        "translate(75%, 0%) | opacity 0.25 | translate(0%, 0%)",
        "translate(50%, 0%) | opacity 0.5 | translate(0%, 0%)",
        "translate(0%, 0%) | opacity 1 | translate(0%, 0%)",
        "translate(0%, 0%) | opacity 1 | translate(-25%, 0%)",
        "translate(0%, 0%) | opacity 1 | translate(-50%, 0%)",
        "translate(0%, 0%) | opacity 1 | translate(-100%, 0%)",
      ],
    ],
    [
      T.leftToRightWithFade,
      [
        "translate(-100%, 0%) | opacity 0 | translate(0%, 0%)",
        "translate(-75%, 0%) | opacity 0.25 | translate(0%, 0%)",
        "translate(-50%, 0%) | opacity 0.5 | translate(0%, 0%)",
        "translate(0%, 0%) | opacity 1 | translate(0%, 0%)",
        "translate(0%, 0%) | opacity 1 | translate(25%, 0%)",
        "translate(0%, 0%) | opacity 1 | translate(50%, 0%)",
        "translate(0%, 0%) | opacity 1 | translate(100%, 0%)",
      ],
    ],
  ])(
    "%s: layers at (primary, secondary) = (0,0) (.25,0) (.5,0) (1,0) (1,.25) (1,.5) (1,1)",
    (type, expected) => {
      // One builder serves all seven points, and a row needs exactly seven texts because toEqual
      // also compares length. For rightToLeft at (0.25, 0) the outer slide gives (1 + (0 - 1) *
      // 0.25) * 100 = 75%, while the inner slide follows secondary and stays at 0%.
      const build = pageTransitionBuilder(type);
      expect(points.map(([primary, secondary]) => show(build(primary, secondary)))).toEqual(
        expected,
      );
    },
  );

  // One flag per layer, outermost first. Only the entry slide of the four plain slides is false;
  // the same slide paired with a fade is true. The flags are constants in the builder, so the
  // sampled point does not matter.
  it.each([
    [T.fade, [true]],
    [T.rightToLeft, [false, true]],
    [T.leftToRight, [false, true]],
    [T.upToDown, [false, true]],
    [T.downToUp, [false, true]],
    [T.scale, [true]],
    [T.rotate, [true, true, true]],
    [T.size, [true, true]],
    [T.rightToLeftWithFade, [true, true, true]],
    [T.leftToRightWithFade, [true, true, true]],
  ])("%s: which layers move taps", (type, movesTaps) => {
    expect(pageTransitionBuilder(type)(0.5, 0).map((layer) => layer.movesTaps)).toEqual(movesTaps);
  });

  it("treats an unknown kind as a fade", () => {
    // 99 matches no case and reaches the default branch, which reads primary alone, so secondary 1
    // leaves the opacity at 0.25.
    expect(show(pageTransitionBuilder(99 as PageTransitionType)(0.25, 1))).toBe("opacity 0.25");
  });

  // An origin is (x + 1) * 50% across and (y + 1) * 50% down, so { x: -1, y: 1 } becomes 0% 100%.
  // An undefined alignment takes the builder's default, the centre.
  it.each([
    ["without an alignment, about the centre", undefined, "50% 50%", "translate(0%, 0%)"],
    ["about the bottom left", { x: -1, y: 1 }, "0% 100%", "translate(0%, 25%)"],
    ["about the top", { x: 0, y: -1 }, "50% 0%", "translate(0%, -25%)"],
  ])("scales, turns and sizes %s", (_, alignment, origin, sizeOffset) => {
    const layersOf = (type: PageTransitionType) =>
      pageTransitionBuilder(type, curves.linear, alignment)(0.5, 0);
    expect(layersOf(T.scale)[0]?.transformOrigin).toBe(origin);
    // Rotate turns and scales about the same origin; its third layer is the fade, which carries
    // none.
    expect(layersOf(T.rotate).map((layer) => layer.transformOrigin)).toEqual([
      origin,
      origin,
      undefined,
    ]);
    // Half of the height is hidden at 0.5, so y = 1 shifts the box by 0.5 * 1 * 50 = 25%. The size
    // kind ignores x, hence 0% across even for the bottom left.
    expect(layersOf(T.size)[0]?.transform).toBe(sizeOffset);
  });

  it("eases only the size kind with its curve", () => {
    const eased = (type: PageTransitionType) =>
      show(pageTransitionBuilder(type, curves.easeIn)(0.5, 0));
    // The expected inset is worked out from the curve itself, so no rounded constant has to be
    // kept in step with it.
    const factor = curves.easeIn.at(0.5);
    expect(eased(T.size)).toBe(`translate(0%, 0%) | inset(${(1 - factor) * 50}% 0%)`);
    // Scale reaches 1 at exactly this point, so a curve that holds the value back would show up as
    // a smaller scale.
    expect(eased(T.scale)).toBe("scale(1)");
    expect(eased(T.fade)).toBe("opacity 0.5");
  });
});

describe("routes", () => {
  it("makes a page transition route with no name, the page unchanged and its duration both ways", () => {
    const child = "the page";
    const route = PageTransition({ child, type: T.fade, duration: 500 });
    expect(route.settings).toEqual({});
    // Compared by identity: build hands back the very child it was given, without a wrapper.
    expect(route.build()).toBe(child);
    expect(route.durationMs).toBe(500);
    expect(route.opaque).toBe(true);
  });

  it("gives a material route the fade upwards of 300 ms and the settings it was given", () => {
    const route = materialPageRoute(() => null, { name: "/settings" });
    expect(route.settings).toEqual({ name: "/settings" });
    expect(route.durationMs).toBe(300);
    // This is an identity check too, so wrapping fadeUpwards in another function would fail here
    // even if the layers came out equal.
    expect(route.transition).toBe(fadeUpwards);
  });

  // Only the two ends are compared as exact text, where the easing gives whole numbers; the
  // midpoint is tested numerically below.
  it.each([
    [0, 25, 0],
    [1, 0, 1],
  ])("fades upwards: at %s the page is %s%% of its height below at opacity %s", (t, y, opacity) => {
    expect(show(fadeUpwards(t, 0))).toBe(`translate(0%, ${y}%) | opacity ${opacity}`);
  });

  it("rises fast-out-slow-in while it fades in ease-in", () => {
    const [slide, fade] = fadeUpwards(0.5, 0);
    // Takes the vertical percentage, the number after the comma. If the transform is missing or
    // has another form, this becomes NaN and the comparisons below fail.
    const y = Number(/, ([\d.]+)%/.exec(slide?.transform ?? "")?.[1]);
    expect(y).toBeCloseTo((1 - curves.fastOutSlowIn.at(0.5)) * 25, 6);
    expect(y).toBeLessThan(12.5 / 2); // more than three quarters of the way up at half time
    expect(fade?.opacity).toBeCloseTo(curves.easeIn.at(0.5), 6);
    expect(fade?.opacity).toBeLessThan(0.5);
    expect(fadeUpwards(0.5, 1)).toEqual(fadeUpwards(0.5, 0)); // still while covered
  });
});
