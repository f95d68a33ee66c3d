// Routes: one entry of the navigator's stack, and the default material route.
import type { ReactNode } from "react";
import { platform } from "../../platform/index.ts";
import { curves, type Curve } from "../curves.ts";

/** What a route carries about itself: a name only for routes opened by name. */
export interface RouteSettings {
  readonly name?: string;
}

/** One wrapping of the page during a transition, written onto its own element. */
export interface TransitionLayer {
  transform?: string;
  opacity?: number;
  transformOrigin?: string;
  clipPath?: string;
  filter?: string;
  /** False: taps are answered as if this layer's transform were not there. */
  movesTaps: boolean;
}

/** The page's wrappings, outermost first, for the primary and secondary animation values. */
export type TransitionBuilder = (primary: number, secondary: number) => readonly TransitionLayer[];

/** One entry of the stack. */
export interface Route {
  readonly settings: RouteSettings;
  /** Length of the transition in ms, the same when the route opens and when it closes. */
  readonly durationMs: number;
  readonly build: () => ReactNode;
  readonly transition: TransitionBuilder;
  /** Easing over time of the route's opening and closing (linear when missing). */
  readonly curve?: Curve;
  /** A drag from the left edge of the screen closes the route (iOS). */
  readonly backSwipe?: boolean;
  /** What this route does to the route below while it opens over it (and back while it
   * closes), for its primary value: one more wrapping of that route's page, inside its own. */
  readonly coverBelow?: (primary: number) => TransitionLayer;
  readonly opaque: true;
}

/** Length of the material page transition in ms. */
export const MATERIAL_DURATION_MS = 300;

/** The page rises from a quarter of its height below while fading in; the reverse on close. */
export const fadeUpwards: TransitionBuilder = (primary) => [
  {
    transform: `translate(0%, ${(1 - curves.fastOutSlowIn.at(primary)) * 25}%)`,
    movesTaps: true,
  },
  { opacity: curves.easeIn.at(primary), movesTaps: true },
];

/** How far the page below an iOS page moves to the left, as a share of its width. */
const COVERED_SHIFT = 1 / 3;
/** How much darker the page below an iOS page is drawn. */
const COVERED_DIM = 0.1;

/** The iOS push: the page slides in from the right edge (eased by the route's `curve`). */
export const cupertinoSlide: TransitionBuilder = (primary) => [
  { transform: `translate(${(1 - primary) * 100}%, 0%)`, movesTaps: true },
];

/** Meanwhile the page below moves a third of its width to the left and dims a little. */
export const cupertinoCover = (primary: number): TransitionLayer => ({
  transform: `translate(${-primary * COVERED_SHIFT * 100 + 0}%, 0%)`,
  filter: `brightness(${1 - primary * COVERED_DIM})`,
  movesTaps: true,
});

/**
 * The standard page route with the platform's own transition: the sideways push, closed also
 * by a drag from the left edge, on iOS; the material "fade upwards" elsewhere.
 */
export function materialPageRoute(build: () => ReactNode, settings: RouteSettings = {}): Route {
  const ios = platform().os === "ios";
  return {
    settings,
    durationMs: MATERIAL_DURATION_MS,
    build,
    transition: ios ? cupertinoSlide : fadeUpwards,
    curve: ios ? curves.linearToEaseOut : curves.linear,
    backSwipe: ios,
    coverBelow: ios ? cupertinoCover : undefined,
    opaque: true,
  };
}
