// One entry of the stack: a route, its page, where its animation stands, and its push's promise.
import type { ReactNode } from "react";
import type { Motion } from "./motion.ts";
import type { Route } from "./route.ts";

/** live: in the stack; replaced: painted until its replacement has opened; exiting: closing. */
export type EntryPhase = "live" | "replaced" | "exiting";

export interface Entry {
  readonly key: number;
  readonly route: Route;
  readonly page: ReactNode;
  phase: EntryPhase;
  /** True once the entry transition has ended, until the route starts to close. */
  opened: boolean;
  primary: number;
  motion?: Motion;
  layers: readonly HTMLElement[];
  /** The wrapping that the route above draws (innermost, around the page). */
  cover: HTMLElement | null;
  readonly settle: (result: unknown) => void;
}

let nextKey = 0;

/** A new entry, closed (primary 0), and the promise that settles with its result. */
export function openEntry<T>(route: Route): { entry: Entry; promise: Promise<T | undefined> } {
  let resolve: (result: T | undefined) => void = () => {};
  const promise = new Promise<T | undefined>((r) => (resolve = r));
  let settled = false;
  const settle = (result: unknown) => {
    if (settled) return;
    settled = true;
    resolve(result as T | undefined);
  };
  const entry: Entry = {
    key: nextKey++,
    route,
    page: route.build(),
    phase: "live",
    opened: false,
    primary: 0,
    layers: [],
    cover: null,
    settle,
  };
  return { entry, promise };
}
