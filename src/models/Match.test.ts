import { afterAll, beforeEach, describe, expect, it } from "vitest";
import type { JsonObject } from "../helpers/json.ts";
import { asObject, JsonReal, parseJson, requireList, requireObject } from "../helpers/json.ts";
import { KDHistory } from "./KDHistory.ts";
import { Match, PlayerMatchStats } from "./Match.ts";
import { User } from "./User.ts";
import entryText from "./fixtures/history-entry.json?raw";
import roundText from "./fixtures/match-round.json?raw";

function object(text: string): JsonObject {
  return asObject(parseJson(text), "the test JSON");
}

/**
 * Functions rather than constants: each call parses the text again, so a test may delete or
 * replace members without changing what the next test reads.
 */
const entry = () => object(entryText);
const round = () => object(roundText);

function historyTeam(historyEntry: JsonObject, faction: "faction1" | "faction2"): JsonObject {
  // Returns the nested object itself, so assigning to a member of the result changes the entry it
  // was taken from; several cases below rely on that.
  return requireObject(requireObject(historyEntry, "teams", "the entry"), faction, "the teams");
}

/** The statistics teams of the fixture: team_x (faction1's) and team_y (faction2's). */
function statsTeams(): { teamX: JsonObject; teamY: JsonObject } {
  const [teamX, teamY] = requireList(round(), "teams", "the round").map((team) =>
    asObject(team, "a team"),
  );
  if (teamX === undefined || teamY === undefined) throw new Error("the fixture has two teams");
  return { teamX, teamY };
}

function roundWithTeams(...teams: JsonObject[]): JsonObject {
  return { ...round(), teams };
}

/**
 * The K/D collection compares this nickname, so it must equal one in the round fixture letter for
 * letter.
 */
const searchedPlayer = User.fromJson(
  object(`{"player_id": "a83f9c52-6e0b-4f1e-9d0a-3c1b2e4d5f60", "nickname": "_MichaelW_"}`),
);

let searched: User | null = searchedPlayer;

beforeEach(() => {
  KDHistory.resetStats();
  searched = searchedPlayer;
});

afterAll(() => {
  KDHistory.resetStats();
});

describe("Match.fromJson", () => {
  it("joins the history entry with the round statistics", () => {
    const match = Match.fromJson(entry(), round(), searched);

    expect(Object.entries(match)).toEqual([
      ["match_id", "1-61e5b1a4-4c7e-4d2a-9f3b-8e0d6c5a4b3c"],
      ["game", "csgo"],
      ["region", "EU"],
      ["max_players", 10],
      ["teams_size", 5],
      ["competition_name", "CS:GO 5v5 PREMIUM"],
      ["game_mode", "5v5"],
      ["finished_at", 1590357114],
      ["winning_faction", "faction1"],
      [
        "faceit_url",
        "https://www.faceit.com/{lang}/csgo/room/1-61e5b1a4-4c7e-4d2a-9f3b-8e0d6c5a4b3c",
      ],
      ["score", "16 / 10"],
      ["map", "de_inferno"],
      ["rounds", "26"],
      ["factions", expect.anything()],
      [
        "playing_players",
        ["a83f9c52-6e0b-4f1e-9d0a-3c1b2e4d5f60", "2502b7d1-ladak", "bb75e0c2-zorro"],
      ],
    ]);
    expect(KDHistory.kdr).toEqual([1.24]);
  });

  it("builds each faction from its history team and its statistics team", () => {
    const [faction1, faction2] = Match.fromJson(entry(), round(), searched).factions;

    expect(Object.entries(faction1)).toEqual([
      ["faction_num", 1],
      ["team_id", "1dce5a3f-team-x"],
      ["name", "team_x"],
      ["avatar", "https://assets.faceit-cdn.net/teams/team_x.jpg"],
      ["premade", false],
      ["second_half_score", "8"],
      ["final_score", "16"],
      ["team_headshot", "8.2"],
      ["overtime_score", "0"],
      ["first_half_score", "8"],
      ["players", expect.anything()],
      ["player_stats", expect.anything()],
    ]);
    expect(faction1.players.map((player) => player.nickname)).toEqual(["_MichaelW_", "Ladak"]);
    expect(faction1.player_stats.map((stats) => stats.nickname)).toEqual(["Ladak", "_MichaelW_"]);
    expect(faction2).toMatchObject({
      faction_num: 2,
      team_id: "bb75e0c2-team-y",
      name: "team_y",
      avatar: "",
      premade: true,
      final_score: "10",
      players: [{ nickname: "Zorro" }],
      player_stats: [{ nickname: "Zorro" }],
    });
  });

  it("reads a roster player's fields in order", () => {
    const [player] = Match.fromJson(entry(), round(), searched).factions[0].players;

    expect(Object.entries(player ?? {})).toEqual([
      ["player_id", "a83f9c52-6e0b-4f1e-9d0a-3c1b2e4d5f60"],
      ["nickname", "_MichaelW_"],
      ["avatar", "https://assets.faceit-cdn.net/avatars/a83f9c52_1550.jpg"],
      ["skill_level", 10],
      ["game_player_id", "76561198012345678"],
      ["game_player_name", "MichaelW"],
      ["faceit_url", "https://www.faceit.com/{lang}/players/_MichaelW_"],
    ]);
  });

  it("is a CS:GO match whatever game the entry names, and keeps empty playing players", () => {
    const historyEntry = { ...entry(), game_id: "dota2", playing_players: [] };
    const match = Match.fromJson(historyEntry, round(), searched);

    expect(match.game).toBe("csgo");
    expect(match.playing_players).toEqual([]);
  });

  it("leaves a missing or null text field null", () => {
    const missing = entry();
    delete missing["region"];

    expect(Match.fromJson(missing, round(), searched).region).toBeNull();
    expect(Match.fromJson({ ...entry(), region: null }, round(), searched).region).toBeNull();
  });

  describe("pairs each history team with its statistics team by team_id", () => {
    const { teamX, teamY } = statsTeams();
    const bothFirst = entry();
    // Now both history teams carry the first statistics team's id, so both match it: the final
    // score is 16 twice, and the searched player's ratio is collected twice.
    historyTeam(bothFirst, "faction2")["team_id"] = "1dce5a3f-team-x";

    it.each([
      ["in order", entry(), [teamX, teamY], ["16", "10"], [1.24]],
      ["swapped", entry(), [teamY, teamX], ["16", "10"], [1.24]],
      // Neither team matches the first: both take the second, so its players count twice.
      [
        "neither first",
        entry(),
        [{ ...teamY, team_id: "other" }, teamX],
        ["16", "16"],
        [1.24, 1.24],
      ],
      ["both first", bothFirst, [teamX, teamY], ["16", "16"], [1.24, 1.24]],
    ])("%s", (_, historyEntry, statistics, finalScores, kdr) => {
      const match = Match.fromJson(historyEntry, roundWithTeams(...statistics), searched);

      expect(match.factions.map((faction) => faction.final_score)).toEqual(finalScores);
      expect(KDHistory.kdr).toEqual(kdr);
    });

    it("reads faction 1's statistics players before faction 2's", () => {
      const zorroAsSearched = object(
        `{"nickname": "_MichaelW_", "player_stats": {"K/D Ratio": "0.5"}}`,
      );
      Match.fromJson(
        entry(),
        roundWithTeams({ ...teamY, players: [zorroAsSearched] }, teamX),
        searched,
      );

      expect(KDHistory.kdr).toEqual([1.24, 0.5]);
    });
  });

  it.each([
    ["Team Headshots only", `{"Team Headshots": "8.2"}`, "8.2"],
    ["Team Headshot only", `{"Team Headshot": "7.1"}`, "7.1"],
    ["both", `{"Team Headshots": "8.2", "Team Headshot": "7.1"}`, "8.2"],
    ["Team Headshots null", `{"Team Headshots": null, "Team Headshot": "7.1"}`, null],
    ["neither", `{}`, null],
  ])("takes the team headshots from %s", (_, teamStats, expected) => {
    const { teamX, teamY } = statsTeams();
    const statistics = roundWithTeams({ ...teamX, team_stats: object(teamStats) }, teamY);

    expect(Match.fromJson(entry(), statistics, searched).factions[0].team_headshot).toBe(expected);
  });

  // Each row names the fault, changes the entry (e) or the statistics (s) in place, and gives a
  // pattern for the message, so an error about something else does not pass. The missing second
  // team fails because team_y alone does not match faction 1, which then asks for index 1.
  const failures: [string, (e: JsonObject, s: JsonObject) => void, RegExp][] = [
    ["playing_players is missing", (e) => delete e["playing_players"], /"playing_players"/],
    ["a playing player is not a text", (e) => (e["playing_players"] = [7]), /playing_players/],
    ["round_stats is missing", (_, s) => delete s["round_stats"], /"round_stats"/],
    ["results are missing", (e) => delete e["results"], /"results"/],
    ["faction2 is missing", (e) => delete requireObject(e, "teams", "")["faction2"], /"faction2"/],
    [
      "a roster is not a list",
      (e) => (historyTeam(e, "faction1")["players"] = {}),
      /"players" of history team faction1/,
    ],
    [
      "a roster player is not an object",
      (e) => (historyTeam(e, "faction2")["players"] = ["Zorro"]),
      /player 0 of history team faction2/,
    ],
    [
      "a roster skill level is a real",
      (e) => (historyTeam(e, "faction2")["players"] = [object(`{"skill_level": 9.0}`)]),
      /"skill_level"/,
    ],
    ["max_players is a real", (e) => (e["max_players"] = new JsonReal("10.0")), /"max_players"/],
    ["finished_at is a text", (e) => (e["finished_at"] = "1590357114"), /"finished_at"/],
    ["region is a number", (e) => (e["region"] = 5), /"region"/],
    ["the statistics teams are missing", (_, s) => delete s["teams"], /"teams"/],
    [
      "the second statistics team is needed but missing",
      (_, s) => (s["teams"] = [statsTeams().teamY]),
      /statistics team 1/,
    ],
    [
      "a team's statistics are missing",
      (_, s) => (s["teams"] = [{ ...statsTeams().teamX, team_stats: null }, statsTeams().teamY]),
      /"team_stats"/,
    ],
    [
      "premade is a text",
      (_, s) => (s["teams"] = [{ ...statsTeams().teamX, premade: "false" }, statsTeams().teamY]),
      /"premade"/,
    ],
    [
      "a player's statistics are missing",
      (_, s) => (s["teams"] = [statsTeams().teamX, { ...statsTeams().teamY, players: [{}] }]),
      /"player_stats"/,
    ],
  ];

  it.each(failures)("fails when %s", (_, change, message) => {
    const historyEntry = entry();
    const statistics = round();
    change(historyEntry, statistics);

    expect(() => Match.fromJson(historyEntry, statistics, searched)).toThrow(message);
  });

  it("fails when no player has been searched", () => {
    searched = null;
    expect(() => Match.fromJson(entry(), round(), searched)).toThrow(/no player searched/);
  });
});

describe("PlayerMatchStats.fromJson", () => {
  function element(nickname: string, kdRatio: string): JsonObject {
    return object(
      JSON.stringify({ player_id: "p-1", nickname, player_stats: { "K/D Ratio": kdRatio } }),
    );
  }

  it("reads the player's fields in order, headshots twice from the percentage", () => {
    const { teamX } = statsTeams();
    const [ladak] = requireList(teamX, "players", "team_x");

    const stats = PlayerMatchStats.fromJson(asObject(ladak, "Ladak"), searched);

    expect(Object.entries(stats)).toEqual([
      ["player_id", "2502b7d1-ladak"],
      ["nickname", "Ladak"],
      ["result", "1"],
      ["kills", "24"],
      ["quadro_kills", "1"],
      ["assists", "1"],
      ["kd_ratio", "1.5"],
      ["deaths", "16"],
      ["kr_ratio", "0.92"],
      ["headshots", "58"],
      ["mvps", "1"],
      ["triple_kills", "0"],
      ["headshots_percent", "58"],
      ["penta_kills", "0"],
    ]);
    expect(KDHistory.kdr).toEqual([]);
  });

  it.each([
    ["1.239", 1.24],
    ["0.125", 0.13],
    ["2", 2],
  ])("adds the searched player's K/D ratio %s as %d", (kdRatio, expected) => {
    const stats = PlayerMatchStats.fromJson(element("_MichaelW_", kdRatio), searched);

    expect(KDHistory.kdr).toEqual([expected]);
    expect(stats.kd_ratio).toBe(kdRatio);
  });

  it.each(["_michaelw_", "Ladak"])("adds nothing for the player %s", (nickname) => {
    PlayerMatchStats.fromJson(element(nickname, "1.5"), searched);
    expect(KDHistory.kdr).toEqual([]);
  });

  it.each([
    ["an empty text", `""`],
    ["a blank text", `" "`],
    ["a text with trailing letters", `"1.5x"`],
    ["not a number", `"-"`],
    ["a JSON number", `1.5`],
    ["null", `null`],
  ])("rejects the searched player's K/D ratio given as %s", (_, kdRatio) => {
    const statsElement = object(
      `{"nickname": "_MichaelW_", "player_stats": {"K/D Ratio": ${kdRatio}}}`,
    );

    expect(() => PlayerMatchStats.fromJson(statsElement, searched)).toThrow(/"K\/D Ratio"/);
    expect(KDHistory.kdr).toEqual([]);
  });

  it("rejects the searched player's statistics without a K/D ratio", () => {
    const statsElement = object(`{"nickname": "_MichaelW_", "player_stats": {}}`);
    expect(() => PlayerMatchStats.fromJson(statsElement, searched)).toThrow(/"K\/D Ratio"/);
  });

  it("keeps a K/D ratio that is not a number as text once the history is full", () => {
    for (let i = 0; i < KDHistory.maxNumMatches; i++) KDHistory.addKDR(1);

    const stats = PlayerMatchStats.fromJson(element("_MichaelW_", "n/a"), searched);

    expect(stats.kd_ratio).toBe("n/a");
    expect(KDHistory.kdr).toHaveLength(KDHistory.maxNumMatches);
  });

  it("adds the K/D ratio before reading the other fields", () => {
    const statsElement = object(
      `{"nickname": "_MichaelW_", "player_stats": {"K/D Ratio": "1.5", "Kills": 24}}`,
    );

    expect(() => PlayerMatchStats.fromJson(statsElement, searched)).toThrow(/"Kills"/);
    expect(KDHistory.kdr).toEqual([1.5]);
  });

  it("fails when no player has been searched, whoever the element is", () => {
    searched = null;
    expect(() => PlayerMatchStats.fromJson(element("Ladak", "1.5"), searched)).toThrow(
      /no player searched/,
    );
  });
});
