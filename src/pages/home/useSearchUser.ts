// The home screen's search: the player, then the first history page, then the player screen.
import { useRef, useState } from "react";
import { API_RESPONSES } from "../../api/API_RESPONSES.ts";
import { logger, rawLine, unawaited } from "../../core/log.ts";
import { adManager } from "../../helpers/adManager.ts";
import { platform } from "../../platform/index.ts";
import { useNavigator } from "../../toolkit/navigator/index.ts";
import { useSnackbar } from "../../toolkit/snackbar.tsx";
import { playerScreen } from "../player/playerScreenChunk.ts";
import { searchFailureText } from "./searchFailure.ts";
import { searchServices } from "./searchServices.ts";

const log = logger("home");

export interface SearchUser {
  /** False while a search runs. */
  readonly searchEnabled: boolean;
  /** Searches `username`, or the typed text when none is given. */
  searchUser(options?: { username?: string | null }): Promise<void>;
}

/**
 * @param searchText the text in the search field
 * @param onPlayerScreenClosed called when the player screen opened by a search has closed
 */
export function useSearchUser(searchText: string, onPlayerScreenClosed: () => void): SearchUser {
  const navigator = useNavigator();
  const { showSnackbar } = useSnackbar();
  const [searchEnabled, setSearchEnabled] = useState(true);
  // The guard itself: read and cleared in one go, before any rebuild.
  const searching = useRef(false);

  const setSearching = (value: boolean) => {
    searching.current = value;
    setSearchEnabled(!value);
  };

  const searchUser = async ({ username }: { username?: string | null } = {}): Promise<void> => {
    // The search writes whether it may start, word for word, before anything else.
    rawLine(String(!searching.current));
    if (searching.current) return;
    unawaited(log, "the selection click failed", () => platform().haptics.selectionClick());
    setSearching(true);
    const nickname = username ?? searchText;
    try {
      // Fetched at idle time long before, as a rule.
      const { MatchHistory, PlayerSearch } = await searchServices();
      MatchHistory.ResetMatchHistory();
      const user = await PlayerSearch.GetUserGameDetails(nickname, "csgo");
      if (user === null) {
        if (PlayerSearch.lastAPIResponse === API_RESPONSES.CSGO_NOT_FOUND) {
          showSnackbar("User does not have any CSGO information");
        } else if (PlayerSearch.lastAPIResponse === API_RESPONSES.FAIL_RETRIEVE) {
          showSnackbar("User does not exist");
        }
        setSearching(false);
        return;
      }
      adManager.InitBannerAd();
      await MatchHistory.LoadNext();
      // Fetched at idle time long before, as a rule: the screen's first frame must not be empty.
      await playerScreen.whenReady();
    } catch (error) {
      log.error(`the search for "${nickname}" failed`, error);
      showSnackbar(searchFailureText(error));
      setSearching(false);
      return;
    }
    setSearching(false);
    unawaited(log, "the vibration failed", () => platform().haptics.vibrate());
    await navigator.pushNamed("/userDetails");
    adManager.disposeAds();
    onPlayerScreenClosed();
  };

  return { searchEnabled, searchUser };
}
