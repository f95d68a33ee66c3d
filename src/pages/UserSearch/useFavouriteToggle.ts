// The details page's favourite flag and the toggle that adds or removes the shown player.
import { useCallback, useRef, useState } from "react";
import { FavouritesManager } from "../../helpers/FavouritesManager.ts";
import type { User } from "../../models/User.ts";
import { platform } from "../../platform/index.ts";

export interface FavouriteToggle {
  readonly isFavourite: boolean;
  /** Whether a toggle is running; further taps are ignored until it ends. */
  readonly busy: boolean;
  /** Adds or removes the player; a failure leaves the flag as it was and rejects. */
  ToggleFavourite(): Promise<void>;
}

/** The flag starts from the loaded favourites. */
export function useFavouriteToggle(user: User | null): FavouriteToggle {
  const nickname = user?.nickname ?? null;
  const [isFavourite, setIsFavourite] = useState(
    () => nickname !== null && FavouritesManager.favouriteExists(nickname),
  );
  const [busy, setBusy] = useState(false);
  // A ref, not the state, so that a second tap before the next render is also ignored.
  const running = useRef(false);

  const ToggleFavourite = useCallback(async () => {
    if (running.current || user === null || nickname === null) return;
    running.current = true;
    setBusy(true);
    platform()
      .haptics.selectionClick()
      .catch((error: unknown) => console.error("haptics: selection click failed", error));
    try {
      if (isFavourite) {
        await FavouritesManager.removeFavourite(nickname);
      } else {
        // A player without an avatar is stored with "", never the text "null".
        await FavouritesManager.addFavourite(nickname, user.avatarImgLink ?? "");
      }
      setIsFavourite((flag) => !flag);
    } finally {
      running.current = false;
      setBusy(false);
    }
  }, [user, nickname, isFavourite]);

  return { isFavourite, busy, ToggleFavourite };
}
