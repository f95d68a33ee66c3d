// The home screen: the logo, the search field with its Search button and the favourite players.
// It runs the search and opens the player screen for a player found.
import Settings from "@mui/icons-material/Settings";
import Box from "@mui/material/Box";
import Button from "@mui/material/Button";
import IconButton from "@mui/material/IconButton";
import Input from "@mui/material/Input";
import Typography from "@mui/material/Typography";
import { useEffect, useReducer, useRef, useState } from "react";
import { API_RESPONSES } from "../../api/API_RESPONSES.ts";
import { MatchHistory } from "../../api/MatchHistory.ts";
import { PlayerSearch } from "../../api/PlayerSearch.ts";
import { MainAppBar } from "../shared/MainAppBar.tsx";
import { adManager } from "../../helpers/adManager.ts";
import { analytics } from "../../helpers/analytics.ts";
import { FavouritesManager } from "../../helpers/FavouritesManager.ts";
import { logger, unawaited } from "../../core/log.ts";
import { Favourite } from "../../models/Favourite.ts";
import { platform } from "../../platform/index.ts";
import { assetUrl } from "../../toolkit/assets.ts";
import { useNavigator } from "../../toolkit/navigator/index.ts";
import { SnackbarProvider, useSnackbar } from "../../toolkit/snackbar.tsx";
import { FavouriteTile } from "./FavouriteTile.tsx";
import { searchFailureText } from "./searchFailure.ts";
import { playerScreen } from "../player/playerScreenChunk.ts";
import { settingsScreen } from "../settings/settingsScreenChunk.ts";

const log = logger("home");

const SEARCH_BUTTON_HEIGHT = 45;
const LOGO_SIZE = 200;

/** The home screen. */
export function HomePage() {
  // Its messages belong to its own frame: a screen opened on top covers them, as it covers the
  // rest of the home screen, and they stand again when that screen closes.
  return (
    <SnackbarProvider>
      <HomeScreen />
    </SnackbarProvider>
  );
}

function HomeScreen() {
  const navigator = useNavigator();
  const { showSnackbar } = useSnackbar();
  const [searchText, setSearchText] = useState("");
  const [searchEnabled, setSearchEnabled] = useState(true);
  // The guard itself: read and cleared in one go, before any rebuild.
  const searching = useRef(false);
  const [favouriteChanging, setFavouriteChanging] = useState(false);
  const changingFavourite = useRef(false);
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  const setUp = useRef(false);

  useEffect(() => {
    if (setUp.current) return; // React's StrictMode runs effects twice in development
    setUp.current = true;
    unawaited(log, "the consent request failed", () => analytics.requestConsent());
  }, []);

  const setSearching = (value: boolean) => {
    searching.current = value;
    setSearchEnabled(!value);
  };

  const searchUser = async ({ username }: { username?: string | null } = {}): Promise<void> => {
    console.log(String(!searching.current));
    if (searching.current) return;
    unawaited(log, "the selection click failed", () => platform().haptics.selectionClick());
    setSearching(true);
    MatchHistory.ResetMatchHistory();
    const nickname = username ?? searchText;
    try {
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
    if (FavouritesManager.refreshNeeded) rebuild();
  };

  const unFavourite = async (nickname: string | null): Promise<void> => {
    if (changingFavourite.current) return;
    changingFavourite.current = true;
    setFavouriteChanging(true);
    try {
      await FavouritesManager.removeFavourite(nickname);
    } catch (error) {
      log.error(`removing the favourite "${nickname}" failed`, error);
    } finally {
      changingFavourite.current = false;
      setFavouriteChanging(false);
    }
  };

  const _buildImage = () => (
    <Box
      component="img"
      // The first screen's largest paint: drawn for 2x and 3x screens, preloaded by index.html.
      src={assetUrl("KR_ICON.png")}
      srcSet={`${assetUrl("KR_ICON.png")} 2x, ${assetUrl("KR_ICON-3x.png")} 3x`}
      fetchPriority="high"
      alt="Kestrel"
      sx={{ width: LOGO_SIZE, height: LOGO_SIZE, objectFit: "contain", my: 3 }}
    />
  );

  const _buildFavouriteTile = (favourite: Favourite, index: number) => {
    const { nickname } = favourite;
    return (
      <FavouriteTile
        key={`${index}:${nickname}`}
        favourite={favourite}
        onSearch={nickname === null ? undefined : () => void searchUser({ username: nickname })}
        onRemove={() => void unFavourite(nickname)}
        removeDisabled={favouriteChanging}
      />
    );
  };

  const searchSection = () => {
    const favourites = FavouritesManager.loadedFavourites.map(
      (f) => new Favourite(f.nickname, f.avatarUrl),
    );
    return (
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
        {_buildImage()}
        {/* The standard text field's own input: TextField would bring in the whole Select. */}
        <Input
          fullWidth
          placeholder="Enter username here.."
          value={searchText}
          onChange={(event) => setSearchText(event.target.value)}
          slotProps={{
            input: {
              "aria-label": "Username",
              enterKeyHint: "done",
              // A nickname is searched exactly as typed: the keyboard must not change it.
              autoCapitalize: "none",
              autoCorrect: "off",
              spellCheck: false,
            },
          }}
        />
        <Button
          variant="contained"
          fullWidth
          disabled={!searchEnabled}
          onClick={() => void searchUser()}
          sx={{ height: SEARCH_BUTTON_HEIGHT, textTransform: "none" }}
        >
          Search
        </Button>
        <Typography component="h2" sx={{ fontWeight: 700, fontSize: 20, mt: 2 }}>
          Favourites
        </Typography>
        {favourites.length === 0 ? (
          <Typography>No favourites!</Typography>
        ) : (
          <Box sx={{ width: "100%" }}>{favourites.map(_buildFavouriteTile)}</Box>
        )}
      </Box>
    );
  };

  return (
    <Box sx={{ height: "100dvh", display: "flex", flexDirection: "column" }}>
      <MainAppBar
        leading={<span />}
        actions={
          <IconButton
            aria-label="Settings"
            sx={{ color: "#fff" }}
            onClick={() =>
              void settingsScreen.whenReady().then(() => navigator.pushNamed("/settings"))
            }
          >
            <Settings />
          </IconButton>
        }
      />
      <Box
        component="main"
        sx={{
          flex: 1,
          overflowY: "auto",
          bgcolor: "#000",
          pb: "env(safe-area-inset-bottom)",
          pl: "env(safe-area-inset-left)",
          pr: "env(safe-area-inset-right)",
        }}
      >
        {searchSection()}
      </Box>
    </Box>
  );
}
