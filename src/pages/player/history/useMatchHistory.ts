// The match history as the player screen reads it.
import { MatchHistory } from "../../../api/MatchHistory.ts";
import { useFollow } from "../../shared/useFollow.ts";

/** The loaded history, its player and outcome, and whether a load runs. */
export function useMatchHistory() {
  useFollow(MatchHistory.changes);
  return {
    currentUser: MatchHistory.currentUser,
    loadedMatches: MatchHistory.loadedMatches,
    lastAPIResponse: MatchHistory.lastAPIResponse,
    loading: MatchHistory.loading,
  };
}
