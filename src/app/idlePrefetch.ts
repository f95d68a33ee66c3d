// The code the first screen does not show (the other screens, the charts) is fetched once the
// home screen has painted, when the browser is idle: so that the first paint never shares the
// line with it, and a search seldom waits for it.
import type { NavigatorObserver } from "../toolkit/navigator/index.ts";

type Idle = (run: () => void) => void;

// Safari has no requestIdleCallback: a short timer after the frame stands in for it.
const whenIdle: Idle = (run) =>
  typeof requestIdleCallback === "function"
    ? void requestIdleCallback(run, { timeout: 2_000 })
    : void setTimeout(run, 200);

// The frame requested now is the one that paints; what follows it runs after that paint.
const afterNextPaint: Idle = (run) =>
  typeof requestAnimationFrame === "function"
    ? void requestAnimationFrame(() => setTimeout(run, 0))
    : void setTimeout(run, 0);

/**
 * Runs `prefetch` once, at idle time after the first screen above the initial route has
 * painted (the loader replacing itself with the home screen).
 */
export function idlePrefetchObserver(prefetch: () => void): NavigatorObserver {
  let started = false;
  const start = () => {
    if (started) return;
    started = true;
    afterNextPaint(() => whenIdle(prefetch));
  };
  return {
    didPush: (_route, previousRoute) => {
      if (previousRoute !== undefined) start();
    },
    didReplace: start,
  };
}
