// Routes: one entry of the navigator's stack, and the default material route.
import type { ReactNode } from "react";
import { curves } from "../curves.ts";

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

/** The standard page route with the material "fade upwards" transition. */
export function materialPageRoute(build: () => ReactNode, settings: RouteSettings = {}): Route {
  return {
    settings,
    durationMs: MATERIAL_DURATION_MS,
    build,
    transition: fadeUpwards,
    opaque: true,
  };
}
