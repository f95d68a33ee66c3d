// Shared-element flights: an element tagged alike in two routes flies from the one's box to
// the other's while the upper route opens or closes. A copy flies; both originals are hidden.
import { curves } from "../curves.ts";

export interface Box {
  readonly left: number;
  readonly top: number;
  readonly width: number;
  readonly height: number;
}

/** The heroes of each route, by route key and tag. */
export class HeroRegistry {
  private readonly routes = new Map<number, Map<string, HTMLElement>>();

  register(routeKey: number, tag: string, element: HTMLElement): void {
    let tags = this.routes.get(routeKey);
    if (tags === undefined) this.routes.set(routeKey, (tags = new Map()));
    tags.set(tag, element);
  }

  unregister(routeKey: number, tag: string, element: HTMLElement): void {
    const tags = this.routes.get(routeKey);
    if (tags?.get(tag) === element) tags.delete(tag);
    if (tags?.size === 0) this.routes.delete(routeKey);
  }

  of(routeKey: number): ReadonlyMap<string, HTMLElement> {
    return this.routes.get(routeKey) ?? new Map();
  }
}

/** Where the flight stands: its value goes from `fromValue` to `toValue` while the upper
 * route's primary goes from `fromPrimary` to `toPrimary`, eased fast-out-slow-in in time. */
interface Leg {
  fromPrimary: number;
  toPrimary: number;
  fromValue: number;
  toValue: number;
}

interface Flight {
  readonly copy: HTMLElement;
  readonly originals: readonly HTMLElement[];
  /** Box in the lower route (value 0) and in the upper route (value 1). */
  readonly lower: Box;
  readonly upper: Box;
  value: number;
}

const hidden = new WeakMap<HTMLElement, number>();

function hide(element: HTMLElement): void {
  const count = hidden.get(element) ?? 0;
  if (count === 0) element.style.visibility = "hidden";
  hidden.set(element, count + 1);
}

function show(element: HTMLElement): void {
  const count = (hidden.get(element) ?? 1) - 1;
  hidden.set(element, count);
  if (count === 0) element.style.visibility = "";
}

function makeCopy(source: HTMLElement): HTMLElement {
  const copy = source.cloneNode(true) as HTMLElement;
  copy.removeAttribute("id");
  Object.assign(copy.style, {
    position: "fixed",
    margin: "0",
    boxSizing: "border-box",
    overflow: "hidden",
    pointerEvents: "none",
    visibility: "visible",
    transform: "none",
  });
  // The child takes the flying box's size.
  for (const child of Array.from(copy.children)) {
    if (child instanceof HTMLElement) Object.assign(child.style, { width: "100%", height: "100%" });
  }
  return copy;
}

function place(flight: Flight): void {
  const v = flight.value;
  const mix = (a: number, b: number) => a + (b - a) * v;
  const { lower, upper } = flight;
  Object.assign(flight.copy.style, {
    left: `${mix(lower.left, upper.left)}px`,
    top: `${mix(lower.top, upper.top)}px`,
    width: `${mix(lower.width, upper.width)}px`,
    height: `${mix(lower.height, upper.height)}px`,
  });
}

/** The flights of each moving (upper) route. */
export class HeroFlights {
  private readonly byRoute = new Map<number, { leg: Leg; flights: Flight[] }>();

  constructor(
    private readonly registry: HeroRegistry,
    private readonly overlay: () => HTMLElement | null,
  ) {}

  /**
   * Starts the flights of the tags found in both routes, or turns the running ones round.
   * `measure` gives an element's box with its route at its normal place.
   */
  fly(
    upperKey: number,
    lowerKey: number,
    primary: number,
    toPrimary: number,
    measure: (routeKey: number, element: HTMLElement) => Box,
  ): void {
    const running = this.byRoute.get(upperKey);
    if (running !== undefined) {
      const value = running.flights[0]?.value ?? primary;
      running.leg = { fromPrimary: primary, toPrimary, fromValue: value, toValue: toPrimary };
      return;
    }
    const overlay = this.overlay();
    if (overlay === null) return;
    const lowerHeroes = this.registry.of(lowerKey);
    const flights: Flight[] = [];
    for (const [tag, upperElement] of this.registry.of(upperKey)) {
      const lowerElement = lowerHeroes.get(tag);
      if (lowerElement === undefined) continue;
      const lower = measure(lowerKey, lowerElement);
      const upper = measure(upperKey, upperElement);
      // The copy is of the hero in the route being arrived at.
      const copy = makeCopy(toPrimary === 1 ? upperElement : lowerElement);
      const flight: Flight = {
        copy,
        originals: [lowerElement, upperElement],
        lower,
        upper,
        value: primary,
      };
      flight.originals.forEach(hide);
      overlay.appendChild(copy);
      place(flight);
      flights.push(flight);
    }
    if (flights.length === 0) return;
    const leg = { fromPrimary: primary, toPrimary, fromValue: primary, toValue: toPrimary };
    this.byRoute.set(upperKey, { leg, flights });
  }

  /** Moves the flights of a route to where its primary value now stands. */
  update(upperKey: number, primary: number): void {
    const running = this.byRoute.get(upperKey);
    if (running === undefined) return;
    const { fromPrimary, toPrimary, fromValue, toValue } = running.leg;
    const span = toPrimary - fromPrimary;
    const t = span === 0 ? 1 : (primary - fromPrimary) / span;
    const value = fromValue + (toValue - fromValue) * curves.fastOutSlowIn.at(t);
    for (const flight of running.flights) {
      flight.value = value;
      place(flight);
    }
  }

  /** Ends a route's flights: the copies go, the originals show again. */
  land(upperKey: number): void {
    const running = this.byRoute.get(upperKey);
    if (running === undefined) return;
    this.byRoute.delete(upperKey);
    for (const flight of running.flights) {
      flight.copy.remove();
      flight.originals.forEach(show);
    }
  }

  landAll(): void {
    for (const key of [...this.byRoute.keys()]) this.land(key);
  }
}
