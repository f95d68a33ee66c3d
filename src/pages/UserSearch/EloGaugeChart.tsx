// The ELO arc, drawn with the chart library (loaded in a chunk of its own).
import { PieChart } from "@mui/x-charts/PieChart";

export interface EloGaugeChartProps {
  readonly progress: number;
  readonly progressColor: string;
  readonly missingColor: string;
  readonly height: number;
}

export function EloGaugeChart({
  progress,
  progressColor,
  missingColor,
  height,
}: EloGaugeChartProps) {
  return (
    <PieChart
      height={height}
      skipAnimation
      hideLegend
      series={[
        {
          id: "ELO",
          startAngle: -126,
          endAngle: 126,
          data: [
            { id: "progress", value: progress, color: progressColor },
            { id: "missing", value: 100 - progress, color: missingColor },
          ],
        },
      ]}
    />
  );
}
