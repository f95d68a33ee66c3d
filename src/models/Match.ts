// One finished CS:GO match of the searched player: the history entry joined with the
// statistics of its first round.
import type { Json, JsonObject } from "../helpers/json.ts";
import {
  asObject,
  JsonShapeError,
  jsonTypeName,
  readBoolean,
  readText,
  readWholeNumber,
  requireList,
  requireObject,
} from "../helpers/json.ts";
import { KDHistory } from "./KDHistory.ts";
import type { User } from "./User.ts";

export class Match {
  private constructor(
    readonly match_id: string | null,
    /** Always "csgo": the app reads CS:GO matches only. */
    readonly game: "csgo",
    readonly region: string | null,
    readonly max_players: number | null,
    readonly teams_size: number | null,
    readonly competition_name: string | null,
    readonly game_mode: string | null,
    /** Unix seconds. */
    readonly finished_at: number | null,
    /** "faction1" or "faction2". */
    readonly winning_faction: string | null,
    readonly faceit_url: string | null,
    readonly score: string | null,
    readonly map: string | null,
    readonly rounds: string | null,
    readonly factions: [Faction, Faction],
    readonly playing_players: string[],
  ) {}

  /**
   * Builds a match from a history entry and the first element of its statistics' "rounds";
   * the searched player's K/D ratio goes to the K/D history.
   */
  static fromJson(entry: JsonObject, statistics: JsonObject, searchedPlayer: User | null): Match {
    const roundStats = requireObject(statistics, "round_stats", "the match statistics");

    const playingPlayers = requireList(entry, "playing_players", "the history entry").map(
      (id, index) => {
        if (typeof id === "string") return id;
        throw new JsonShapeError(
          `element ${index} of "playing_players" should be a text, got ${jsonTypeName(id)}`,
        );
      },
    );

    const results = requireObject(entry, "results", "the history entry");
    const teams = requireObject(entry, "teams", "the history entry");
    const historyTeam1 = requireObject(teams, "faction1", "the history teams");
    const historyTeam2 = requireObject(teams, "faction2", "the history teams");

    const roster1 = readRoster(historyTeam1, "faction1");
    const roster2 = readRoster(historyTeam2, "faction2");

    const statsTeams = requireList(statistics, "teams", "the match statistics");
    const statsTeam1 = pairStatsTeam(historyTeam1, statsTeams);
    const statsTeam2 = pairStatsTeam(historyTeam2, statsTeams);

    // Team 1 first: the K/D history takes the searched player's ratios in this order.
    const playerStats1 = readPlayerStats(statsTeam1, searchedPlayer);
    const playerStats2 = readPlayerStats(statsTeam2, searchedPlayer);

    const faction1 = buildFaction(1, historyTeam1, statsTeam1, roster1, playerStats1);
    const faction2 = buildFaction(2, historyTeam2, statsTeam2, roster2, playerStats2);

    const where = "the history entry";
    return new Match(
      readText(entry, "match_id", where),
      "csgo",
      readText(entry, "region", where),
      readWholeNumber(entry, "max_players", where),
      readWholeNumber(entry, "teams_size", where),
      readText(entry, "competition_name", where),
      readText(entry, "game_mode", where),
      readWholeNumber(entry, "finished_at", where),
      readText(results, "winner", "the results"),
      readText(entry, "faceit_url", where),
      readText(roundStats, "Score", "the round stats"),
      readText(roundStats, "Map", "the round stats"),
      readText(roundStats, "Rounds", "the round stats"),
      [faction1, faction2],
      playingPlayers,
    );
  }
}

/** One side of a match: its roster from the history and its figures from the statistics. */
export class Faction {
  /**
   * players keeps the roster's order and player_stats the order of the statistics, so entries at
   * the same index may be different people.
   */
  constructor(
    readonly faction_num: 1 | 2,
    readonly team_id: string | null,
    readonly name: string | null,
    readonly avatar: string | null,
    readonly premade: boolean | null,
    readonly second_half_score: string | null,
    readonly final_score: string | null,
    readonly team_headshot: string | null,
    readonly overtime_score: string | null,
    readonly first_half_score: string | null,
    readonly players: FactionPlayer[],
    readonly player_stats: PlayerMatchStats[],
  ) {}
}

/** A player on a faction's roster, as the match history lists them. */
export class FactionPlayer {
  constructor(
    readonly player_id: string | null,
    readonly nickname: string | null,
    readonly avatar: string | null,
    readonly skill_level: number | null,
    readonly game_player_id: string | null,
    readonly game_player_name: string | null,
    readonly faceit_url: string | null,
  ) {}
}

/** One player's figures in a match. */
export class PlayerMatchStats {
  /**
   * headshots and headshots_percent hold the same text, both read from "Headshots %". The figures
   * stay texts as sent, even the K/D ratio that KDHistory keeps as a rounded number.
   */
  private constructor(
    readonly player_id: string | null,
    readonly nickname: string | null,
    readonly result: string | null,
    readonly kills: string | null,
    readonly quadro_kills: string | null,
    readonly assists: string | null,
    readonly kd_ratio: string | null,
    readonly deaths: string | null,
    readonly kr_ratio: string | null,
    readonly headshots: string | null,
    readonly mvps: string | null,
    readonly triple_kills: string | null,
    readonly headshots_percent: string | null,
    readonly penta_kills: string | null,
  ) {}

  /** Builds a player's figures; the searched player's K/D ratio also goes to the K/D history. */
  static fromJson(element: JsonObject, searchedPlayer: User | null): PlayerMatchStats {
    const playerStats = requireObject(element, "player_stats", "the statistics player");
    offerKDRatio(element, playerStats, searchedPlayer);

    const where = "the player stats";
    return new PlayerMatchStats(
      readText(element, "player_id", "the statistics player"),
      readText(element, "nickname", "the statistics player"),
      readText(playerStats, "Result", where),
      readText(playerStats, "Kills", where),
      readText(playerStats, "Quadro Kills", where),
      readText(playerStats, "Assists", where),
      readText(playerStats, "K/D Ratio", where),
      readText(playerStats, "Deaths", where),
      readText(playerStats, "K/R Ratio", where),
      readText(playerStats, "Headshots %", where),
      readText(playerStats, "MVPs", where),
      readText(playerStats, "Triple Kills", where),
      readText(playerStats, "Headshots %", where),
      readText(playerStats, "Penta Kills", where),
    );
  }
}

/**
 * Accepts an optional sign and digits with an optional point, such as "2", "1.", ".5" or "+1.24";
 * rejects exponents, surrounding spaces, "n/a" and the empty text.
 */
const DECIMAL = /^[+-]?(\d+(\.\d*)?|\.\d+)$/;

/** Adds the K/D ratio to the history when the element is the searched player's and room is left. */
function offerKDRatio(element: JsonObject, playerStats: JsonObject, user: User | null): void {
  if (user === null) throw new Error("no player searched: the K/D ratio has no owner");
  const nickname = element["nickname"];
  if (typeof nickname !== "string" || nickname !== user.nickname || KDHistory.maxReached) return;

  const ratio = playerStats["K/D Ratio"];
  // Number() would read "" and " " as 0, so only a written-out decimal is accepted.
  if (typeof ratio !== "string" || !DECIMAL.test(ratio)) {
    throw new JsonShapeError(
      `"K/D Ratio" of ${nickname} should be a decimal number, got ${
        typeof ratio === "string" ? JSON.stringify(ratio) : jsonTypeName(ratio)
      }`,
    );
  }
  KDHistory.addKDR(Number(ratio));
}

function readRoster(historyTeam: JsonObject, faction: string): FactionPlayer[] {
  return requireList(historyTeam, "players", `history team ${faction}`).map((element, index) =>
    readFactionPlayer(asObject(element, `player ${index} of history team ${faction}`)),
  );
}

function readFactionPlayer(player: JsonObject): FactionPlayer {
  // Each field may be null, but a wrong type fails: a skill level written 9.0 is a real, not a
  // whole number.
  const where = "the roster player";
  return new FactionPlayer(
    readText(player, "player_id", where),
    readText(player, "nickname", where),
    readText(player, "avatar", where),
    readWholeNumber(player, "skill_level", where),
    readText(player, "game_player_id", where),
    readText(player, "game_player_name", where),
    readText(player, "faceit_url", where),
  );
}

/**
 * The statistics team of a history team: the first one when its "team_id" matches, else the
 * second, whose "team_id" is not checked.
 */
function pairStatsTeam(historyTeam: JsonObject, statsTeams: Json[]): JsonObject {
  // The first element is needed even when the id leads to the second, so an empty list fails here.
  const first = asObject(statsTeams[0], "statistics team 0");
  const historyId = readText(historyTeam, "team_id", "the history team");
  const firstId = readText(first, "team_id", "statistics team 0");
  // Two null ids are equal but don't show that the teams belong together, so null counts as no
  // match. The second team is looked up only when needed: a list holding just the matching team is
  // enough for this history team.
  if (historyId !== null && historyId === firstId) return first;
  return asObject(statsTeams[1], "statistics team 1");
}

function readPlayerStats(statsTeam: JsonObject, searchedPlayer: User | null): PlayerMatchStats[] {
  return requireList(statsTeam, "players", "the statistics team").map((element, index) =>
    PlayerMatchStats.fromJson(
      asObject(element, `player ${index} of the statistics team`),
      searchedPlayer,
    ),
  );
}

function buildFaction(
  factionNum: 1 | 2,
  historyTeam: JsonObject,
  statsTeam: JsonObject,
  roster: FactionPlayer[],
  playerStats: PlayerMatchStats[],
): Faction {
  const history = `history team faction${factionNum}`;
  const teamStats = requireObject(statsTeam, "team_stats", "the statistics team");
  const where = "the team stats";
  // The service sends "Team Headshots"; "Team Headshot" is read only when that key is absent.
  const headshotKey = Object.hasOwn(teamStats, "Team Headshots")
    ? "Team Headshots"
    : "Team Headshot";
  // The name comes from the history's "nickname" member. premade sits on the statistics team
  // itself, beside team_stats, while the scores come from inside it.
  return new Faction(
    factionNum,
    readText(historyTeam, "team_id", history),
    readText(historyTeam, "nickname", history),
    readText(historyTeam, "avatar", history),
    readBoolean(statsTeam, "premade", "the statistics team"),
    readText(teamStats, "Second Half Score", where),
    readText(teamStats, "Final Score", where),
    readText(teamStats, headshotKey, where),
    readText(teamStats, "Overtime score", where),
    readText(teamStats, "First Half Score", where),
    roster,
    playerStats,
  );
}
