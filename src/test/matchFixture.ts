// Small matches and players for the tests of the history, details and map pages.
import type { JsonObject } from "../helpers/json.ts";
import { KDHistory } from "../models/KDHistory.ts";
import { Match } from "../models/Match.ts";
import { CsgoDetails, User } from "../models/User.ts";

export interface TeamFixture {
  name?: string;
  finalScore?: string;
  /** Player ids of the roster. */
  roster?: string[];
  /** Nicknames of the players with statistics, each with kills/assists/deaths/MVPs. */
  stats?: { nickname: string; kills?: string; assists?: string; deaths?: string; mvps?: string }[];
}

export interface MatchFixture {
  id?: string | null;
  map?: string | null;
  mode?: string | null;
  score?: string | null;
  finishedAt?: number | null;
  winner?: string | null;
  team1?: TeamFixture;
  team2?: TeamFixture;
}

export function testUser(playerId: string | null, nickname = "Shown"): User {
  return User.fromJson({ player_id: playerId, nickname });
}

/** A player whose CS:GO statistics hold these map segments, in this order. */
export function testUserWithMaps(
  maps: { label: string | null; matches?: string; winRate?: string }[],
): User {
  const user = testUser("p-maps");
  const segments = maps.map((map) => ({
    label: map.label,
    stats: { Matches: map.matches ?? "10", "Win Rate %": map.winRate ?? "50" },
  }));
  user.setCsgoDetails = CsgoDetails.fromJson({}, { lifetime: {}, segments });
  return user;
}

function historyTeam(team: TeamFixture, teamId: string): JsonObject {
  return {
    team_id: teamId,
    nickname: team.name ?? teamId,
    players: (team.roster ?? []).map((id) => ({ player_id: id, nickname: id })),
  };
}

function statsTeam(team: TeamFixture, teamId: string): JsonObject {
  return {
    team_id: teamId,
    team_stats: { "Final Score": team.finalScore ?? "0" },
    players: (team.stats ?? []).map((player) => ({
      player_id: player.nickname,
      nickname: player.nickname,
      player_stats: {
        Kills: player.kills ?? "10",
        Assists: player.assists ?? "2",
        Deaths: player.deaths ?? "9",
        MVPs: player.mvps ?? "1",
        "K/D Ratio": "1.1",
      },
    })),
  };
}

/** A match built by the model from a history entry and round statistics of this shape. */
export function testMatch(fixture: MatchFixture = {}): Match {
  const entry: JsonObject = {
    match_id: fixture.id === undefined ? "match-1" : fixture.id,
    game_mode: fixture.mode === undefined ? "5v5" : fixture.mode,
    finished_at: fixture.finishedAt === undefined ? 1_600_000_000 : fixture.finishedAt,
    results: { winner: fixture.winner === undefined ? "faction1" : fixture.winner },
    playing_players: [],
    teams: {
      faction1: historyTeam(fixture.team1 ?? {}, "team-1"),
      faction2: historyTeam(fixture.team2 ?? {}, "team-2"),
    },
  };
  const round: JsonObject = {
    round_stats: {
      Map: fixture.map === undefined ? "de_dust2" : fixture.map,
      Score: fixture.score === undefined ? "16 / 9" : fixture.score,
    },
    teams: [statsTeam(fixture.team1 ?? {}, "team-1"), statsTeam(fixture.team2 ?? {}, "team-2")],
  };
  // The model offers the searched player's ratio to the K/D history, so it needs a player.
  try {
    return Match.fromJson(entry, round, testUser("fixture-builder", "fixture-builder"));
  } finally {
    KDHistory.resetStats();
  }
}
