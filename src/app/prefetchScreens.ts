// What the first screen does not need, started at idle time once it has painted (see
// idlePrefetch.ts): the other screens' code, the search's services, the charts', and the
// offline shell.
import { searchServices } from "../pages/home/searchServices.ts";
import { matchDetailsScreen } from "../pages/match/matchDetailsChunk.ts";
import { prefetchCharts } from "../pages/player/details/charts.ts";
import { playerScreen } from "../pages/player/playerScreenChunk.ts";
import { settingsScreen } from "../pages/settings/settingsScreenChunk.ts";
import { platform } from "../platform/index.ts";

/** Starts fetching the screens' chunks and the charts', and the service worker, unawaited. */
export function prefetchScreens(): void {
  // Each logs its own failure and settles.
  for (const screen of [playerScreen, matchDetailsScreen, settingsScreen]) void screen.whenReady();
  searchServices().catch(() => undefined); // logged there; the search asks again
  prefetchCharts();
  platform().offlineShell.register();
}
