// One team on the match details screen: its header, the column header and a row per player
// with statistics, each row showing up after its own delay.
import Star from "@mui/icons-material/Star";
import Box from "@mui/material/Box";
import Typography from "@mui/material/Typography";
import type { ReactNode } from "react";
import type { Faction, PlayerMatchStats } from "../../models/Match.ts";
import { ShowUp } from "../../toolkit/ShowUp.tsx";
import { DIMMED, roundsColour } from "../shared/pageColours.ts";

/** A player row's height, in px. */
export const PLAYER_ROW_HEIGHT = 50;
/** How long a player row takes to show up, in ms. */
const ROW_SHOW_UP_MS = 500;

/** Two equal halves: the left one for the name, the right one spread evenly over four cells. */
function Halves({ left, cells, height }: { left: ReactNode; cells: ReactNode[]; height?: number }) {
  return (
    <Box sx={{ display: "flex", alignItems: "center", height, px: 2 }}>
      <Box sx={{ flex: 1, minWidth: 0 }}>{left}</Box>
      <Box sx={{ flex: 1, display: "flex", justifyContent: "space-evenly", alignItems: "center" }}>
        {cells.map((cell, index) => (
          <Box
            key={index}
            sx={{ flex: 1, textAlign: "center", display: "flex", justifyContent: "center" }}
          >
            {cell}
          </Box>
        ))}
      </Box>
    </Box>
  );
}

function ColumnHeader() {
  const dim = { color: DIMMED, fontSize: 14 };
  return (
    <Halves
      height={32}
      left={<Typography sx={dim}>PLAYER</Typography>}
      cells={[
        <Typography sx={dim}>K</Typography>,
        <Typography sx={dim}>A</Typography>,
        <Typography sx={dim}>D</Typography>,
        <Star aria-label="MVPs" sx={{ color: DIMMED, fontSize: 16 }} />,
      ]}
    />
  );
}

function PlayerTile({ stats }: { stats: PlayerMatchStats }) {
  const bold = { fontWeight: 700 };
  return (
    <Halves
      height={PLAYER_ROW_HEIGHT}
      left={
        <Typography noWrap sx={bold}>
          {stats.nickname ?? ""}
        </Typography>
      }
      cells={[
        <Typography sx={bold}>{stats.kills ?? ""}</Typography>,
        <Typography>{stats.assists ?? ""}</Typography>,
        <Typography sx={bold}>{stats.deaths ?? ""}</Typography>,
        <Typography>{stats.mvps ?? ""}</Typography>,
      ]}
    />
  );
}

export interface FactionBlockProps {
  faction: Faction;
  won: boolean;
  /** The start delay of each of the team's player rows, in ms. */
  rowDelays: readonly number[];
}

export function FactionBlock({ faction, won, rowDelays }: FactionBlockProps) {
  return (
    <Box component="section" aria-label={faction.name ?? undefined} sx={{ mt: 2 }}>
      <Box sx={{ display: "flex", justifyContent: "center", alignItems: "baseline", gap: 1.5 }}>
        <Typography sx={{ fontWeight: 700 }}>{faction.name ?? ""}</Typography>
        <Typography sx={{ color: roundsColour(won) }}>
          {`${faction.final_score ?? ""} rounds`}
        </Typography>
      </Box>
      <ColumnHeader />
      {faction.player_stats.map((stats, index) => (
        <ShowUp key={index} delay={rowDelays[index] ?? 0} duration={ROW_SHOW_UP_MS}>
          <PlayerTile stats={stats} />
        </ShowUp>
      ))}
    </Box>
  );
}
