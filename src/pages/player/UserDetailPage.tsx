// The player screen: the header over three pages that the user swipes between (details, match
// history, map statistics), with the banner shown at the bottom while the screen is open.
import Box from "@mui/material/Box";
import Typography from "@mui/material/Typography";
import { useEffect, useState } from "react";
import { MatchHistory } from "../../api/MatchHistory.ts";
import { Screen } from "../shared/Screen.tsx";
import { useOnce } from "../shared/useOnce.ts";
import { adManager } from "../../helpers/adManager.ts";
import { PageView, usePageController } from "../../toolkit/PageView.tsx";
import { SnackbarProvider } from "../../toolkit/snackbar.tsx";
import { PlayerHeader } from "./header/PlayerHeader.tsx";
import { UserDetailsTab } from "./details/UserDetailsTab.tsx";
import { UserMapStatsTab } from "./maps/UserMapStatsTab.tsx";
import { UserMatchHistoryTab } from "./history/UserMatchHistoryTab.tsx";

export function UserDetailPage() {
  useOnce(() => adManager.showBannerAd());
  const [user] = useState(() => MatchHistory.currentUser);
  const pageController = usePageController({ initialPage: 0 });
  const [page, setPage] = useState(pageController.page);

  useEffect(() => pageController.addListener(setPage), [pageController]);

  // Its messages belong to its own frame: the match details screen opened on top covers them.
  return (
    <SnackbarProvider>
      <Screen background="common.black">
        {user === null ? (
          <Typography sx={{ p: 2, textAlign: "center" }}>No player to show.</Typography>
        ) : (
          <>
            <PlayerHeader user={user} page={page} />
            <Box sx={{ flex: 1, minHeight: 0 }}>
              <PageView
                controller={pageController}
                aria-label="Player pages"
                pages={[
                  <UserDetailsTab key="details" currentPageValue={page} />,
                  <UserMatchHistoryTab key="matchHistory" />,
                  <UserMapStatsTab key="mapStats" />,
                ]}
              />
            </Box>
          </>
        )}
      </Screen>
    </SnackbarProvider>
  );
}
