// @vitest-environment jsdom
import { screen, waitFor, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { describe, expect, it, vi } from "vitest";
import {
  EMPTY_HISTORY_NICKNAME,
  FAULTS,
  LOW_LEVEL_NICKNAME,
  NO_STATS_NICKNAME,
} from "../../../demo/players.ts";
import { API_RESPONSES } from "../../api/API_RESPONSES.ts";
import { MatchHistory } from "../../api/MatchHistory.ts";
import { PlayerSearch } from "../../api/PlayerSearch.ts";
import { settings } from "../../core/settings.ts";
import { startFaultProxy } from "../../test/faultProxy.ts";
import {
  field,
  openHome,
  playerRequests,
  search,
  searchButton,
  searchEnabled,
  searchEnded,
  setUpHomeRig,
} from "../../test/homeRig.tsx";
import { NOT_ANSWERING_TEXT, UNREACHABLE_TEXT, UNREADABLE_TEXT } from "./searchFailure.ts";

/**
 * The tests read three records from this rig: the platform events of its fake, the requests its
 * server received and the lines written to the log.
 */
const rig = setUpHomeRig();
/** What the search asked of the platform (the consent form comes up at set-up, on its own). */
const searchEvents = () => rig.fake.events.filter((e) => e !== "consent: show");

describe("set-up", () => {
  // The consent request is started by the home screen and not awaited by it, so the test first
  // waits for the event and then counts it. Home passes an empty element as the bar's leading
  // part, which is why no Back button may be found.
  it("asks for consent once, shows the bar with the settings button and no favourites", async () => {
    await openHome(rig);
    await waitFor(() => expect(rig.fake.events).toContain("consent: show"));
    expect(rig.fake.events.filter((e) => e === "consent: show")).toHaveLength(1);
    const bar = screen.getByRole("banner");
    expect(within(bar).getByText("KESTREL")).toBeTruthy();
    expect(within(bar).queryByRole("button", { name: "Back" })).toBeNull();
    expect(within(bar).getByRole("button", { name: "Settings" })).toBeTruthy();
    expect(screen.getByText("No favourites!")).toBeTruthy();
    expect(screen.getByPlaceholderText("Enter username here..")).toBeTruthy();
    expect(screen.getByRole("img", { name: "Kestrel" }).getAttribute("src")).toMatch(
      /assets\/KR_ICON\.png$/,
    );
  });

  // The attributes have to reach the input element itself, as the keyboard reads them there.
  it("leaves the typed nickname alone: no capitals, corrections or spelling marks", async () => {
    await openHome(rig);
    expect(
      ["autocapitalize", "autocorrect", "spellcheck"].map((name) => field().getAttribute(name)),
    ).toEqual(["none", "off", "false"]);
  });

  it("opens settings from the bar", async () => {
    await openHome(rig);
    await userEvent.setup().click(screen.getByRole("button", { name: "Settings" }));
    expect(await screen.findByText("Settings stand-in")).toBeTruthy();
  });
});

// These tests run the real search against the rig's server. Those that go on to another search
// first wait for the current one to end or for its message or player screen to appear.
describe("a search", () => {
  // Each row is a case name, the nickname to type and the message expected. The first three are
  // answers the search understands, the last three are errors turned into text. The empty field is
  // sent too, as "nickname=&game=csgo", so the form does no check of its own.
  it.each([
    ["a nickname nobody has (FAIL_RETRIEVE)", "NoSuchPlayer", "User does not exist"],
    ["an empty field, searched as it is", "", "User does not exist"],
    [
      "a player without CS:GO statistics (CSGO_NOT_FOUND)",
      NO_STATS_NICKNAME,
      "User does not have any CSGO information",
    ],
    ["an error status of the service", FAULTS.serverError, NOT_ANSWERING_TEXT],
    ["an answer that is not JSON", FAULTS.notJson, UNREADABLE_TEXT],
    ["statistics of the wrong types", FAULTS.badTypes, UNREADABLE_TEXT],
  ])("for %s says so, stays home and takes the next search", async (_case, nickname, text) => {
    await openHome(rig);
    await search(nickname);
    expect(await screen.findByText(text, {}, { timeout: 5000 })).toBeTruthy();
    await searchEnded();
    // "true" is what the log holds for a search that was let through; the guard test below shows
    // "false" for one turned away.
    expect(rig.logLines).toContain("true");
    expect(searchEvents()[0]).toBe("haptics: selection click");
    // No banner is made and nothing vibrates, because both belong to a player who was found.
    expect(rig.fake.events.some((e) => e.startsWith("ads: create"))).toBe(false);
    expect(rig.fake.events).not.toContain("haptics: vibrate");
    expect(screen.queryByText(/^Player/)).toBeNull();
    expect(playerRequests(rig)[0]?.rawQuery).toBe(
      `nickname=${encodeURIComponent(nickname)}&game=csgo`,
    );
  });

  // The blanks must arrive as %20 on both sides. A trimmed nickname would find the player, so the
  // "does not exist" message also proves that nothing was cut off.
  it("sends the nickname exactly as typed, blanks included", async () => {
    await openHome(rig);
    await search(` ${LOW_LEVEL_NICKNAME} `);
    await screen.findByText("User does not exist", {}, { timeout: 5000 });
    expect(playerRequests(rig)[0]?.rawQuery).toBe(`nickname=%20${LOW_LEVEL_NICKNAME}%20&game=csgo`);
    expect(field()).toHaveProperty("value", ` ${LOW_LEVEL_NICKNAME} `);
  });

  it("does not start on the keyboard's action key", async () => {
    await openHome(rig);
    await userEvent.setup().type(field(), `${LOW_LEVEL_NICKNAME}{Enter}`);
    // Nothing visible marks a search that did not start, so the test leaves 200 ms for a wrongly
    // sent request to arrive before it looks at the list.
    await new Promise((resolve) => setTimeout(resolve, 200));
    expect(rig.server.requests).toEqual([]);
  });

  it("of a code it has no text for shows nothing and takes the next search", async () => {
    await openHome(rig);
    // Ends the search with null and a code that has no message on the home screen. The code is set
    // inside the mock, at the moment the real call would leave its own result there.
    vi.spyOn(PlayerSearch, "GetUserGameDetails").mockImplementation(async () => {
      PlayerSearch.lastAPIResponse = API_RESPONSES.NO_MORE_MATCHES;
      return null;
    });
    await search(LOW_LEVEL_NICKNAME);
    await searchEnded();
    expect(screen.queryByRole("alert")).toBeNull();
    expect(screen.queryByText(/^User does/)).toBeNull();
  });

  it("for a found player makes the banner, loads the history, vibrates, then opens the player", async () => {
    await openHome(rig);
    await search(LOW_LEVEL_NICKNAME);
    expect(
      await screen.findByText(`Player ${LOW_LEVEL_NICKNAME}`, {}, { timeout: 5000 }),
    ).toBeTruthy();
    // The whole list is compared, so an extra event or a changed order fails the test. The banner
    // is created and loaded before the vibration but shown only after it.
    expect(searchEvents()).toEqual([
      "haptics: selection click",
      "ads: create 2",
      "ads: load 2",
      "haptics: vibrate",
      "ads: show 2",
    ]);
    // Only the first three requests are compared; whatever the opened player screen asks for later
    // does not matter here. Statistics come before the history, so a player without them never
    // gets as far as the history request.
    const paths = rig.server.requests.map((r) => r.path);
    expect(paths.slice(0, 3)).toEqual([
      "/data/v4/players",
      expect.stringMatching(/\/stats\/csgo$/),
      expect.stringMatching(/\/history$/),
    ]);
    expect(MatchHistory.loadedMatches.length).toBeGreaterThan(0);

    // Closing the player disposes the same banner that was shown, number 2, and gives the Search
    // button back.
    await userEvent.setup().click(screen.getByRole("button", { name: "Close player" }));
    await waitFor(() => expect(rig.fake.events).toContain("ads: dispose 2"));
    await waitFor(() => expect(screen.queryByText(/^Player/)).toBeNull());
    expect(searchEnabled()).toBe(true);
  });

  // Home has a message frame of its own, so its message may still exist beneath the player screen.
  // The query by role skips elements hidden from assistive technology, which is what makes the
  // check below meaningful.
  it("keeps its message on the home screen: the player screen opened next does not show it", async () => {
    await openHome(rig);
    await search("NoSuchPlayer");
    await screen.findByText("User does not exist", {}, { timeout: 5000 });
    await search(LOW_LEVEL_NICKNAME);
    await screen.findByText(`Player ${LOW_LEVEL_NICKNAME}`, {}, { timeout: 5000 });
    // The home screen lies covered below (hidden from reading); only the player screen is read.
    await waitFor(() => expect(screen.queryByRole("alert")).toBeNull());
  });

  // An empty history is a valid result, unlike a history that fails to load: the player still
  // opens, with an empty match list.
  it("opens the player screen for a found player whose history holds no matches", async () => {
    await openHome(rig);
    await search(EMPTY_HISTORY_NICKNAME);
    expect(
      await screen.findByText(`Player ${EMPTY_HISTORY_NICKNAME}`, {}, { timeout: 5000 }),
    ).toBeTruthy();
    expect(MatchHistory.loadedMatches).toEqual([]);
  });

  // The first search fills the match list, and the check after closing proves that closing alone
  // does not empty it. Only then can the empty list at the end be put down to the second search.
  it("clears the last player's matches even when the next search finds nobody", async () => {
    await openHome(rig);
    await search(LOW_LEVEL_NICKNAME);
    await screen.findByText(`Player ${LOW_LEVEL_NICKNAME}`, {}, { timeout: 5000 });
    await userEvent.setup().click(screen.getByRole("button", { name: "Close player" }));
    await searchEnded();
    expect(MatchHistory.loadedMatches.length).toBeGreaterThan(0);

    await search("NoSuchPlayer");
    await screen.findByText("User does not exist", {}, { timeout: 5000 });
    expect(MatchHistory.loadedMatches).toEqual([]);
    // The history was not asked for, so the player it belongs to stays the last one shown.
    expect(MatchHistory.currentUser?.nickname).toBe(LOW_LEVEL_NICKNAME);
  });

  // Each row gives a function that returns an origin and a way to close it, so both cases share
  // the same clean-up. The first has nothing to close. The second cuts only paths ending in
  // "/history", so the player and the statistics still arrive and the failure comes late in the
  // search.
  it.each([
    [
      "the service cannot be reached",
      async () => ({ origin: "http://127.0.0.1:9", close: async () => {} }),
    ],
    [
      "the first page of the history is cut off",
      () => startFaultProxy(rig.server.origin, (path) => path.endsWith("/history")),
    ],
  ])("says the service cannot be reached when %s", async (_case, start) => {
    const proxy = await start();
    try {
      await openHome(rig);
      settings.dataApiOrigin = proxy.origin;
      await search(LOW_LEVEL_NICKNAME);
      expect(await screen.findByText(UNREACHABLE_TEXT, {}, { timeout: 5000 })).toBeTruthy();
      await searchEnded();
      expect(screen.queryByText(/^Player/)).toBeNull();
      // A banner made for the failed load is left to the next search, neither shown nor disposed.
      expect(
        rig.fake.events.some((e) => e.startsWith("ads: show") || e.startsWith("ads: dispose")),
      ).toBe(false);
    } finally {
      // In a finally block so that a failed expectation does not leave the proxy running for the
      // tests that follow.
      await proxy.close();
    }
  });
});

describe("the guard", () => {
  it("starts nothing on presses and tile taps while a search runs", async () => {
    await openHome(rig, `{"favourites": [{"nickname": "${NO_STATS_NICKNAME}", "avatarUrl": ""}]}`);
    // The delay keeps the first search running while the two taps on the tile are made; with quick
    // answers they could come after its end and start searches of their own.
    rig.server.setLatency(300);
    const user = userEvent.setup();
    await user.type(field(), "NoSuchPlayer");
    await user.click(searchButton());
    // Search takes no presses now; the tiles still take taps, which the guard turns away.
    expect(searchEnabled()).toBe(false);
    // The name must match in full, so this finds the tile's search button and not its heart, whose
    // label only contains the nickname.
    await user.click(screen.getByRole("button", { name: NO_STATS_NICKNAME }));
    await user.click(screen.getByRole("button", { name: NO_STATS_NICKNAME }));
    await screen.findByText("User does not exist", {}, { timeout: 5000 });
    await searchEnded();
    // One search let through, then two taps turned away, in that order. The checks after it show
    // that the refused taps sent no request and gave no haptic click.
    expect(rig.logLines.filter((l) => l === "true" || l === "false")).toEqual([
      "true",
      "false",
      "false",
    ]);
    expect(playerRequests(rig).map((r) => r.rawQuery)).toEqual(["nickname=NoSuchPlayer&game=csgo"]);
    expect(rig.fake.events.filter((e) => e === "haptics: selection click")).toHaveLength(1);
  });
});
