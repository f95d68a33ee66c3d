// The stack of routes and its animations, outside React; the Navigator component renders it.
import type { ReactNode } from "react";
import { openEntry, type Entry } from "./entry.ts";
import { HeroFlights, HeroRegistry, type Box } from "./heroFlights.ts";
import type { HistoryLink } from "./historyLink.ts";
import { paintStack, withoutTransforms } from "./layers.ts";
import { FrameLoop, motionAt, motionTo } from "./motion.ts";
import { materialPageRoute, type Route } from "./route.ts";
import type { NavigatorApi, NavigatorObserver } from "./types.ts";

/**
 * Holds the route stack and moves each route's primary value between 0 and 1 on animation frames.
 * A push or pop changes the entries, emits a new snapshot for the renderer and tells the
 * observers; a pushed entry begins to move when its rendered elements come back through attach, a
 * popped one at once. Frames write styles straight to those elements, and an entry that arrives is
 * marked open or removed. Hero flights follow the same primary values.
 */
export class NavigatorCore {
  private entries: Entry[] = [];
  private snapshot: readonly Entry[] = [];
  private readonly listeners = new Set<() => void>();
  private readonly loop = new FrameLoop((now) => this.tick(now));
  private announced = false;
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
    const previous = this.live().at(-1);
    const { entry, promise } = openEntry<T>(route);
    this.entries.push(entry);
    this.emit();
    for (const o of this.observers) o.didPush?.(route, previous?.route);
    this.history?.follow();
    return promise;
  }

  pushReplacement<T>(route: Route): Promise<T | undefined> {
    const old = this.live().at(-1);
    if (old === undefined) return this.push(route);
    // The old entry leaves live() but stays in entries, painted under its replacement; its push
    // settles in remove. The live count is unchanged, so [A, B] becoming [A, C] needs no history
    // step.
    old.phase = "replaced";
    const { entry, promise } = openEntry<T>(route);
    this.entries.push(entry);
    this.emit();
    for (const o of this.observers) o.didReplace?.(route, old.route);
    return promise;
  }

  /** Closes the top route; false on the bottom route, which stays. */
  pop(result?: unknown, fromHistory = false): boolean {
    const live = this.live();
    const top = live.at(-1);
    const next = live.at(-2);
    if (top === undefined || next === undefined) return false;
    // A replacement still under way when its route closes: the replaced route goes at once.
    const between = this.entries.slice(this.entries.indexOf(next) + 1, this.entries.indexOf(top));
    // On arrival a closing entry removes only itself, so a replaced one left between these two
    // would stay in the stack.
    for (const entry of between) if (entry.phase === "replaced") this.remove(entry);
    top.phase = "exiting";
    top.opened = false;
    // Settles the push as the closing starts, not when it ends; the later settle(undefined) in
    // remove has no effect, because an entry settles once.
    top.settle(result);
    this.animate(top, 0);
    this.flights.fly(top.key, next.key, top.primary, 0, this.measure);
    this.emit();
    for (const o of this.observers) o.didPop?.(top.route, next.route);
    // When the browser's back led here, its history has already moved, and the popstate handler
    // calls follow after its pops.
    if (!fromHistory) this.history?.follow();
    return true;
  }

  /** The route's layer elements are in the document: its entry transition starts. */
  attach(entry: Entry, layers: readonly HTMLElement[]): void {
    entry.layers = layers;
    // A remount attaches the same entry again; these checks keep a running, finished or closing
    // transition from starting over.
    if (entry.phase === "live" && !entry.opened && entry.motion === undefined) {
      const index = this.entries.indexOf(entry);
      // Skips closing routes but accepts a replaced one, so heroes can fly from the page being
      // replaced.
      const below = this.entries.slice(0, index).findLast((e) => e.phase !== "exiting");
      this.animate(entry, 1);
      if (below !== undefined)
        this.flights.fly(entry.key, below.key, entry.primary, 1, this.measure);
    }
    paintStack(this.entries);
  }

  detach(entry: Entry): void {
    entry.layers = [];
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
    // A half-done transition turns back from where it stands: from 0.4 to 0 with a durationMs of
    // 300 the motion lasts 0.4 * 300 = 120 ms, or 0 under reduced motion.
    entry.motion = motionTo(entry.primary, to, entry.route.durationMs);
    this.loop.request();
  }

  private tick(now: number): boolean {
    let running = false;
    const arrived: Entry[] = [];
    for (const entry of this.entries) {
      if (entry.motion === undefined) continue;
      const { value, done } = motionAt(entry.motion, now);
      entry.primary = value;
      if (done) {
        entry.motion = undefined;
        arrived.push(entry);
      } else running = true;
    }
    paintStack(this.entries);
    for (const entry of this.entries) this.flights.update(entry.key, entry.primary);
    // Runs after the loops because arrive can replace this.entries and calls listeners, which then
    // find this frame's values already written.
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

  /**
   * Takes the transition transforms off while reading, so a flight aims at the element's resting
   * place and not at where the moving page has it this frame.
   */
  private readonly measure = (routeKey: number, element: HTMLElement): Box => {
    const entry = this.entries.find((e) => e.key === routeKey);
    return withoutTransforms(entry?.layers ?? [], () => element.getBoundingClientRect());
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
