// The app's own page route with ten ways of animating the page in and out.
import type { ReactNode } from "react";
import { curves, type Curve } from "./curves.ts";
import type { Route, TransitionBuilder, TransitionLayer } from "./navigator/route.ts";

export type { Curve } from "./curves.ts";
export { curves } from "./curves.ts";
export type { TransitionBuilder, TransitionLayer } from "./navigator/route.ts";

export enum PageTransitionType {
  fade,
  rightToLeft,
  leftToRight,
  upToDown,
  downToUp,
  scale,
  rotate,
  size,
  rightToLeftWithFade,
  leftToRightWithFade,
}

/** A point of the page, -1..1 on each axis: {x: -1, y: -1} is the top left, {0, 0} the centre. */
export interface Alignment {
  x: number;
  y: number;
}

const CENTRE: Alignment = { x: 0, y: 0 };

/** A slide by `t` from offset `from` to `to`, in fractions of the page's size. */
function slide(
  t: number,
  from: readonly [number, number],
  to: readonly [number, number],
  movesTaps: boolean,
): TransitionLayer {
  const x = (from[0] + (to[0] - from[0]) * t) * 100;
  const y = (from[1] + (to[1] - from[1]) * t) * 100;
  return { transform: `translate(${x + 0}%, ${y + 0}%)`, movesTaps };
}

const fade = (t: number): TransitionLayer => ({ opacity: t, movesTaps: true });

function origin(alignment: Alignment): string {
  return `${(alignment.x + 1) * 50}% ${(alignment.y + 1) * 50}%`;
}

function scaleLayer(value: number, alignment: Alignment): TransitionLayer {
  return { transform: `scale(${value})`, transformOrigin: origin(alignment), movesTaps: true };
}

/** The layers of a kind of transition, outermost first. */
export function pageTransitionBuilder(
  type: PageTransitionType,
  curve: Curve = curves.linear,
  alignment: Alignment = CENTRE,
): TransitionBuilder {
  switch (type) {
    case PageTransitionType.rightToLeft:
      return (p, s) => [slide(p, [1, 0], [0, 0], false), slide(s, [0, 0], [-1, 0], true)];
    case PageTransitionType.leftToRight:
      return (p, s) => [slide(p, [-1, 0], [0, 0], false), slide(s, [0, 0], [1, 0], true)];
    case PageTransitionType.upToDown:
      return (p, s) => [slide(p, [0, -1], [0, 0], false), slide(s, [0, 0], [0, 1], true)];
    case PageTransitionType.downToUp:
      return (p, s) => [slide(p, [0, 1], [0, 0], false), slide(s, [0, 0], [0, -1], true)];
    case PageTransitionType.scale:
      // Full size at half the duration, then still.
      return (p) => [scaleLayer(Math.min(1, Math.max(0, p / 0.5)), alignment)];
    case PageTransitionType.rotate:
      return (p) => [
        { transform: `rotate(${p}turn)`, transformOrigin: origin(alignment), movesTaps: true },
        scaleLayer(p, alignment),
        fade(p),
      ];
    case PageTransitionType.size:
      return (p) => {
        // A box of the page's width and `factor` of its height, placed at the alignment's
        // height; the page sits centred in it and is clipped to it.
        const hidden = 1 - curve.at(p);
        return [
          { transform: `translate(0%, ${hidden * alignment.y * 50 + 0}%)`, movesTaps: true },
          { clipPath: `inset(${hidden * 50}% 0%)`, movesTaps: true },
        ];
      };
    case PageTransitionType.rightToLeftWithFade:
      return (p, s) => [slide(p, [1, 0], [0, 0], true), fade(p), slide(s, [0, 0], [-1, 0], true)];
    case PageTransitionType.leftToRightWithFade:
      return (p, s) => [slide(p, [-1, 0], [0, 0], true), fade(p), slide(s, [0, 0], [1, 0], true)];
    default:
      return (p) => [fade(p)];
  }
}

/** A page route that shows `child` with the chosen transition; it has no name. */
export function PageTransition(options: {
  child: ReactNode;
  type: PageTransitionType;
  duration: number;
  curve?: Curve;
  alignment?: Alignment;
}): Route {
  const { child, type, duration, curve, alignment } = options;
  return {
    settings: {},
    durationMs: duration,
    build: () => child,
    transition: pageTransitionBuilder(type, curve, alignment),
    opaque: true,
  };
}
