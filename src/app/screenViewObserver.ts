// Reports a screen view for every named route that comes into sight: pushed (the first route
// included), put in place of another, or uncovered when the route above it closes.
import { logger, unawaited } from "../core/log.ts";
import type { AnalyticsClient } from "../platform/ports.ts";
import type { NavigatorObserver, Route } from "../toolkit/navigator/index.ts";

const log = logger("analytics");

/** A navigator observer that sets the analytics client's current screen to the route's name. */
export function screenViewObserver(client: AnalyticsClient): NavigatorObserver {
  const report = (route: Route | undefined): void => {
    const name = route?.settings.name;
    if (name === undefined) return;
    unawaited(log, `reporting the screen ${name} failed`, () => client.setCurrentScreen(name));
  };
  return {
    didPush: (route) => report(route),
    didReplace: (newRoute) => report(newRoute),
    didPop: (_route, previousRoute) => report(previousRoute),
  };
}
