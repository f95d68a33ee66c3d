// The details page's favourite flag and the toggle that adds or removes the shown player.
import { useCallback } from "react";
import { FavouritesManager } from "../../../helpers/FavouritesManager.ts";
import { logger, unawaited } from "../../../core/log.ts";
import type { User } from "../../../models/User.ts";
import { platform } from "../../../platform/index.ts";
import { useFavourites } from "../../shared/useFavourites.ts";

const log = logger("favourite-toggle");

export interface FavouriteToggle {
  readonly isFavourite: boolean;
  /** Whether a change of the favourites runs; taps are ignored until it ends. */
  readonly busy: boolean;
  /** Adds or removes the player; a failure leaves the flag as it was and rejects. */
  ToggleFavourite(): Promise<void>;
}

/**
 * The flag follows the loaded favourites: it turns when a change has been stored, and a page
 * built anew while a change runs shows that change running.
 */
export function useFavouriteToggle(user: User | null): FavouriteToggle {
  const { changing } = useFavourites();
  const nickname = user?.nickname ?? null;
  const isFavourite = nickname !== null && FavouritesManager.favouriteExists(nickname);

  const ToggleFavourite = useCallback(async () => {
    // Read from the service, not from the last render, so a second tap in the same frame is
    // ignored too.
    if (FavouritesManager.changing || user === null || nickname === null) return;
    unawaited(log, "selection click failed", () => platform().haptics.selectionClick());
    if (FavouritesManager.favouriteExists(nickname)) {
      await FavouritesManager.removeFavourite(nickname);
    } else {
      // A player without an avatar is stored with "", never the text "null".
      await FavouritesManager.addFavourite(nickname, user.avatarImgLink ?? "");
    }
  }, [user, nickname]);

  return { isFavourite, busy: changing, ToggleFavourite };
}
