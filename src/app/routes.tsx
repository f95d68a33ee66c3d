// The named routes; each opens a fresh screen inside its own error boundary. Screens that the
// first screen does not show come in chunks of their own (see idlePrefetch.ts).
import type { ReactNode } from "react";
import { AppLoaderPage } from "../pages/loader/AppLoaderPage.tsx";
import { HomePage } from "../pages/home/HomePage.tsx";
import { RouteErrorBoundary } from "../pages/shared/RouteErrorBoundary.tsx";
import { settingsScreen } from "../pages/settings/settingsScreenChunk.ts";
import { matchDetailsScreen } from "../pages/match/matchDetailsChunk.ts";
import { playerScreen } from "../pages/player/playerScreenChunk.ts";

export const INITIAL_ROUTE = "/appLoader";

const guarded = (screen: ReactNode) => () => <RouteErrorBoundary>{screen}</RouteErrorBoundary>;

/** Route name to screen builder. */
export function buildRoutes(): Record<string, () => ReactNode> {
  return {
    "/appLoader": guarded(<AppLoaderPage />),
    "/home": guarded(<HomePage />),
    "/settings": guarded(<settingsScreen.Screen />),
    "/userDetails": guarded(<playerScreen.Screen />),
    "/matchDetails": guarded(<matchDetailsScreen.Screen />),
  };
}
