// The player screen's third page: the player's statistics per map, in the service's order.
import Box from "@mui/material/Box";
import { useState } from "react";
import { MatchHistory } from "../../../api/MatchHistory.ts";
import { VirtualList } from "../../../toolkit/VirtualList.tsx";
import { MapCard, MAP_CARD_HEIGHT } from "./MapCard.tsx";
import { TabFrame } from "../../shared/TabFrame.tsx";

const listKey = "MapStatsList";
/** Space between two cards, in px. */
const CARD_GAP = 4;
/** Room below the last card, the banner's height with its offset from the bottom, in px. */
const SPACE_FOR_BANNER = 60;

export function UserMapStatsTab() {
  const [user] = useState(() => MatchHistory.currentUser);
  const mapStats = user?.getCsgoDetails?.map_stats ?? [];

  return (
    <TabFrame title="Map Stats" rightChevron={false}>
      <VirtualList
        storageKey={listKey}
        count={mapStats.length}
        rowHeight={() => MAP_CARD_HEIGHT + CARD_GAP}
        renderRow={(index) => {
          const stats = mapStats[index];
          return stats === undefined ? null : (
            <Box sx={{ pb: `${CARD_GAP}px` }}>
              <MapCard stats={stats} />
            </Box>
          );
        }}
        footer={<div />}
        footerHeight={SPACE_FOR_BANNER}
        aria-label="Map statistics"
      />
    </TabFrame>
  );
}
