// The details page: nickname, recent results, ELO gauge, K/D history and the lifetime block,
// each showing up in turn; the nickname slides away as the user swipes to the next page.
import ChevronRight from "@mui/icons-material/ChevronRight";
import Box from "@mui/material/Box";
import Typography from "@mui/material/Typography";
import { useState } from "react";
import type { ReactNode } from "react";
import { MatchHistory } from "../../../api/MatchHistory.ts";
import { ShowUp } from "../../../toolkit/ShowUp.tsx";
import { nicknameOffset, SHOW_UP } from "./detailsLayout.ts";
import { EloGauge } from "./EloGauge.tsx";
import { KDHistoryBlock } from "./KDHistoryBlock.tsx";
import { LifetimeBlock } from "./LifetimeBlock.tsx";
import { RecentResults } from "./RecentResults.tsx";

export interface UserDetailsTabProps {
  /** The player screen's page position: 0 here, 1 on the match history page. */
  readonly currentPageValue: number;
}

/** Gap above the first block and between blocks, in logical pixels. */
const GAP = 24;
/** The list's inner margin at each side, in theme spacing units. */
const SIDE = 2;

function block(timing: { delay: number; duration: number }, child: ReactNode) {
  return (
    <ShowUp delay={timing.delay} duration={timing.duration}>
      {child}
    </ShowUp>
  );
}

export function UserDetailsTab({ currentPageValue }: UserDetailsTabProps) {
  const [user] = useState(() => MatchHistory.currentUser);
  const page = currentPageValue;

  if (user === null) {
    return <Typography sx={{ p: 2, textAlign: "center" }}>No player to show.</Typography>;
  }
  const details = user.getCsgoDetails;
  const { dx, dy } = nicknameOffset(page);

  return (
    <Box sx={{ position: "relative", height: "100%" }}>
      <Box
        data-testid="details-list"
        sx={{
          height: "100%",
          overflowY: "auto",
          px: SIDE,
          display: "flex",
          flexDirection: "column",
          gap: `${GAP}px`,
          pt: `${GAP}px`,
        }}
      >
        <Box data-testid="details-nickname" style={{ transform: `translate(${dx}px, ${dy}px)` }}>
          {block(
            SHOW_UP.nickname,
            <Typography component="h2" sx={{ fontWeight: 700, fontSize: 28, textAlign: "center" }}>
              {user.nickname ?? ""}
            </Typography>,
          )}
        </Box>
        {block(SHOW_UP.recentResults, <RecentResults results={details?.recent_results} />)}
        {/* The gauge spans the whole page: its range labels are placed from the page's edges. */}
        <Box data-testid="details-gauge" sx={{ mx: -SIDE }}>
          {block(SHOW_UP.eloGauge, <EloGauge elo={details?.faceit_elo} />)}
        </Box>
        {block(SHOW_UP.kdHistory, <KDHistoryBlock />)}
        {block(SHOW_UP.lifetime, <LifetimeBlock user={user} />)}
      </Box>
      <ChevronRight
        aria-hidden
        sx={{
          position: "absolute",
          right: 4,
          top: "50%",
          transform: "translateY(-50%)",
          pointerEvents: "none",
          opacity: 0.7,
        }}
      />
    </Box>
  );
}
