// One map of the player's statistics: its picture, its name, matches and win rate.
import Box from "@mui/material/Box";
import Typography from "@mui/material/Typography";
import type { MapStats } from "../../../models/User.ts";
import { MapPicture } from "../../shared/MapPicture.tsx";
import { CARD_BACKGROUND } from "../../shared/pageColours.ts";
import { PieceErrorBoundary } from "../../shared/PieceErrorBoundary.tsx";

/** The card's height and its picture's, in px. */
export const MAP_CARD_HEIGHT = 200;
const PICTURE_HEIGHT = 100;

function Figure({ label, value }: { label: string; value: string }) {
  return (
    <Box sx={{ textAlign: "center" }}>
      <Typography>{label}</Typography>
      <Typography sx={{ fontWeight: 700 }}>{value}</Typography>
    </Box>
  );
}

/** The card, left empty when it cannot be drawn: one bad map takes down nothing else. */
export function MapCard({ stats }: { stats: MapStats }) {
  return (
    <PieceErrorBoundary piece="a map card">
      <MapCardContent stats={stats} />
    </PieceErrorBoundary>
  );
}

function MapCardContent({ stats }: { stats: MapStats }) {
  return (
    <Box
      component="article"
      aria-label={stats.label ?? undefined}
      sx={{
        height: MAP_CARD_HEIGHT,
        display: "flex",
        flexDirection: "column",
        backgroundColor: CARD_BACKGROUND,
        borderRadius: 1,
        overflow: "hidden",
      }}
    >
      {/* The asset is named by the label exactly as the service gives it. */}
      <MapPicture map={stats.label} width="100%" height={PICTURE_HEIGHT} />
      <Box
        sx={{ flex: 1, display: "flex", flexDirection: "column", justifyContent: "space-evenly" }}
      >
        <Typography sx={{ fontWeight: 700, textAlign: "center" }}>
          {(stats.label ?? "").toUpperCase()}
        </Typography>
        <Box sx={{ display: "flex", justifyContent: "space-evenly" }}>
          <Figure label="Matches" value={stats.matches ?? ""} />
          <Figure label="Win Rate" value={`${stats.win_rate ?? ""} %`} />
        </Box>
      </Box>
    </Box>
  );
}
