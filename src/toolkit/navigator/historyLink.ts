// Keeps the browser's history in step with the stack: one history entry per route, each
// holding its route's index. Back closes the top route; forward is turned back; a reload or
// a deep link starts at the initial route, because the address never chooses a screen.
import type { NavigatorCore } from "./core.ts";

/** Told the index of the top route after each change of the stack's depth. */
export interface HistoryLink {
  pushed(topIndex: number): void;
  popped(topIndex: number): void;
}

const KEY = "kestrelRoute";

function indexIn(state: unknown): number | undefined {
  if (typeof state !== "object" || state === null) return undefined;
  const index = (state as Record<string, unknown>)[KEY];
  return typeof index === "number" ? index : undefined;
}

const entryFor = (index: number) => ({ [KEY]: index });

/** Links the navigator to `window.history`; returns the function that unlinks it. */
export function linkHistory(core: NavigatorCore): () => void {
  const depth = core.live().length;
  history.replaceState(entryFor(0), "");
  for (let index = 1; index < depth; index++) history.pushState(entryFor(index), "");

  core.history = {
    pushed: (topIndex) => history.pushState(entryFor(topIndex), ""),
    popped: (topIndex) => {
      // A route closed by the app: step back over its history entry.
      const current = indexIn(history.state);
      if (current !== undefined && current > topIndex) history.back();
    },
  };

  const onPopState = (event: PopStateEvent) => {
    const reached = indexIn(event.state);
    if (reached === undefined) return;
    const top = core.live().length - 1;
    if (reached < top) {
      for (let index = top; index > reached; index--) if (!core.pop(undefined, true)) break;
    } else if (reached > top) {
      history.go(top - reached);
    }
  };
  window.addEventListener("popstate", onPopState);
  return () => {
    window.removeEventListener("popstate", onPopState);
    core.history = null;
  };
}
