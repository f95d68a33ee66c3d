// The named routes; each opens a fresh screen inside its own error boundary.
import type { ReactNode } from "react";
import { AppLoaderPage } from "../pages/loader/AppLoaderPage.tsx";
import { HomePage } from "../pages/home/HomePage.tsx";
import { RouteErrorBoundary } from "../pages/shared/RouteErrorBoundary.tsx";
import { SettingsPage } from "../pages/settings/SettingsPage.tsx";
import { MatchDetailPage } from "../pages/match/MatchDetailPage.tsx";
import { UserDetailPage } from "../pages/player/UserDetailPage.tsx";

export const INITIAL_ROUTE = "/appLoader";

const guarded = (screen: ReactNode) => () => <RouteErrorBoundary>{screen}</RouteErrorBoundary>;

/** Route name to screen builder. */
export function buildRoutes(): Record<string, () => ReactNode> {
  return {
    "/appLoader": guarded(<AppLoaderPage />),
    "/home": guarded(<HomePage />),
    "/settings": guarded(<SettingsPage />),
    "/userDetails": guarded(<UserDetailPage />),
    "/matchDetails": guarded(<MatchDetailPage />),
  };
}
