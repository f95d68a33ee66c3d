// The recent-results row: a caption, then a won or lost mark per result.
import Box from "@mui/material/Box";
import Typography from "@mui/material/Typography";
import { argb, colors } from "../../toolkit/colors.ts";
import { recentResultMarks } from "./detailsLayout.ts";

const MARK_COLOUR = { W: argb(colors.recentWin), L: argb(colors.recentLoss) } as const;

/** Marks in list order; null entries leave no mark. */
export function RecentResults({ results }: { results: readonly unknown[] | null | undefined }) {
  const marks = recentResultMarks(results);
  return (
    <Box
      data-testid="recent-results"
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
