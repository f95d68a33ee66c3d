// The details page's favourite flag and the toggle that adds or removes the shown player.
import { useCallback, useEffect, useRef, useState } from "react";
import { FavouritesManager } from "../../../helpers/FavouritesManager.ts";
import { logger, unawaited } from "../../../core/log.ts";
import type { User } from "../../../models/User.ts";
import { platform } from "../../../platform/index.ts";

const log = logger("haptics");

export interface FavouriteToggle {
  readonly isFavourite: boolean;
  /** Whether a toggle is running; further taps are ignored until it ends. */
  readonly busy: boolean;
  /** Adds or removes the player; a failure leaves the flag as it was and rejects. */
  ToggleFavourite(): Promise<void>;
}

// The page is taken down when swiped two pages away; a toggle that it started keeps running,
// and the page built anew must wait for it instead of starting a second change.
let runningToggle: Promise<unknown> | null = null;

/** The flag starts from the loaded favourites. */
export function useFavouriteToggle(user: User | null): FavouriteToggle {
  const nickname = user?.nickname ?? null;
  const exists = useCallback(
    () => nickname !== null && FavouritesManager.favouriteExists(nickname),
    [nickname],
  );
  const [isFavourite, setIsFavourite] = useState(exists);
  const [busy, setBusy] = useState(() => runningToggle !== null);
  // A ref, not the state, so that a second tap before the next render is also ignored.
  const running = useRef(false);

  useEffect(() => {
    const earlier = runningToggle;
    if (earlier === null) return;
    running.current = true;
    let live = true;
    void earlier.finally(() => {
      if (!live) return;
      running.current = false;
      setIsFavourite(exists());
      setBusy(false);
    });
    return () => {
      live = false;
      running.current = false;
    };
  }, [exists]);

  const ToggleFavourite = useCallback(async () => {
    if (running.current || user === null || nickname === null) return;
    running.current = true;
    setBusy(true);
    unawaited(log, "selection click failed", () => platform().haptics.selectionClick());
    const change = isFavourite
      ? FavouritesManager.removeFavourite(nickname)
      : // A player without an avatar is stored with "", never the text "null".
        FavouritesManager.addFavourite(nickname, user.avatarImgLink ?? "");
    const settled = change.catch(() => undefined);
    runningToggle = settled;
    void settled.then(() => {
      if (runningToggle === settled) runningToggle = null;
    });
    try {
      await change;
      setIsFavourite((flag) => !flag);
    } finally {
      running.current = false;
      setBusy(false);
    }
  }, [user, nickname, isFavourite]);

  return { isFavourite, busy, ToggleFavourite };
}
