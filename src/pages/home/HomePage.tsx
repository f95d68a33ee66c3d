// The home screen: the logo, the search field with its Search button and the favourite players.
// It runs the search and opens the player screen for a player found.
import Settings from "@mui/icons-material/Settings";
import Box from "@mui/material/Box";
import IconButton from "@mui/material/IconButton";
import { useState } from "react";
import { logger, unawaited } from "../../core/log.ts";
import { analytics } from "../../helpers/analytics.ts";
import { FavouritesManager } from "../../helpers/FavouritesManager.ts";
import { useNavigator } from "../../toolkit/navigator/index.ts";
import { SnackbarProvider } from "../../toolkit/snackbar.tsx";
import { settingsScreen } from "../settings/settingsScreenChunk.ts";
import { MainAppBar } from "../shared/MainAppBar.tsx";
import { Screen, SCROLLING_BODY } from "../shared/Screen.tsx";
import { useOnce } from "../shared/useOnce.ts";
import { useFavourites } from "../shared/useFavourites.ts";
import { FavouritesSection } from "./FavouritesSection.tsx";
import { SearchForm } from "./SearchForm.tsx";
import { useSearchUser } from "./useSearchUser.ts";

const log = logger("home");

/** The home screen. */
export function HomePage() {
  // Its messages belong to its own frame: a screen opened on top covers them, as it covers the
  // rest of the home screen, and they stand again when that screen closes. Home shows no
  // banner, so they stand at their usual place.
  return (
    <SnackbarProvider aboveBanner={false}>
      <HomeScreen />
    </SnackbarProvider>
  );
}

function HomeScreen() {
  const navigator = useNavigator();
  const [searchText, setSearchText] = useState("");
  const { changing, changedElsewhere } = useFavourites();
  // The list is redrawn at three moments only: when its own removal has ended, when the player
  // screen has closed after it changed the favourites, and when another window changed them.
  const [shownFavourites, setShownFavourites] = useState(() => FavouritesManager.loadedFavourites);
  const refreshFavourites = () => setShownFavourites(FavouritesManager.loadedFavourites);
  const [shownElsewhereChange, setShownElsewhereChange] = useState(changedElsewhere);
  if (shownElsewhereChange !== changedElsewhere) {
    setShownElsewhereChange(changedElsewhere);
    refreshFavourites();
  }
  const { searchEnabled, searchUser } = useSearchUser(searchText, () => {
    if (FavouritesManager.refreshNeeded) refreshFavourites();
  });

  useOnce(() => {
    unawaited(log, "the consent request failed", () => analytics.requestConsent());
  });

  const unFavourite = async (nickname: string | null): Promise<void> => {
    if (FavouritesManager.changing) return;
    try {
      await FavouritesManager.removeFavourite(nickname);
    } catch (error) {
      log.error(`removing the favourite "${nickname}" failed`, error);
    } finally {
      refreshFavourites();
    }
  };

  const settingsButton = (
    <IconButton
      aria-label="Settings"
      color="inherit"
      onClick={() => void settingsScreen.whenReady().then(() => navigator.pushNamed("/settings"))}
    >
      <Settings />
    </IconButton>
  );

  return (
    <Screen
      appBar={<MainAppBar leading={<span />} actions={settingsButton} />}
      background="common.black"
      bodySx={SCROLLING_BODY}
    >
      <Box
        sx={{
          display: "flex",
          flexDirection: "column",
          alignItems: "center",
          px: 2,
          pb: 4,
          gap: 2,
        }}
      >
        <SearchForm
          searchText={searchText}
          onSearchTextChange={setSearchText}
          searchEnabled={searchEnabled}
          onSearch={() => void searchUser()}
        />
        <FavouritesSection
          favourites={shownFavourites}
          onSearch={(nickname) => void searchUser({ username: nickname })}
          onRemove={(nickname) => void unFavourite(nickname)}
          removeDisabled={changing}
        />
      </Box>
    </Screen>
  );
}
