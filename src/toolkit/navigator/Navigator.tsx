// The app's navigator: a stack of routes in one tree. Covered routes stay mounted.
import {
  useCallback,
  useContext,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  useSyncExternalStore,
} from "react";
import type { ReactNode } from "react";
import { platform } from "../../platform/index.ts";
import { listenForBackSwipe } from "./backSwipe.ts";
import { NavigatorContext, RouteContext } from "./contexts.ts";
import { NavigatorCore } from "./core.ts";
import { linkHistory } from "./historyLink.ts";
import { RouteSlot } from "./RouteSlot.tsx";
import type { NavigatorApi, NavigatorObserver, RouteInfo } from "./types.ts";

export interface NavigatorProps {
  /** Named routes; each opens as the material page route with its name in its settings. */
  routes: Record<string, () => ReactNode>;
  /**
   * Must name a key of `routes`, or the core's constructor throws. It is read only when the core
   * is created; later changes have no effect.
   */
  initialRoute: string;
  observers?: readonly NavigatorObserver[];
}

/**
 * One shared array: a fresh `[]` default on each render would change the effect's dependency and
 * run `configure` every time.
 */
const NO_OBSERVERS: readonly NavigatorObserver[] = [];

export function Navigator({ routes, initialRoute, observers = NO_OBSERVERS }: NavigatorProps) {
  // The initializer keeps a single core, and so a single stack, across renders; later `routes`
  // reach it through `configure`.
  const [core] = useState(() => new NavigatorCore(routes, initialRoute));
  const entries = useSyncExternalStore(core.subscribe, core.getSnapshot);
  // The callback must keep its identity. With a new ref each render, React would clear the overlay
  // and set it again only after the slots' layout effects, so `attach` would find no overlay and
  // start no hero flights.
  const setOverlay = useCallback((element: HTMLElement | null) => core.setOverlay(element), [core]);
  const box = useRef<HTMLDivElement>(null);
  // Stands before the effect below because effects run in order: `announce` needs the observers
  // set here to report the initial route.
  useLayoutEffect(() => {
    core.configure(routes, observers);
  }, [core, routes, observers]);

  useLayoutEffect(() => {
    core.announce();
    // Resumes motions left unfinished by an earlier `stop`; with none pending it requests no
    // frame.
    core.start();
    const unlink = linkHistory(core);
    return () => {
      unlink();
      core.stop();
    };
  }, [core]);

  useEffect(() => {
    const backButton = platform().backButton;
    return backButton.onBack(() => {
      // `pop` returns false only when no live route lies below the top one, so back on the last
      // route leaves the app.
      if (!core.pop()) backButton.exitApp();
    });
  }, [core]);

  useEffect(() => {
    const element = box.current;
    if (element !== null) return listenForBackSwipe(element, core);
  }, [core]);

  const live = entries.filter((entry) => entry.phase === "live");
  // A closing route no longer counts: with A live and B exiting above it, A is already the current
  // one while B still slides away.
  const top = live.at(-1);
  return (
    <NavigatorContext.Provider value={core}>
      <div ref={box} style={{ position: "fixed", inset: 0, overflow: "hidden" }}>
        {entries.map((entry, index) => (
          <RouteSlot
            key={entry.key}
            core={core}
            entry={entry}
            covered={entries.slice(index + 1).some((above) => above.opened)}
            isCurrent={entry === top}
            canPop={entries.slice(0, index).some((below) => below.phase === "live")}
          />
        ))}
        <div ref={setOverlay} style={{ position: "absolute", inset: 0, pointerEvents: "none" }} />
      </div>
    </NavigatorContext.Provider>
  );
}

/** The navigator above this component. */
export function useNavigator(): NavigatorApi {
  const core = useContext(NavigatorContext);
  if (core === null) throw new Error("useNavigator: there is no Navigator above this component");
  return core.api;
}

const OUTSIDE: RouteInfo = { canPop: false, isCurrent: true, settings: {} };

/** For the route a component lives in: whether a route lies below it, whether it is on top. */
export function useRouteInfo(): RouteInfo {
  return useContext(RouteContext)?.info ?? OUTSIDE;
}
