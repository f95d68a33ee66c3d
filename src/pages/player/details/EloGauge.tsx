// The ELO gauge block: the arc with the ELO and level in its middle and the level's ELO range
// below its two ends.
import Box from "@mui/material/Box";
import Typography from "@mui/material/Typography";
import { Suspense } from "react";
import { LazyEloGaugeChart } from "./charts.ts";
import { eloGauge } from "./ELO.ts";

/** Height of the gauge's area in logical pixels. */
export const GAUGE_HEIGHT = 200;
const RANGE_INSET = 130;
const RANGE_RAISE = 30;

/** The gauge for the player's ELO (none for a player without one). */
export function EloGauge({ elo }: { elo: number | null | undefined }) {
  const gauge = eloGauge(elo);
  return (
    <Box
      role="img"
      aria-label={
        gauge.level === null
          ? `ELO ${gauge.elo ?? "unknown"}`
          : `ELO ${gauge.elo}, rank ${gauge.level}, range ${gauge.minLabel} to ${gauge.maxLabel}`
      }
      sx={{ position: "relative", height: GAUGE_HEIGHT, width: "100%" }}
    >
      <Suspense fallback={<Box sx={{ height: GAUGE_HEIGHT }} />}>
        <LazyEloGaugeChart slices={gauge.slices} height={GAUGE_HEIGHT} />
      </Suspense>
      <Box
        aria-hidden
        sx={{
          position: "absolute",
          inset: 0,
          display: "flex",
          flexDirection: "column",
          alignItems: "center",
          justifyContent: "center",
          pointerEvents: "none",
        }}
      >
        {gauge.elo !== null && (
          <Typography
            data-testid="elo-value"
            sx={{ fontWeight: 700, fontSize: 28, lineHeight: 1.2 }}
          >
            {gauge.elo}
          </Typography>
        )}
        {gauge.level !== null && (
          <Typography data-testid="elo-level" sx={{ fontSize: 16 }}>
            {`Rank ${gauge.level}`}
          </Typography>
        )}
      </Box>
      <RangeLabel text={gauge.minLabel} side="left" testId="elo-min" />
      <RangeLabel text={gauge.maxLabel} side="right" testId="elo-max" />
    </Box>
  );
}

/** One end of the level's range, under its end of the arc; nothing without a text. */
function RangeLabel({
  text,
  side,
  testId,
}: {
  text: string | null;
  side: "left" | "right";
  testId: string;
}) {
  if (text === null) return null;
  return (
    <Typography
      aria-hidden
      data-testid={testId}
      sx={{ position: "absolute", [side]: RANGE_INSET, bottom: RANGE_RAISE, fontSize: 14 }}
    >
      {text}
    </Typography>
  );
}
