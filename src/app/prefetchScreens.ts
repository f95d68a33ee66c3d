// What the first screen does not show, fetched at idle time (see idlePrefetch.ts).
import { matchDetailsScreen } from "../pages/match/matchDetailsChunk.ts";
import { prefetchCharts } from "../pages/player/details/charts.ts";
import { playerScreen } from "../pages/player/playerScreenChunk.ts";
import { settingsScreen } from "../pages/settings/settingsScreenChunk.ts";

/** Starts fetching the screens' chunks and the charts' without waiting for them. */
export function prefetchScreens(): void {
  // Each logs its own failure and settles.
  for (const screen of [playerScreen, matchDetailsScreen, settingsScreen]) void screen.whenReady();
  prefetchCharts();
}
