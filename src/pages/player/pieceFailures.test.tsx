// @vitest-environment jsdom
// A piece of the player screen that cannot be drawn (one match card, one details block, one
// map card) is left empty with a diagnostic line; the rest of its page goes on working.
import { cleanup, fireEvent, screen, within } from "@testing-library/react";
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { API_RESPONSES } from "../../api/API_RESPONSES.ts";
import { MatchHistory } from "../../api/MatchHistory.ts";
import { KDHistory } from "../../models/KDHistory.ts";
import { CsgoDetails } from "../../models/User.ts";
import { testMatch, testUser, testUserWithMaps } from "../../test/matchFixture.ts";
import { installFakePlatform, renderRoutes, type FakePlatform } from "../../test/screenRig.tsx";
import { UserDetailsTab } from "./details/UserDetailsTab.tsx";
import { UserMatchHistoryTab } from "./history/UserMatchHistoryTab.tsx";
import { UserMapStatsTab } from "./maps/UserMapStatsTab.tsx";

let fake: FakePlatform;
let errorLines: string[];

// jsdom lays nothing out: give the lists a view tall enough for a few cards.
beforeAll(() => {
  // The view must reach the broken row, or it would never be drawn and never fail. Three map rows
  // of 204 px take 612 of these 800 px.
  Object.defineProperty(HTMLElement.prototype, "clientHeight", { configurable: true, value: 800 });
  Object.defineProperty(HTMLElement.prototype, "offsetHeight", { configurable: true, value: 800 });
});
beforeEach(async () => {
  fake = await installFakePlatform();
  errorLines = [];
  vi.spyOn(console, "error").mockImplementation((...parts: unknown[]) => {
    // Each argument becomes text, so an Error adds its message to the line, as in "Error: this
    // value cannot be drawn", and the tests can search for it.
    errorLines.push(parts.map(String).join(" "));
  });
  KDHistory.resetStats();
});
afterEach(async () => {
  cleanup();
  vi.restoreAllMocks();
  // These tests write the static history directly, so the matches, the player and the status are
  // all put back for the next test.
  MatchHistory.ResetMatchHistory();
  MatchHistory.currentUser = null;
  MatchHistory.lastAPIResponse = null;
  await fake.remove();
});

/** Makes reading `key` of `target` throw, the way a value that cannot be drawn does. */
function breakField(target: object, key: PropertyKey): void {
  // An own getter takes the place of the value. The error therefore comes when the field is read
  // during rendering, not when the test prepares the data.
  Object.defineProperty(target, key, {
    get() {
      throw new Error("this value cannot be drawn");
    },
  });
}

/**
 * React also reports caught render errors on the console, so only the lines with the error
 * boundary's own prefix are counted.
 */
const pieceLines = () => errorLines.filter((line) => line.startsWith("screen-piece: "));
const open = (page: () => React.ReactNode) =>
  renderRoutes({ "/userDetails": page }, "/userDetails");

describe("the match history page", () => {
  const player = testUser("p-shown");
  const cardTexts = () =>
    within(screen.getByRole("list", { name: "Match history" }))
      .queryAllByRole("listitem")
      .map((item) => item.textContent ?? "");

  function loadMatches() {
    const sound = testMatch({ id: "sound", map: "de_inferno", finishedAt: 1_600_000_000 });
    // A Date holds at most 8.64e15 ms from the epoch. This number, 9e15, is beyond that even
    // before any conversion from seconds, so no valid date can come from it.
    const badTime = testMatch({
      id: "bad-time",
      map: "de_nuke",
      finishedAt: 9_000_000_000_000_000,
    });
    const broken = testMatch({ id: "broken", map: "de_mirage" });
    // Broken only after the fixture is built, so that building it can still use the map.
    breakField(broken, "map");
    MatchHistory.currentUser = player;
    // The order here is the order of the rows. The broken match comes last, directly before the
    // loader row.
    MatchHistory.loadedMatches = [sound, badTime, broken];
    MatchHistory.lastAPIResponse = API_RESPONSES.SUCCESS_RETRIEVE;
  }

  it("shows a match whose end cannot be a date with empty times, among the others", () => {
    loadMatches();
    open(() => <UserMatchHistoryTab />);
    const [sound, badTime] = cardTexts();
    expect(sound).toMatch(/^DE_INFERNO5v5SCORE 16 \/ 9.+ ago\d\d \w{3} - \d\d:\d\d$/);
    // The whole text is compared: nothing may follow the score, neither an invalid date nor a
    // relative time.
    expect(badTime).toBe("DE_NUKE5v5SCORE 16 / 9");
  });

  it("leaves a card that cannot be drawn empty and keeps the page working", () => {
    loadMatches();
    open(() => <UserMatchHistoryTab />);
    // Three matches and the loader row make four items. The broken card's item stays in its place
    // with no text, because only the card inside the row is dropped.
    expect(cardTexts()).toEqual([
      expect.stringMatching(/^DE_INFERNO/),
      expect.stringMatching(/^DE_NUKE/),
      "",
      "Load more...",
    ]);
    // One broken card gives exactly one line, and the line names the match by its id, here
    // "broken".
    expect(pieceLines()).toEqual([
      expect.stringMatching(/^screen-piece: the card of match broken cannot be shown/),
    ]);
    expect(pieceLines()[0]).toContain("this value cannot be drawn");
    // The other cards and the loader row still answer taps.
    const vibrations = () => fake.events.filter((event) => event === "haptics: vibrate").length;
    // Opening a match first awaits the details screen, so the list is still there for the second
    // tap in the same turn.
    fireEvent.click(screen.getByRole("button", { name: /^DE_INFERNO/ }));
    expect(vibrations()).toBe(1);
    fireEvent.click(screen.getByRole("button", { name: "Load more..." }));
    // The events are not cleared between the taps, so two means that the loader row added one of
    // its own.
    expect(vibrations()).toBe(2);
  });
});

describe("the details page", () => {
  it("leaves a block that cannot be drawn empty and shows the others", () => {
    const user = testUser("p-shown", "RookieRiley");
    const results = ["1", "0"];
    // Only the first entry throws. The array, its length and the second entry stay readable, so
    // the failure starts where the block reads its results.
    breakField(results, 0);
    user.setCsgoDetails = CsgoDetails.fromJson(
      { faceit_elo: 875 },
      { segments: [], lifetime: { Matches: "3", "Recent Results": results } },
    );
    MatchHistory.currentUser = user;
    open(() => <UserDetailsTab currentPageValue={0} />);
    // The failed block leaves no element behind, while the checks below find the name, the rating,
    // the match count and the favourite button.
    expect(screen.queryByTestId("recent-results")).toBeNull();
    expect(screen.getByRole("heading", { name: "RookieRiley" })).toBeTruthy();
    expect(screen.getByTestId("elo-value").textContent).toBe("875");
    // The number and its label are read as one text without a space between them.
    expect(screen.getAllByRole("row")[0]?.textContent).toBe("3MATCHES");
    expect(screen.getByRole("button", { name: /Favourite/ })).toBeTruthy();
    expect(pieceLines()).toEqual([
      expect.stringMatching(/^screen-piece: the details block "recent results" cannot be shown/),
    ]);
  });
});

describe("the map statistics page", () => {
  it("leaves a card that cannot be drawn empty and shows the others", () => {
    const user = testUserWithMaps([
      { label: "de_dust2" },
      { label: "de_nuke" },
      { label: "de_train" },
    ]);
    // Takes the second of three maps, so a sound card stands on either side of the broken one.
    const broken = user.getCsgoDetails?.map_stats?.[1];
    // Stops with a clear message if the fixture changes, and narrows the type for the call below.
    if (broken === undefined) throw new Error("the fixture has no second map");
    breakField(broken, "label");
    MatchHistory.currentUser = user;
    open(() => <UserMapStatsTab />);
    expect(screen.getByRole("article", { name: "de_dust2" })).toBeTruthy();
    expect(screen.getByRole("article", { name: "de_train" })).toBeTruthy();
    // The article element lies inside the error boundary, so the broken card has none and two
    // remain of three.
    expect(screen.getAllByRole("article")).toHaveLength(2);
    expect(pieceLines()).toEqual([
      expect.stringMatching(/^screen-piece: a map card cannot be shown/),
    ]);
  });
});
