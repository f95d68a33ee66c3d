// The named routes; each opens a fresh screen inside its own error boundary.
import type { ReactNode } from "react";
import { AppLoaderPage } from "../pages/AppLoaderPage.tsx";
import { HomePage } from "../pages/HomePage.tsx";
import { RouteErrorBoundary } from "../pages/RouteErrorBoundary.tsx";
import { SettingsPage } from "../pages/SettingsPage.tsx";
import { MatchDetailPage } from "../pages/UserSearch/MatchDetailPage.tsx";
import { UserDetailPage } from "../pages/UserSearch/UserDetailPage.tsx";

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
