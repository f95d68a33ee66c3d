// The K/D history line, drawn with the chart library (loaded in a chunk of its own).
import { LineChart } from "@mui/x-charts/LineChart";

export interface KDHistoryChartProps {
  readonly points: readonly { x: number; y: number }[];
  readonly height: number;
}

export function KDHistoryChart({ points, height }: KDHistoryChartProps) {
  return (
    <LineChart
      height={height}
      xAxis={[{ data: points.map((p) => p.x) }]}
      series={[{ data: points.map((p) => p.y), curve: "natural", area: true }]}
    />
  );
}
