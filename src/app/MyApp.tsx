// The app root: system bars and orientation, the dark theme, snack bars and the named routes
// under the screen-view observer.
import CssBaseline from "@mui/material/CssBaseline";
import { ThemeProvider } from "@mui/material/styles";
import { useEffect, useState } from "react";
import { analytics } from "../helpers/analytics.ts";
import { logger, unawaited } from "../core/log.ts";
import { platform } from "../platform/index.ts";
import { colors } from "../toolkit/colors.ts";
import { Navigator } from "../toolkit/navigator/index.ts";
import { SnackbarProvider } from "../toolkit/snackbar.tsx";
import { kestrelTheme } from "../toolkit/theme.ts";
import { idlePrefetchObserver } from "./idlePrefetch.ts";
import { prefetchScreens } from "./prefetchScreens.ts";
import { buildRoutes, INITIAL_ROUTE } from "./routes.tsx";
import { screenViewObserver } from "./screenViewObserver.ts";

const log = logger("system-chrome");

// Sent without waiting; a refusal only goes to the diagnostic output.
function styleSystemChrome(): void {
  const chrome = platform().systemChrome;
  unawaited(log, "status bar colour failed", () => chrome.setStatusBarColor(colors.statusBar));
  unawaited(log, "navigation bar colour failed", () =>
    chrome.setNavigationBarColor(colors.navigationBar),
  );
  unawaited(log, "portrait lock failed", () => chrome.lockPortrait());
}

/** The root view; `analytics.Init` has run before it is first rendered. */
export function MyApp() {
  const [observers] = useState(() => {
    const client = analytics.fb_analytics;
    if (client === null) throw new Error("MyApp is rendered before analytics.Init");
    return [screenViewObserver(client), idlePrefetchObserver(prefetchScreens)];
  });
  const [routes] = useState(buildRoutes);

  useEffect(styleSystemChrome, []);

  return (
    <ThemeProvider theme={kestrelTheme}>
      <CssBaseline />
      <SnackbarProvider>
        <Navigator routes={routes} initialRoute={INITIAL_ROUTE} observers={observers} />
      </SnackbarProvider>
    </ThemeProvider>
  );
}
