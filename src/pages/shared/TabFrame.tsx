// The frame of a swipe page of the player screen: a centred bold title over content that fills
// the rest of the height, and chevrons at the edges (over the full height) hinting at the pages
// that lie on those sides.
import ChevronLeft from "@mui/icons-material/ChevronLeft";
import ChevronRight from "@mui/icons-material/ChevronRight";
import Box from "@mui/material/Box";
import Typography from "@mui/material/Typography";
import type { ReactNode } from "react";

/** The chevrons' size, in px: content under an edge leaves this much room for them. */
export const CHEVRON_SIZE = 24;

const edge = {
  position: "absolute",
  top: 0,
  bottom: 0,
  display: "flex",
  alignItems: "center",
  // The column lets taps and scrolls through to the list; only the icon itself takes a tap, and
  // does nothing with it, so a tap on a chevron opens no card that lies below it.
  pointerEvents: "none",
} as const;

const chevron = { fontSize: CHEVRON_SIZE, pointerEvents: "auto" } as const;

export interface TabFrameProps {
  title: string;
  /** Whether a page lies to the right (the last page has none). */
  rightChevron: boolean;
  children: ReactNode;
}

export function TabFrame({ title, rightChevron, children }: TabFrameProps) {
  return (
    <Box sx={{ position: "relative", height: "100%", display: "flex", flexDirection: "column" }}>
      <Typography component="h2" sx={{ fontWeight: 700, fontSize: 20, textAlign: "center", py: 1 }}>
        {title}
      </Typography>
      <Box sx={{ flex: 1, minHeight: 0, position: "relative" }}>{children}</Box>
      <Box aria-hidden sx={{ ...edge, left: 0 }}>
        <ChevronLeft sx={chevron} />
      </Box>
      {rightChevron && (
        <Box aria-hidden sx={{ ...edge, right: 0 }}>
          <ChevronRight sx={chevron} />
        </Box>
      )}
    </Box>
  );
}
