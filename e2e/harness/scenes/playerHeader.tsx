/** The player screen's header for "?avatar=&cover=" addresses, at "?page=" (0 by default). */
import CssBaseline from "@mui/material/CssBaseline";
import { ThemeProvider } from "@mui/material/styles";
import { User } from "../../../src/models/User.ts";
import { PlayerHeader } from "../../../src/pages/player/header/PlayerHeader.tsx";
import { kestrelTheme } from "../../../src/toolkit/theme.ts";

/**
 * Read once as the module loads, so other values need a fresh page load.
 */
const query = new URLSearchParams(location.search);
/**
 * `??` replaces only an absent parameter: without "nickname" the name is "HeaderPlayer", while
 * "?nickname=" keeps an empty one.
 */
const user = User.fromJson({
  player_id: "p-header",
  nickname: query.get("nickname") ?? "HeaderPlayer",
  avatar: query.get("avatar") ?? "",
  cover_image: query.get("cover") ?? "",
});

/**
 * "?page=1" reaches the header as the number 1; text that is no number arrives as NaN.
 */
export function Scene() {
  return (
    <ThemeProvider theme={kestrelTheme}>
      <CssBaseline />
      <div style={{ background: "#000", minHeight: "100vh" }}>
        <PlayerHeader user={user} page={Number(query.get("page") ?? "0")} />
      </div>
    </ThemeProvider>
  );
}
