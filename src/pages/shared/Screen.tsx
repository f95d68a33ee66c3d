// The frame of every screen: the app bar on top, the screen's background, and a body that
// keeps clear of the system's bars and rounded corners.
import Box from "@mui/material/Box";
import type { SxProps, Theme } from "@mui/material/styles";
import type { ReactNode } from "react";
import { MainAppBar } from "./MainAppBar.tsx";

/** A body that scrolls as one column of blocks. */
export const SCROLLING_BODY = { display: "block", overflowY: "auto" } as const;

export interface ScreenProps {
  /** The bar on top: the app bar with its back arrow unless given; null for none. */
  appBar?: ReactNode;
  /** The background behind the body; the theme's unless given. */
  background?: string;
  /** Styles of the body, below the bar. */
  bodySx?: SxProps<Theme>;
  /** The body's accessible name. */
  "aria-label"?: string;
  children?: ReactNode;
}

export function Screen({
  appBar = <MainAppBar />,
  background = "background.default",
  bodySx,
  "aria-label": ariaLabel,
  children,
}: ScreenProps) {
  return (
    <Box
      sx={{
        height: "100dvh",
        display: "flex",
        flexDirection: "column",
        bgcolor: background,
        color: "text.primary",
        overflow: "hidden",
      }}
    >
      {appBar}
      <Box
        component="main"
        aria-label={ariaLabel}
        sx={[
          {
            flex: 1,
            minHeight: 0,
            display: "flex",
            flexDirection: "column",
            pb: "env(safe-area-inset-bottom)",
            pl: "env(safe-area-inset-left)",
            pr: "env(safe-area-inset-right)",
          },
          ...(Array.isArray(bodySx) ? bodySx : [bodySx]),
        ]}
      >
        {children}
      </Box>
    </Box>
  );
}
