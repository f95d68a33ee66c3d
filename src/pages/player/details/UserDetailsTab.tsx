// The details page: nickname, recent results, ELO gauge, K/D history and the lifetime block,
// each showing up in turn; the nickname slides away as the user swipes to the next page.
import ChevronRight from "@mui/icons-material/ChevronRight";
import Box from "@mui/material/Box";
import Typography from "@mui/material/Typography";
import { useState } from "react";
import type { ReactNode } from "react";
import { MatchHistory } from "../../../api/MatchHistory.ts";
import { ShowUp } from "../../../toolkit/ShowUp.tsx";
import { PieceErrorBoundary } from "../../shared/PieceErrorBoundary.tsx";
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

/** One block, showing up in turn; left empty when it cannot be drawn. */
function block(name: string, timing: { delay: number; duration: number }, child: ReactNode) {
  return (
    <PieceErrorBoundary piece={`the details block "${name}"`}>
      <ShowUp delay={timing.delay} duration={timing.duration}>
        {child}
      </ShowUp>
    </PieceErrorBoundary>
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
          // Sideways the swipe belongs to the page view: the list never scrolls that way.
          overflowX: "hidden",
          px: SIDE,
          display: "flex",
          flexDirection: "column",
          gap: `${GAP}px`,
          pt: `${GAP}px`,
        }}
      >
        <Box data-testid="details-nickname" style={{ transform: `translate(${dx}px, ${dy}px)` }}>
          {block(
            "nickname",
            SHOW_UP.nickname,
            <Typography
              component="h2"
              noWrap
              sx={{ fontWeight: 700, fontSize: 28, textAlign: "center" }}
            >
              {user.nickname ?? ""}
            </Typography>,
          )}
        </Box>
        {block(
          "recent results",
          SHOW_UP.recentResults,
          <RecentResults results={details?.recent_results} />,
        )}
        {/* The gauge spans the whole page: its range labels are placed from the page's edges. */}
        <Box data-testid="details-gauge" sx={{ mx: -SIDE }}>
          {block("ELO gauge", SHOW_UP.eloGauge, <EloGauge elo={details?.faceit_elo} />)}
        </Box>
        {block("K/D history", SHOW_UP.kdHistory, <KDHistoryBlock />)}
        {block("lifetime", SHOW_UP.lifetime, <LifetimeBlock user={user} />)}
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
