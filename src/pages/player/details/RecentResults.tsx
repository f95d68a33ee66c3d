// The recent-results row: a caption, then a won or lost mark per result.
import Box from "@mui/material/Box";
import Typography from "@mui/material/Typography";
import { argb, colors } from "../../../toolkit/colors.ts";
import { recentResultMarks } from "./detailsLayout.ts";

const MARK_COLOUR = { W: argb(colors.recentWin), L: argb(colors.recentLoss) } as const;
const MARK_WORD = { W: "won", L: "lost" } as const;

/** Marks in list order; null entries leave no mark. */
export function RecentResults({ results }: { results: readonly unknown[] | null | undefined }) {
  const marks = recentResultMarks(results);
  // Read out as words: a screen reader would spell the bare letters.
  const spoken = marks.length === 0 ? "none" : marks.map((mark) => MARK_WORD[mark]).join(", ");
  return (
    <Box
      data-testid="recent-results"
      role="img"
      aria-label={`Recent results: ${spoken}`}
      sx={{ display: "flex", justifyContent: "center", alignItems: "baseline" }}
    >
      <Typography component="span" sx={{ mr: 1.5 }}>
        Recent Results
      </Typography>
      {marks.map((mark, index) => (
        <Typography
          key={index}
          component="span"
          sx={{ fontWeight: 700, color: MARK_COLOUR[mark], mr: 0.75 }}
        >
          {mark}
        </Typography>
      ))}
    </Box>
  );
}
