// The player screen's second page: the loaded matches, one card each, with a last row that
// loads the next page of the history.
import Box from "@mui/material/Box";
import { useState } from "react";
import { API_RESPONSES } from "../../../api/API_RESPONSES.ts";
import { MatchHistory } from "../../../api/MatchHistory.ts";
import { logger, unawaited } from "../../../core/log.ts";
import { platform } from "../../../platform/index.ts";
import { useNavigator } from "../../../toolkit/navigator/index.ts";
import { PageTransition, PageTransitionType } from "../../../toolkit/pageTransition.ts";
import { useSnackbar } from "../../../toolkit/snackbar.tsx";
import { VirtualList } from "../../../toolkit/VirtualList.tsx";
import { RouteErrorBoundary } from "../../shared/RouteErrorBoundary.tsx";
import { HistoryLoaderRow, LOADER_ROW_HEIGHT } from "./HistoryLoaderRow.tsx";
import { MatchCard, MATCH_CARD_HEIGHT } from "./MatchCard.tsx";
import { matchDetailsScreen } from "../../match/matchDetailsChunk.ts";
import { TabFrame } from "../../shared/TabFrame.tsx";
import { useMatchHistory } from "./useMatchHistory.ts";

const listKey = "MatchHistoryList";
const log = logger("match-history");
/** Space between two cards, in px. */
const CARD_GAP = 4;
/** Free space below the loader row, in px: it lifts the row above the banner. */
const SPACE_BELOW_LOADER = 70;
/** More space below the row while a message stands over the banner: a message and a gap. */
const MESSAGE_ROOM = 56;
export const LOAD_MORE_FAILED_TEXT = "Could not load more matches. Try again.";
/** The fade to the match details screen, in ms. */
const OPEN_MATCH_MS = 400;

export function UserMatchHistoryTab() {
  const [user] = useState(() => MatchHistory.currentUser);
  // Also true when a load that this page started before it was built anew still runs.
  const { loadedMatches: matches, loading: isLoading, lastAPIResponse } = useMatchHistory();
  const navigator = useNavigator();
  const { showSnackbar, shownText } = useSnackbar();

  async function loadNextMatchHistory() {
    // Read from the service, not from the last render: taps in one frame start one load.
    if (MatchHistory.loading) return;
    // Felt at once, before the request; a device without haptics still loads.
    unawaited(log, "no vibration", () => platform().haptics.vibrate());
    try {
      await MatchHistory.LoadNext();
    } catch (error) {
      log.error("the next page failed to load", error);
      showSnackbar(LOAD_MORE_FAILED_TEXT);
      return;
    }
    // An error status: the same page is asked for at the next tap.
    if (MatchHistory.lastAPIResponse === API_RESPONSES.FAIL_RETRIEVE) {
      log.error("the service answered the next page with an error status");
      showSnackbar(LOAD_MORE_FAILED_TEXT);
    }
  }

  async function showMatchDetails(matchId: string | null) {
    unawaited(log, "no vibration", () => platform().haptics.vibrate());
    await matchDetailsScreen.whenReady(); // so that the fade shows the screen, not an empty page
    void navigator.push(
      PageTransition({
        child: (
          <RouteErrorBoundary>
            <matchDetailsScreen.Screen matchId={matchId ?? undefined} />
          </RouteErrorBoundary>
        ),
        type: PageTransitionType.fade,
        duration: OPEN_MATCH_MS,
      }),
    );
  }

  function renderRow(index: number) {
    const match = matches[index];
    if (match === undefined) {
      return (
        <HistoryLoaderRow
          isLoading={isLoading}
          noMoreMatches={lastAPIResponse === API_RESPONSES.NO_MORE_MATCHES}
          onLoadMore={() => void loadNextMatchHistory()}
        />
      );
    }
    return (
      <Box sx={{ pb: `${CARD_GAP}px` }}>
        <MatchCard match={match} user={user} onOpen={(id) => void showMatchDetails(id)} />
      </Box>
    );
  }

  return (
    <TabFrame title="Match History" rightChevron>
      <VirtualList
        storageKey={listKey}
        count={matches.length + 1}
        rowHeight={(index) =>
          index < matches.length ? MATCH_CARD_HEIGHT + CARD_GAP : LOADER_ROW_HEIGHT
        }
        renderRow={renderRow}
        footer={<div />}
        // The message stands where the row was: the row moves up, so a retry can be tapped.
        footerHeight={SPACE_BELOW_LOADER + (shownText === null ? 0 : MESSAGE_ROOM)}
        aria-label="Match history"
      />
    </TabFrame>
  );
}
