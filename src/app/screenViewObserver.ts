// Reports a screen view for every named route that comes into sight: pushed (the first route
// included), put in place of another, or uncovered when the route above it closes.
import type { AnalyticsClient } from "../platform/ports.ts";
import type { NavigatorObserver, Route } from "../toolkit/navigator/index.ts";

/** A navigator observer that sets the analytics client's current screen to the route's name. */
export function screenViewObserver(client: AnalyticsClient): NavigatorObserver {
  const report = (route: Route | undefined): void => {
    const name = route?.settings.name;
    if (name === undefined) return;
    // An adapter that throws at once is reported like one that answers with an error.
    Promise.resolve()
      .then(() => client.setCurrentScreen(name))
      .catch((error: unknown) => {
        console.error(`analytics: reporting the screen ${name} failed:`, error);
      });
  };
  return {
    didPush: (route) => report(route),
    didReplace: (newRoute) => report(newRoute),
    didPop: (_route, previousRoute) => report(previousRoute),
  };
}
