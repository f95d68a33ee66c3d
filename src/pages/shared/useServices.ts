// How screens read the services: each hook redraws its screen when the service's fields change.
import { useSyncExternalStore } from "react";
import { MatchHistory } from "../../api/MatchHistory.ts";
import { FavouritesManager } from "../../helpers/FavouritesManager.ts";

interface Followable {
  subscribe(listener: () => void): () => void;
  readonly version: number;
}

function useFollow(service: Followable): void {
  useSyncExternalStore(
    (listener) => service.subscribe(listener),
    () => service.version,
  );
}

/** The favourites as loaded, and whether a change of them runs. */
export function useFavourites() {
  useFollow(FavouritesManager);
  return {
    loadedFavourites: FavouritesManager.loadedFavourites,
    refreshNeeded: FavouritesManager.refreshNeeded,
    changing: FavouritesManager.changing,
    changedElsewhere: FavouritesManager.changedElsewhere,
  };
}

/** The loaded history, its player and outcome, and whether a load runs. */
export function useMatchHistory() {
  useFollow(MatchHistory);
  return {
    currentUser: MatchHistory.currentUser,
    loadedMatches: MatchHistory.loadedMatches,
    lastAPIResponse: MatchHistory.lastAPIResponse,
    loading: MatchHistory.loading,
  };
}
