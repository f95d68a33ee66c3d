// @vitest-environment jsdom
import { cleanup, screen, within } from "@testing-library/react";
import { afterAll, afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { MatchHistory } from "../../api/MatchHistory.ts";
import { installFakePlatform, renderRoutes, type FakePlatform } from "../../test/screenRig.tsx";
import { testMatch, testUser, type TeamFixture } from "../../test/matchFixture.ts";
import { MatchDetailPage } from "./MatchDetailPage.tsx";

/**
 * Renders the match details screen on its own route and checks its texts, its colours and the
 * timing of its animations. The data comes from MatchHistory's shared fields: a test fills
 * loadedMatches, next to the currentUser set beforehand, and then calls openDetails. That order
 * matters, because the page reads both on its first render and keeps what it found. A mocked
 * Element.animate notes each animation in showUps, which the timing checks read back.
 */
let fake: FakePlatform;
/** The start delay and duration of every show-up that animated, in the order they started. */
let showUps: { delay: number; duration: number; text: string }[];

beforeEach(async () => {
  fake = await installFakePlatform();
  // The mock reads this variable at each call, so a new array is enough to drop the previous
  // test's entries.
  showUps = [];
  // jsdom has no Web Animations: record what the show-ups ask for.
  Element.prototype.animate = vi.fn(function (this: Element, _frames, options) {
    const { delay = 0, duration = 0 } = options as KeyframeAnimationOptions;
    showUps.push({ delay, duration: Number(duration), text: this.textContent ?? "" });
    return {} as Animation;
  });
  MatchHistory.currentUser = testUser("p-shown");
});
afterEach(async () => {
  cleanup();
  await fake.remove();
});
afterAll(() => {
  MatchHistory.ResetMatchHistory();
  MatchHistory.currentUser = null;
});

function team(name: string, roster: string[], nicknames: string[], finalScore = "16"): TeamFixture {
  return { name, roster, finalScore, stats: nicknames.map((nickname) => ({ nickname })) };
}

const five = (prefix: string) => [1, 2, 3, 4, 5].map((n) => `${prefix}${n}`);

function openDetails(matchId?: string) {
  renderRoutes({ "/matchDetails": () => <MatchDetailPage matchId={matchId} /> }, "/matchDetails");
}

describe("MatchDetailPage", () => {
  it("shows the score in red for a player on the losing team, each team's rounds by its result", () => {
    // The shown player p-shown is on team1 and the winner is faction2, so the match counts as
    // lost. The score is opaque red, while the rounds use red or green at 0.6 opacity.
    MatchHistory.loadedMatches = [
      testMatch({
        id: "m-lost",
        map: "de_mirage",
        score: "9 / 16",
        winner: "faction2",
        team1: team("team_Shown", ["p-shown"], five("a"), "9"),
        team2: team("team_Other", ["p-x"], five("b"), "16"),
      }),
    ];
    openDetails("m-lost");

    expect(screen.getByRole("heading", { name: "Match Details" })).toBeTruthy();
    expect(getComputedStyle(screen.getByText("SCORE 9 / 16")).color).toBe("rgb(244, 67, 54)");
    const own = within(screen.getByRole("region", { name: "team_Shown" }));
    const other = within(screen.getByRole("region", { name: "team_Other" }));
    expect(getComputedStyle(own.getByText("9 rounds")).color).toBe("rgba(244, 67, 54, 0.6)");
    expect(getComputedStyle(other.getByText("16 rounds")).color).toBe("rgba(76, 175, 80, 0.6)");
    expect(screen.getByRole("img", { name: "de_mirage" }).getAttribute("src")).toMatch(
      /assets\/map_images\/de_mirage\.jpg$/,
    );
  });

  it("shows the score in green when the player's team won", () => {
    // Team2 has the player in its roster but no statistics at all, so the win must be worked out
    // without a statistics row.
    MatchHistory.loadedMatches = [
      testMatch({
        id: "m-won",
        score: "16 / 3",
        winner: "faction2",
        team2: team("t", ["p-shown"], []),
      }),
    ];
    openDetails("m-won");
    expect(getComputedStyle(screen.getByText("SCORE 16 / 3")).color).toBe("rgb(76, 175, 80)");
  });

  it("shows the score in the body colour when neither roster holds the player", () => {
    MatchHistory.loadedMatches = [testMatch({ id: "m-none", score: "16 / 14" })];
    openDetails("m-none");
    expect(getComputedStyle(screen.getByText("SCORE 16 / 14")).color).toBe("rgb(255, 255, 255)");
  });

  it("lists the players with statistics, not the roster, with kills, assists, deaths and MVPs", () => {
    MatchHistory.loadedMatches = [
      testMatch({
        id: "m-rows",
        team1: {
          name: "team_A",
          roster: ["p-shown", "p-benched"],
          stats: [{ nickname: "Ace", kills: "31", assists: "4", deaths: "12", mvps: "7" }],
        },
      }),
    ];
    openDetails("m-rows");
    const block = within(screen.getByRole("region", { name: "team_A" }));
    // Two parents up from the text: the left half, then the whole row. The star is an icon without
    // text, so the row reads PLAYERKAD and the icon is looked up by its label.
    const header = block.getByText("PLAYER").parentElement!.parentElement!;
    expect(header.textContent).toBe("PLAYERKAD");
    expect(within(header).getByLabelText("MVPs")).toBeTruthy();
    const row = block.getByText("Ace").parentElement!.parentElement!;
    // Kills 31, assists 4, deaths 12 and MVPs 7 run together in column order after the name.
    expect(row.textContent).toBe("Ace314127");
    expect(block.queryByText("p-benched")).toBeNull();
  });

  // Delays run on from the first team into the second. With 4 + 6 the first team starts at 0, 80,
  // 160 and 240 ms, and the second from 320 to 720 ms; with 0 + 5 the second team starts at 0.
  it.each([
    ["5 + 5", 5, 5],
    ["4 + 6", 4, 6],
    ["0 + 5", 0, 5],
  ])("starts the player rows 80 ms apart across both teams of %s", (_, first, second) => {
    const names = (prefix: string, n: number) =>
      Array.from({ length: n }, (_, i) => `${prefix}${i}`);
    MatchHistory.loadedMatches = [
      testMatch({
        id: "m-sizes",
        team1: team("one", [], names("first", first)),
        team2: team("two", [], names("second", second)),
      }),
    ];
    openDetails("m-sizes");

    // Rendered twice under StrictMode, the delays still follow the rows' places.
    const rows = showUps.filter((showUp) => /^(first|second)\d/.test(showUp.text));
    // The pattern cuts a row's text down to the name and one digit, dropping any statistics after
    // it, so it works for up to ten players a team. A row that animated twice would make the list
    // too long.
    expect(rows.map((row) => [row.text.match(/^\D+\d/)![0], row.delay, row.duration])).toEqual([
      ...names("first", first).map((name, i) => [name, i * 80, 500]),
      ...names("second", second).map((name, i) => [name, (first + i) * 80, 500]),
    ]);
    expect(showUps.filter((showUp) => /^\d{2} \w{3} - /.test(showUp.text))).toEqual([
      { delay: 0, duration: 500, text: expect.any(String) },
    ]);
    // The title does not slide or fade.
    expect(showUps.some((showUp) => showUp.text === "Match Details")).toBe(false);
  });

  it("shows an empty team's header and column header only", () => {
    MatchHistory.loadedMatches = [
      testMatch({ id: "m-empty", team1: team("nobody", [], []), team2: team("some", [], ["x1"]) }),
    ];
    openDetails("m-empty");
    const block = within(screen.getByRole("region", { name: "nobody" }));
    expect(block.getByText("PLAYER")).toBeTruthy();
    expect(block.getByText("16 rounds")).toBeTruthy();
    // An empty team uses up no delay, so the other team's first row starts at once.
    expect(showUps.find((showUp) => showUp.text.startsWith("x1"))?.delay).toBe(0);
  });

  it("shows empty texts for absent values, never a date in 1970", () => {
    MatchHistory.loadedMatches = [
      testMatch({ id: "m-absent", map: null, score: null, finishedAt: null, winner: null }),
    ];
    openDetails("m-absent");
    // The page renders "SCORE " with a trailing space, which the text query trims before it
    // compares.
    expect(screen.getByText("SCORE")).toBeTruthy();
    expect(document.body.textContent).not.toMatch(/1970|Jan - |null|undefined/);
    // Without a map name the picture is another element carrying the img role, not a real image.
    expect(screen.getByRole("img", { name: "Map" }).tagName).not.toBe("IMG");
  });

  it.each([
    ["without a match id", undefined],
    ["with an id that is not loaded", "m-gone"],
  ])("says the match is not found when opened %s", (_, matchId) => {
    // A different match is loaded, so the message comes from the id and not from an empty list.
    MatchHistory.loadedMatches = [testMatch({ id: "m-other" })];
    openDetails(matchId);
    expect(screen.getByText("Match not found")).toBeTruthy();
    expect(screen.getByText("KESTREL")).toBeTruthy();
    expect(screen.queryByText("Match Details")).toBeNull();
  });
});
