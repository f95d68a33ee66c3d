// One match of the history: map picture, map and mode, the score coloured by the shown player's
// result, and when it ended.
import Box from "@mui/material/Box";
import ButtonBase from "@mui/material/ButtonBase";
import Typography from "@mui/material/Typography";
import { useState } from "react";
import type { Match } from "../../../models/Match.ts";
import type { User } from "../../../models/User.ts";
import { Hero } from "../../../toolkit/Hero.tsx";
import { MapPicture } from "../../shared/MapPicture.tsx";
import { PieceErrorBoundary } from "../../shared/PieceErrorBoundary.tsx";
import { matchOutcome } from "../../shared/matchResult.ts";
import { matchDate, relativeTime } from "../../shared/matchTimes.ts";
import { CARD_BACKGROUND, DIMMED, scoreColour } from "../../shared/pageColours.ts";
import { CHEVRON_SIZE } from "../../shared/TabFrame.tsx";

/** The card's height and its picture's width, in px. */
export const MATCH_CARD_HEIGHT = 120;
const PICTURE_WIDTH = 120;

const ellipsis = { overflow: "hidden", textOverflow: "ellipsis", whiteSpace: "nowrap" } as const;

export interface MatchCardProps {
  match: Match;
  user: User | null;
  onOpen: (matchId: string | null) => void;
}

/** The card, left empty when it cannot be drawn: one bad match takes down nothing else. */
export function MatchCard(props: MatchCardProps) {
  return (
    <PieceErrorBoundary piece={`the card of match ${props.match.match_id ?? "(no id)"}`}>
      <MatchCardContent {...props} />
    </PieceErrorBoundary>
  );
}

function MatchCardContent({ match, user, onOpen }: MatchCardProps) {
  // The relative time is worked out when the card is built and not refreshed on its own.
  const [builtAt] = useState(() => Date.now());
  const picture = <MapPicture map={match.map} width={PICTURE_WIDTH} height={MATCH_CARD_HEIGHT} />;
  const map = match.map ?? "";
  const outcome = matchOutcome(match, user);
  const ago = relativeTime(match.finished_at, builtAt);
  const date = matchDate(match.finished_at);
  // The result is told by colour on screen; a screen reader says it in words.
  const label = [
    map.toUpperCase(),
    match.game_mode ?? "",
    `SCORE ${match.score ?? ""}`.trim(),
    outcome === "unknown" ? "" : outcome,
    ago,
    date,
  ]
    .filter((part) => part !== "")
    .join(", ");
  return (
    <ButtonBase
      onClick={() => onOpen(match.match_id)}
      aria-label={label}
      sx={{
        width: "100%",
        height: MATCH_CARD_HEIGHT,
        display: "flex",
        justifyContent: "flex-start",
        textAlign: "left",
        backgroundColor: CARD_BACKGROUND,
        borderRadius: 1,
        overflow: "hidden",
      }}
    >
      {match.match_id === null ? (
        picture
      ) : (
        <Hero
          tag={match.match_id}
          style={{ flexShrink: 0, width: PICTURE_WIDTH, height: MATCH_CARD_HEIGHT }}
        >
          {picture}
        </Hero>
      )}
      <Box
        sx={{
          flex: 1,
          minWidth: 0,
          height: "100%",
          display: "flex",
          flexDirection: "column",
          justifyContent: "space-evenly",
          pl: 1.5,
          // The page's right chevron stands over the card's right edge.
          pr: `${CHEVRON_SIZE}px`,
        }}
      >
        <Box sx={{ display: "flex", justifyContent: "space-between", gap: 1 }}>
          <Typography sx={{ fontWeight: 700, ...ellipsis }}>{map.toUpperCase()}</Typography>
          <Typography sx={{ fontWeight: 700, flexShrink: 0 }}>{match.game_mode ?? ""}</Typography>
        </Box>
        <Typography
          sx={{
            fontWeight: 700,
            textAlign: "center",
            color: scoreColour(outcome),
          }}
        >
          {`SCORE ${match.score ?? ""}`}
        </Typography>
        <Box sx={{ display: "flex", justifyContent: "center", gap: 1, minWidth: 0 }}>
          <Typography variant="body2" sx={ellipsis}>
            {ago}
          </Typography>
          <Typography variant="body2" sx={{ color: DIMMED, ...ellipsis }}>
            {date}
          </Typography>
        </Box>
      </Box>
    </ButtonBase>
  );
}
