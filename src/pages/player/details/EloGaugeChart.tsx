// The ELO arc, drawn with the chart library (loaded in a chunk of its own, see charts.ts).
import { PieChart } from "@mui/x-charts/PieChart";
import { cssColour, GAUGE_SERIES_ID } from "./ELO.ts";
import type { ELO } from "./ELO.ts";

/** Arc width in logical pixels. */
const ARC_WIDTH = 30;
// The arc starts a little before 8 o'clock and runs clockwise over the top for 252 degrees;
// the library counts degrees clockwise from 12 o'clock.
const START_DEG = -126;
const END_DEG = 126;

export interface EloGaugeChartProps {
  readonly slices: readonly ELO[];
  readonly height: number;
}

/** The two slices as an arc, drawn at their final size at once. */
export function EloGaugeChart({ slices, height }: EloGaugeChartProps) {
  const radius = height / 2;
  return (
    <PieChart
      height={height}
      margin={0}
      skipAnimation
      hideLegend
      slotProps={{ tooltip: { trigger: "none" }, pieArc: { stroke: "none", strokeWidth: 0 } }}
      series={[
        {
          id: GAUGE_SERIES_ID,
          startAngle: START_DEG,
          endAngle: END_DEG,
          outerRadius: radius,
          innerRadius: radius - ARC_WIDTH,
          paddingAngle: 0,
          cornerRadius: 0,
          sortingValues: "none",
          data: slices.map((slice) => ({
            id: slice.label,
            value: slice.value,
            color: cssColour(slice.colour),
          })),
        },
      ]}
    />
  );
}
