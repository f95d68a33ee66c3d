// The player screen with its pages comes in a chunk of its own, fetched while the home screen
// idles; the search waits for it before it opens the screen.
import { lazyScreen } from "../../toolkit/lazyScreen.tsx";

export const playerScreen = lazyScreen(
  "player screen",
  async () => (await import("./UserDetailPage.tsx")).UserDetailPage,
);
