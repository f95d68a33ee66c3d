// The favourites as a screen reads them.
import { FavouritesManager } from "../../helpers/FavouritesManager.ts";
import { useFollow } from "./useFollow.ts";

/** The favourites as loaded, and whether a change of them runs. */
export function useFavourites() {
  useFollow(FavouritesManager.changes);
  return {
    loadedFavourites: FavouritesManager.loadedFavourites,
    refreshNeeded: FavouritesManager.refreshNeeded,
    changing: FavouritesManager.changing,
    changedElsewhere: FavouritesManager.changedElsewhere,
  };
}
