// The match details screen comes in a chunk of its own, fetched while the home screen idles;
// a match card waits for it before it opens the screen.
import { lazyScreen } from "../../toolkit/lazyScreen.tsx";

export const matchDetailsScreen = lazyScreen(
  "match details screen",
  async () => (await import("./MatchDetailPage.tsx")).MatchDetailPage,
);
