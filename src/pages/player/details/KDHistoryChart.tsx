// The K/D history line, drawn with the chart library (loaded in a chunk of its own, see charts.ts).
import { chartsGridClasses } from "@mui/x-charts/ChartsGrid";
import { LineChart, lineClasses } from "@mui/x-charts/LineChart";
import { useId } from "react";
import { argb, cssColors } from "../../../toolkit/colors.ts";
import { kdAxisRange, type KDPoint } from "./kdPoints.ts";

const LINE = 0xffffab40;
const GRID = 0xffff5722;
const AREA_FROM = 0x4dff5722;
const AREA_TO = 0x4dffab40;
/** How long a change of the data takes to settle, in ms. */
const DATA_CHANGE_MS = 150;

export interface KDHistoryChartProps {
  readonly points: readonly KDPoint[];
  readonly height: number;
}

/** A curved line through the points with the area below it filled. */
export function KDHistoryChart({ points, height }: KDHistoryChartProps) {
  const gradientId = `kd-area-${useId().replace(/[^a-zA-Z0-9_-]/g, "")}`;
  return (
    <LineChart
      height={height}
      margin={{ top: 8, right: 12, bottom: 8, left: 0 }}
      // The library's own animation has a fixed length and easing; the paths move by CSS instead.
      skipAnimation
      hideLegend
      disableLineItemHighlight
      axisHighlight={{ x: "none", y: "none" }}
      slotProps={{ tooltip: { trigger: "none" } }}
      grid={{ horizontal: true, vertical: false }}
      xAxis={[{ data: points.map((p) => p.x), position: "none", scaleType: "linear" }]}
      yAxis={[
        {
          width: 36,
          domainLimit: (min, max) => kdAxisRange(Number(min), Number(max)),
          disableLine: true,
          disableTicks: true,
          tickLabelStyle: { fill: cssColors.white, fontSize: 12 },
        },
      ]}
      series={[
        {
          data: points.map((p) => p.y),
          curve: "catmullRom",
          area: true,
          // One point makes no line: its marker is what shows it.
          showMark: points.length < 2,
          color: argb(LINE),
        },
      ]}
      sx={{
        [`& .${chartsGridClasses.horizontalLine}`]: { stroke: argb(GRID), strokeWidth: 2 },
        [`& .${lineClasses.line}`]: {
          strokeLinecap: "round",
          strokeWidth: 3,
          filter: "none",
          transition: `d ${DATA_CHANGE_MS}ms linear`,
        },
        [`& .${lineClasses.area}`]: {
          fill: `url(#${gradientId})`,
          filter: "none",
          transition: `d ${DATA_CHANGE_MS}ms linear`,
        },
      }}
    >
      <defs>
        <linearGradient id={gradientId} x1="0" y1="0" x2="1" y2="0">
          <stop offset="0" stopColor={argb(AREA_FROM)} />
          <stop offset="1" stopColor={argb(AREA_TO)} />
        </linearGradient>
      </defs>
    </LineChart>
  );
}
