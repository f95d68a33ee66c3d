// The frame of a swipe page of the player screen: a centred bold title over content that fills
// the rest of the height, and chevrons at the edges (over the full height) hinting at the pages
// that lie on those sides.
import ChevronLeft from "@mui/icons-material/ChevronLeft";
import ChevronRight from "@mui/icons-material/ChevronRight";
import Box from "@mui/material/Box";
import Typography from "@mui/material/Typography";
import type { ReactNode } from "react";

const edge = {
  position: "absolute",
  top: 0,
  bottom: 0,
  display: "flex",
  alignItems: "center",
  // They react to nothing: taps go through to what lies below.
  pointerEvents: "none",
} as const;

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
        <ChevronLeft />
      </Box>
      {rightChevron && (
        <Box aria-hidden sx={{ ...edge, right: 0 }}>
          <ChevronRight />
        </Box>
      )}
    </Box>
  );
}
