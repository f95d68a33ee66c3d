// One loaded match: its map, the score coloured by the shown player's result, the date, and
// both teams with each player's kills, assists, deaths and MVPs.
import AccessTime from "@mui/icons-material/AccessTime";
import Box from "@mui/material/Box";
import Divider from "@mui/material/Divider";
import Typography from "@mui/material/Typography";
import { useState } from "react";
import { MatchHistory } from "../../api/MatchHistory.ts";
import type { Match } from "../../models/Match.ts";
import { Screen, SCROLLING_BODY } from "../shared/Screen.tsx";
import { Hero } from "../../toolkit/Hero.tsx";
import { ShowUp } from "../../toolkit/ShowUp.tsx";
import { FactionBlock } from "./FactionBlock.tsx";
import { MapPicture } from "../shared/MapPicture.tsx";
import { factionWon, matchOutcome } from "../shared/matchResult.ts";
import { matchDate } from "../shared/matchTimes.ts";
import { scoreColour } from "../shared/pageColours.ts";
import { playerRowDelays } from "../shared/showUpDelays.ts";

const PICTURE_HEIGHT = 120;
/** How long the date row takes to show up, in ms. */
const DATE_SHOW_UP_MS = 500;
/** Room below the last row, the banner's height with its offset from the bottom, in px. */
const SPACE_FOR_BANNER = 60;

/** The loaded match with this id, or null when there is no id or no loaded match has it. */
function findMatch(matchId: string | undefined): Match | null {
  if (matchId === undefined) return null;
  try {
    return MatchHistory.getMatchByID(matchId);
  } catch {
    return null;
  }
}

export function MatchDetailPage({ matchId }: { matchId?: string }) {
  const [user] = useState(() => MatchHistory.currentUser);
  // The match found first is kept, whatever later loads append.
  const [match] = useState(() => findMatch(matchId));

  if (match === null) {
    return (
      <Screen background="common.black">
        <Typography role="alert" sx={{ textAlign: "center", mt: 4 }}>
          Match not found
        </Typography>
      </Screen>
    );
  }

  const [first, second] = match.factions;
  const [firstDelays = [], secondDelays = []] = playerRowDelays([
    first.player_stats.length,
    second.player_stats.length,
  ]);
  const picture = <MapPicture map={match.map} width="100%" height={PICTURE_HEIGHT} />;
  const centredBold = { fontWeight: 700, textAlign: "center" } as const;

  return (
    <Screen background="common.black" aria-label="Match details" bodySx={SCROLLING_BODY}>
      {match.match_id === null ? (
        picture
      ) : (
        <Hero tag={match.match_id} style={{ width: "100%", height: PICTURE_HEIGHT }}>
          {picture}
        </Hero>
      )}
      <ShowUp delay={0} duration={0}>
        <Typography component="h2" sx={{ ...centredBold, fontSize: 20, mt: 1 }}>
          Match Details
        </Typography>
      </ShowUp>
      <Typography sx={{ ...centredBold, color: scoreColour(matchOutcome(match, user)) }}>
        {`SCORE ${match.score ?? ""}`}
      </Typography>
      <ShowUp delay={0} duration={DATE_SHOW_UP_MS}>
        <Box
          sx={{ display: "flex", justifyContent: "center", alignItems: "center", gap: 1, my: 1 }}
        >
          <AccessTime fontSize="small" />
          <Typography>{matchDate(match.finished_at)}</Typography>
        </Box>
      </ShowUp>
      <Divider />
      <FactionBlock faction={first} won={factionWon(match, first)} rowDelays={firstDelays} />
      <FactionBlock faction={second} won={factionWon(match, second)} rowDelays={secondDelays} />
      <Box sx={{ height: SPACE_FOR_BANNER }} />
    </Screen>
  );
}
