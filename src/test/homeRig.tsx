// Shared set-up of the home screen's tests: the demo Data API, recording platform stand-ins,
// and the home screen under a navigator with a stand-in player screen.
import { cleanup, screen, waitFor } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { useEffect, useRef } from "react";
import { afterAll, afterEach, beforeAll, beforeEach, expect, vi } from "vitest";
import type { DemoServer } from "../../demo/server.ts";
import { MatchHistory } from "../api/MatchHistory.ts";
import { adManager } from "../helpers/adManager.ts";
import { analytics } from "../helpers/analytics.ts";
import { FavouritesManager } from "../helpers/FavouritesManager.ts";
import { settings } from "../core/settings.ts";
import { startDemoApi } from "./demoApi.ts";
import { installFakePlatform, renderRoutes, type FakePlatform } from "./screenRig.tsx";
import { useNavigator } from "../toolkit/navigator/index.ts";
import { HomePage } from "../pages/home/HomePage.tsx";

export interface HomeRig {
  server: DemoServer;
  fake: FakePlatform;
  /** Lines written with console.log. */
  logLines: string[];
}

/** Registers the hooks of a home-screen test file; the fields are fresh in each test. */
export function setUpHomeRig(): HomeRig {
  const rig = {} as HomeRig;
  const defaults = { ...settings };
  beforeAll(async () => {
    rig.server = await startDemoApi({ recordRequests: true });
  });
  afterAll(() => rig.server.close());
  beforeEach(async () => {
    rig.fake = await installFakePlatform();
    rig.logLines = [];
    vi.spyOn(console, "log").mockImplementation(
      (...args) => void rig.logLines.push(args.join(" ")),
    );
    vi.spyOn(console, "error").mockImplementation(() => {});
    Object.assign(settings, defaults, { dataApiOrigin: rig.server.origin });
    analytics.Init();
    adManager.disposeAds();
    MatchHistory.ResetMatchHistory();
  });
  afterEach(async () => {
    cleanup();
    vi.restoreAllMocks();
    rig.server.setLatency(0);
    rig.server.clearRequests();
    await rig.fake.remove();
  });
  return rig;
}

/** The player screen as far as the home screen sees it: it shows the banner, and can close. */
function PlayerScreenStandIn() {
  const navigator = useNavigator();
  const shown = useRef(false);
  useEffect(() => {
    if (shown.current) return;
    shown.current = true;
    adManager.showBannerAd();
  }, []);
  return (
    <div>
      <h1>Player {MatchHistory.currentUser?.nickname}</h1>
      <button onClick={() => navigator.pop()}>Close player</button>
    </div>
  );
}

/** Starts like the app does (favourites, ads, first banner), then shows the home screen. */
export async function openHome(rig: HomeRig, favourites?: string) {
  if (favourites !== undefined) await rig.fake.writeFavourites(favourites);
  await FavouritesManager.Init();
  await adManager.Init();
  adManager.InitBannerAd();
  rig.fake.events.length = 0;
  rig.server.clearRequests();
  renderRoutes(
    {
      "/home": () => <HomePage />,
      "/userDetails": () => <PlayerScreenStandIn />,
      "/settings": () => <p>Settings stand-in</p>,
    },
    "/home",
  );
  await screen.findByText("Favourites");
}

export const searchButton = () => screen.getByRole("button", { name: "Search" });
export const field = () => screen.getByRole("textbox", { name: "Username" });
export const searchEnabled = () => !searchButton().hasAttribute("disabled");
export const playerRequests = (rig: HomeRig) =>
  rig.server.requests.filter((r) => r.path === "/data/v4/players");

/** Types the nickname into the field (emptied first) and presses Search. */
export async function search(nickname: string) {
  const user = userEvent.setup();
  await user.clear(field());
  if (nickname !== "") await user.type(field(), nickname);
  await user.click(searchButton());
}

/** Waits until the search has ended and Search takes presses again. */
export const searchEnded = () =>
  waitFor(() => expect(searchEnabled()).toBe(true), { timeout: 5000 });
