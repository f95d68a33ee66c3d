import type { Route } from "./route.ts";

/** Told of changes of the stack; `previousRoute` is the route below, or now on top after a pop. */
export interface NavigatorObserver {
  didPush?(route: Route, previousRoute: Route | undefined): void;
  didReplace?(newRoute: Route, oldRoute: Route | undefined): void;
  didPop?(route: Route, previousRoute: Route | undefined): void;
}

/** What screens do with the navigator. */
export interface NavigatorApi {
  /** Opens a route of the route table; settles with its result when it is closed. */
  pushNamed<T = unknown>(name: string): Promise<T | undefined>;
  /** Opens a route on top; settles with its result when it is closed. */
  push<T = unknown>(route: Route): Promise<T | undefined>;
  /** Opens a route in the top route's place; the replaced route's push settles with nothing. */
  pushReplacement<T = unknown>(route: Route): Promise<T | undefined>;
  /** Closes the top route, handing `result` to its push. Does nothing on the bottom route. */
  pop(result?: unknown): void;
  /** Whether a route lies below the top one. */
  canPop(): boolean;
}

/** What a component knows of the route it lives in. */
export interface RouteInfo {
  readonly canPop: boolean;
  readonly isCurrent: boolean;
  readonly settings: Route["settings"];
}
