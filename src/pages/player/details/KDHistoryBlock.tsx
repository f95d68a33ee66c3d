// The K/D history block: a title over the line chart, or a short text when there is no data.
import Box from "@mui/material/Box";
import Typography from "@mui/material/Typography";
import { Suspense } from "react";
import { KDHistory } from "../../../models/KDHistory.ts";
import { argb, colors } from "../../../toolkit/colors.ts";
import { LazyKDHistoryChart } from "./charts.ts";
import { kdChartLabel, kdPoints, kdTitle, NO_KD_DATA } from "./kdPoints.ts";

/** Height of the chart in logical pixels. */
export const KD_CHART_HEIGHT = 150;

/** Built from the K/D history as it stands now. */
export function KDHistoryBlock() {
  const kdr = KDHistory.kdr;
  if (kdr.length === 0) {
    return (
      <Typography sx={{ color: argb(colors.grey), textAlign: "center" }}>{NO_KD_DATA}</Typography>
    );
  }
  const points = kdPoints(kdr);
  return (
    <Box>
      <Typography component="h2" sx={{ fontWeight: 700, fontSize: 16, textAlign: "left" }}>
        {kdTitle()}
      </Typography>
      <Box role="img" aria-label={kdChartLabel(points)} sx={{ mt: 1, height: KD_CHART_HEIGHT }}>
        <Suspense fallback={<Box sx={{ height: KD_CHART_HEIGHT }} />}>
          <LazyKDHistoryChart points={points} height={KD_CHART_HEIGHT} />
        </Suspense>
      </Box>
    </Box>
  );
}
