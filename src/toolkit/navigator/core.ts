// The stack of routes and its animations, outside React; the Navigator component renders it.
import type { ReactNode } from "react";
import { openEntry, type Entry } from "./entry.ts";
import { HeroFlights, HeroRegistry, type Box } from "./heroFlights.ts";
import type { HistoryLink } from "./historyLink.ts";
import { paintStack, withoutTransforms } from "./layers.ts";
import { curves } from "../curves.ts";
import { FrameLoop, motionAt, motionOver, motionTo } from "./motion.ts";
import { MATERIAL_DURATION_MS, materialPageRoute, type Route } from "./route.ts";
import type { NavigatorApi, NavigatorObserver } from "./types.ts";

// A page let go by the finger settles at this speed (ms per screen width), springing back
// within the standard transition's duration at most.
const SETTLE_MS_PER_WIDTH = 800;

export class NavigatorCore {
  private entries: Entry[] = [];
  private snapshot: readonly Entry[] = [];
  private readonly listeners = new Set<() => void>();
  private readonly loop = new FrameLoop((now) => this.tick(now));
  private announced = false;
  /** The route a finger is dragging from the left edge. */
  private swiping: Entry | null = null;
  readonly heroes = new HeroRegistry();
  readonly flights = new HeroFlights(this.heroes, () => this.overlay);
  private observers: readonly NavigatorObserver[] = [];
  private overlay: HTMLElement | null = null;
  history: HistoryLink | null = null;
  readonly api: NavigatorApi;

  constructor(
    private routes: Readonly<Record<string, () => ReactNode>>,
    initialRoute: string,
  ) {
    const route = this.named(initialRoute);
    if (route === undefined) throw new Error(`Navigator: no route named "${initialRoute}"`);
    const { entry } = openEntry(route);
    // The first route starts fully open, so attach runs no entry transition for it.
    entry.primary = 1;
    entry.opened = true;
    this.entries = [entry];
    this.snapshot = [entry];
    this.api = {
      pushNamed: <T>(name: string) => {
        const named = this.named(name);
        if (named === undefined) return Promise.reject(new Error(`No route named "${name}"`));
        return this.push<T>(named);
      },
      push: (pushed) => this.push(pushed),
      pushReplacement: (replacement) => this.pushReplacement(replacement),
      pop: (result) => void this.pop(result),
      canPop: () => this.live().length > 1,
    };
  }

  readonly subscribe = (listener: () => void) => {
    this.listeners.add(listener);
    return () => void this.listeners.delete(listener);
  };

  readonly getSnapshot = () => this.snapshot;

  /** Routes in the stack, bottom first (not those closing or replaced). */
  live(): Entry[] {
    return this.entries.filter((entry) => entry.phase === "live");
  }

  configure(
    routes: Readonly<Record<string, () => ReactNode>>,
    observers: readonly NavigatorObserver[],
  ): void {
    this.routes = routes;
    this.observers = observers;
  }

  /** The element that holds the flying heroes. */
  readonly setOverlay = (element: HTMLElement | null): void => {
    this.overlay = element;
  };

  /** Tells the observers of the initial route, once. */
  announce(): void {
    if (this.announced) return;
    this.announced = true;
    const first = this.entries[0];
    if (first !== undefined) for (const o of this.observers) o.didPush?.(first.route, undefined);
  }

  push<T>(route: Route): Promise<T | undefined> {
    this.endBackSwipe(false);
    const previous = this.live().at(-1);
    const { entry, promise } = openEntry<T>(route);
    this.entries.push(entry);
    this.emit();
    for (const o of this.observers) o.didPush?.(route, previous?.route);
    this.history?.follow();
    return promise;
  }

  pushReplacement<T>(route: Route): Promise<T | undefined> {
    this.endBackSwipe(false);
    const old = this.live().at(-1);
    if (old === undefined) return this.push(route);
    old.phase = "replaced";
    const { entry, promise } = openEntry<T>(route);
    this.entries.push(entry);
    this.emit();
    for (const o of this.observers) o.didReplace?.(route, old.route);
    return promise;
  }

  /** Closes the top route; false on the bottom route, which stays. */
  pop(result?: unknown, fromHistory = false): boolean {
    return this.closeTop(result, fromHistory, false);
  }

  /** Whether a drag from the left edge may now close the top route: one that allows it, with a
   * route below, standing still in its place. */
  backSwipeAllowed(): boolean {
    const live = this.live();
    const top = live.at(-1);
    return (
      this.swiping === null &&
      live.length > 1 &&
      top?.route.backSwipe === true &&
      top.opened &&
      top.motion === undefined
    );
  }

  /** A finger starts to drag the top route; false when it may not. */
  startBackSwipe(): boolean {
    if (!this.backSwipeAllowed()) return false;
    const top = this.live().at(-1);
    if (top === undefined) return false;
    this.swiping = top;
    // No longer covering: the route below is painted while the drag uncovers it.
    top.opened = false;
    this.emit();
    return true;
  }

  /** The finger has dragged the route by `dragged`, a share of the screen's width. */
  moveBackSwipe(dragged: number): void {
    const entry = this.swiping;
    if (entry === null) return;
    entry.primary = Math.min(1, Math.max(0, 1 - dragged));
    paintStack(this.entries);
  }

  /** The finger has let go: the dragged route closes, or slides back into its place. */
  endBackSwipe(close: boolean): void {
    const entry = this.swiping;
    if (entry === null) return;
    if (close && this.closeTop(undefined, false, true)) return;
    this.swiping = null;
    const length = Math.min((1 - entry.primary) * SETTLE_MS_PER_WIDTH, MATERIAL_DURATION_MS);
    this.settle(entry, 1, length);
  }

  private closeTop(result: unknown, fromHistory: boolean, swiped: boolean): boolean {
    const live = this.live();
    const top = live.at(-1);
    const next = live.at(-2);
    if (top === undefined || next === undefined) return false;
    // A replacement still under way when its route closes: the replaced route goes at once.
    const between = this.entries.slice(this.entries.indexOf(next) + 1, this.entries.indexOf(top));
    for (const entry of between) if (entry.phase === "replaced") this.remove(entry);
    top.phase = "exiting";
    top.opened = false;
    top.settle(result);
    if (this.swiping === top) this.swiping = null;
    if (swiped) {
      // The finger moved the pages: heroes stay in their pages rather than fly.
      this.settle(top, 0, top.primary * SETTLE_MS_PER_WIDTH);
    } else {
      this.animate(top, 0);
      this.flights.fly(top.key, next.key, top.primary, 0, this.measure);
    }
    this.emit();
    for (const o of this.observers) o.didPop?.(top.route, next.route);
    if (!fromHistory) this.history?.follow();
    return true;
  }

  /** The route's layer elements are in the document: its entry transition starts. */
  attach(entry: Entry, layers: readonly HTMLElement[], cover: HTMLElement | null): void {
    entry.layers = layers;
    entry.cover = cover;
    const waiting = !entry.opened && entry.motion === undefined && entry !== this.swiping;
    if (entry.phase === "live" && waiting) {
      const index = this.entries.indexOf(entry);
      const below = this.entries.slice(0, index).findLast((e) => e.phase !== "exiting");
      this.animate(entry, 1);
      if (below !== undefined)
        this.flights.fly(entry.key, below.key, entry.primary, 1, this.measure);
    }
    paintStack(this.entries);
  }

  detach(entry: Entry): void {
    entry.layers = [];
    entry.cover = null;
  }

  /** Frames run only while mounted. */
  start(): void {
    if (this.entries.some((entry) => entry.motion !== undefined)) this.loop.request();
  }

  stop(): void {
    this.loop.stop();
    this.flights.landAll();
  }

  private named(name: string): Route | undefined {
    const build = Object.hasOwn(this.routes, name) ? this.routes[name] : undefined;
    return build === undefined ? undefined : materialPageRoute(build, { name });
  }

  private remove(entry: Entry): void {
    this.entries = this.entries.filter((e) => e !== entry);
    this.flights.land(entry.key);
    entry.settle(undefined);
  }

  private animate(entry: Entry, to: number): void {
    entry.motion = motionTo(entry.primary, to, entry.route.durationMs, entry.route.curve);
    this.loop.request();
  }

  /** Moves a route that the finger let go to `to` over `lengthMs`. */
  private settle(entry: Entry, to: number, lengthMs: number): void {
    entry.motion = motionOver(entry.primary, to, lengthMs, curves.fastLinearToSlowEaseIn);
    this.loop.request();
  }

  private tick(now: number): boolean {
    let running = false;
    const arrived: Entry[] = [];
    for (const entry of this.entries) {
      if (entry.motion === undefined) continue;
      const { value, linear, done } = motionAt(entry.motion, now);
      entry.primary = value;
      this.flights.update(entry.key, linear);
      if (done) {
        entry.motion = undefined;
        arrived.push(entry);
      } else running = true;
    }
    paintStack(this.entries);
    for (const entry of arrived) this.arrive(entry);
    return running;
  }

  private arrive(entry: Entry): void {
    this.flights.land(entry.key);
    if (entry.phase === "exiting") {
      this.remove(entry);
    } else if (entry.primary === 1) {
      entry.opened = true;
      if (entry.phase === "live") {
        const below = this.entries.slice(0, this.entries.indexOf(entry));
        // Replaced routes can go now that the new page has fully opened over them.
        for (const old of below) if (old.phase === "replaced") this.remove(old);
      }
    }
    this.emit();
  }

  private readonly measure = (routeKey: number, element: HTMLElement): Box => {
    const entry = this.entries.find((e) => e.key === routeKey);
    const moved =
      entry === undefined ? [] : [...entry.layers, ...(entry.cover ? [entry.cover] : [])];
    return withoutTransforms(moved, () => element.getBoundingClientRect());
  };

  private emit(): void {
    // A fresh array marks the change for subscribers that compare snapshots by reference; the
    // entries inside are the same mutable objects. A just-pushed entry has no layers yet, so
    // paintStack skips it until attach.
    this.snapshot = [...this.entries];
    paintStack(this.entries);
    for (const listener of this.listeners) listener();
  }
}
