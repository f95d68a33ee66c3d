// Keeps the browser's history in step with the stack: one history entry per route, each
// holding its route's index. Back closes the top route; forward is turned back; a reload or
// a deep link starts at the initial route, because the address never chooses a screen.
import type { NavigatorCore } from "./core.ts";

/** Told after each change of the stack's depth that the app made itself. */
export interface HistoryLink {
  follow(): void;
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

  // A step of our own is under way. history.state is stale until its popstate arrives, and
  // steps started meanwhile would be counted from the wrong entry, so they wait for it.
  let stepping = false;
  const follow = () => {
    if (stepping) return;
    const top = core.live().length - 1;
    const current = indexIn(history.state) ?? 0;
    if (current > top) {
      stepping = true;
      history.go(top - current);
    } else {
      for (let index = current + 1; index <= top; index++) history.pushState(entryFor(index), "");
    }
  };
  core.history = { follow };

  const onPopState = (event: PopStateEvent) => {
    const reached = indexIn(event.state);
    if (stepping) {
      stepping = false;
    } else if (reached !== undefined) {
      // The user's back closes routes down to the entry reached; forward is turned back below.
      for (let top = core.live().length - 1; top > reached; top--) {
        if (!core.pop(undefined, true)) break;
      }
    }
    if (reached !== undefined) follow();
  };
  window.addEventListener("popstate", onPopState);
  return () => {
    window.removeEventListener("popstate", onPopState);
    core.history = null;
  };
}
