// The one top bar of the app: "KESTREL" centred on the brand orange, with the screen's leading
// control and actions either side of it.
import ArrowBack from "@mui/icons-material/ArrowBack";
import AppBar from "@mui/material/AppBar";
import IconButton from "@mui/material/IconButton";
import Toolbar from "@mui/material/Toolbar";
import Typography from "@mui/material/Typography";
import type { ReactNode } from "react";
import { argb, colors } from "../../toolkit/colors.ts";
import { useNavigator, useRouteInfo } from "../../toolkit/navigator/index.ts";

/** The bar's height in logical pixels, whatever stands in it. */
export const APP_BAR_HEIGHT = 56;

export interface MainAppBarProps {
  /** Left of the title; when absent, a back arrow shows where a route lies below. */
  leading?: ReactNode;
  /** Right of the title. */
  actions?: ReactNode;
}

function BackButton() {
  const { canPop } = useRouteInfo();
  const navigator = useNavigator();
  if (!canPop) return null;
  return (
    <IconButton aria-label="Back" color="inherit" onClick={() => navigator.pop()}>
      <ArrowBack />
    </IconButton>
  );
}

/** The top bar of the home, settings, player and match details screens. */
export function MainAppBar({ leading, actions }: MainAppBarProps) {
  return (
    <AppBar
      position="static"
      elevation={4}
      sx={{
        backgroundColor: argb(colors.appBar),
        backgroundImage: "none",
        color: "common.white",
        // Where the page runs under the status bar (iOS), the orange reaches behind it and the
        // toolbar starts below it.
        pt: "env(safe-area-inset-top)",
      }}
    >
      <Toolbar
        disableGutters
        sx={{
          // Equal side columns keep the title centred whatever stands left or right of it.
          display: "grid",
          gridTemplateColumns: "1fr auto 1fr",
          alignItems: "center",
          height: APP_BAR_HEIGHT,
          minHeight: `${APP_BAR_HEIGHT}px !important`,
          px: 1,
        }}
      >
        <div style={{ justifySelf: "start", display: "flex", alignItems: "center" }}>
          {leading === undefined ? <BackButton /> : leading}
        </div>
        <Typography
          component="h1"
          sx={{ fontSize: 20, fontWeight: 700, color: "common.white", lineHeight: 1, m: 0 }}
        >
          KESTREL
        </Typography>
        <div style={{ justifySelf: "end", display: "flex", alignItems: "center" }}>{actions}</div>
      </Toolbar>
    </AppBar>
  );
}
