// Match records in the service's JSON forms: the history entry and the match statistics.
// Statistics are texts, times and player counts whole numbers, as the service sends them.
import type { Faction, Line, MatchRecord, Team } from "./matches.ts";

/** K/D ratio in hundredths, as the statistics round it. */
export function kdCents(line: Line): number {
  // Zero deaths count as one, which avoids dividing by zero: 20 kills without a death give 2000.
  // Otherwise 17 kills and 12 deaths give 1.4167, so 142.
  return Math.round((line.kills / Math.max(1, line.deaths)) * 100);
}

/**
 * Kills per round in hundredths: 17 kills in 26 rounds give 65. `rounds` must be above zero, which
 * generated scores ensure since the winner alone has 16 or more.
 */
export function krCents(line: Line, rounds: number): number {
  return Math.round((line.kills / rounds) * 100);
}

/**
 * A whole percentage. Without the check for no kills, 0 / 0 would put "NaN" into the statistics.
 */
export function headshotPercent(line: Line): number {
  return line.kills === 0 ? 0 : Math.round((line.headshots / line.kills) * 100);
}

/** A number as the service writes it: at most `places` decimals, no trailing zeros. */
export function decimal(value: number, places = 2): string {
  // `toFixed` rounds but pads with zeros, and the trip through `Number` drops them: with one
  // place, 8 becomes "8.0" and then "8", while 7.4 stays "7.4".
  return String(Number(value.toFixed(places)));
}

const PLAYER_PAGE = "https://www.faceit.com/{lang}/players/";

/**
 * Only roster data goes into a history entry. The players' lines are left out here and appear in
 * the match statistics alone.
 */
function historyTeam(team: Team) {
  return {
    team_id: team.teamId,
    nickname: team.nickname,
    avatar: "",
    type: "",
    players: team.players.map(({ member }) => ({
      player_id: member.playerId,
      nickname: member.nickname,
      avatar: member.avatar,
      skill_level: member.skillLevel,
      game_player_id: member.gamePlayerId,
      game_player_name: member.gamePlayerName,
      faceit_url: PLAYER_PAGE + member.nickname,
    })),
  };
}

/**
 * The result score counts the match as a whole, so it is 1 to 0 and not the rounds won.
 * `playing_players` lists faction1 before faction2, whichever side the demo player is on.
 */
export function historyItem(match: MatchRecord, competitionName: string) {
  const { faction1, faction2 } = match.teams;
  return {
    match_id: match.matchId,
    game_id: "csgo",
    region: match.region,
    match_type: "",
    game_mode: "5v5",
    max_players: 10,
    teams_size: 5,
    teams: { faction1: historyTeam(faction1), faction2: historyTeam(faction2) },
    playing_players: [...faction1.players, ...faction2.players].map((p) => p.member.playerId),
    competition_id: match.competitionId,
    competition_name: competitionName,
    competition_type: "matchmaking",
    organizer_id: "faceit",
    status: "finished",
    started_at: match.startedAt,
    finished_at: match.finishedAt,
    results: {
      winner: match.winner,
      score: {
        faction1: match.winner === "faction1" ? 1 : 0,
        faction2: match.winner === "faction2" ? 1 : 0,
      },
    },
    faceit_url: `https://www.faceit.com/{lang}/csgo/room/${match.matchId}`,
  };
}

function statsTeam(team: Team, won: boolean, rounds: number) {
  // Summed here and divided by the team's size below, so "Team Headshots" is an average per
  // player: 37 headshots among five players give "7.4".
  const headshots = team.players.reduce((sum, p) => sum + p.line.headshots, 0);
  return {
    team_id: team.teamId,
    premade: team.premade,
    team_stats: {
      "Team Headshots": decimal(headshots / team.players.length, 1),
      "Final Score": String(team.final),
      "Overtime score": String(team.overtime),
      "First Half Score": String(team.firstHalf),
      "Second Half Score": String(team.secondHalf),
      Team: team.nickname,
      "Team Win": won ? "1" : "0",
    },
    players: team.players.map(({ member, line }) => ({
      player_id: member.playerId,
      nickname: member.nickname,
      player_stats: {
        Kills: String(line.kills),
        Assists: String(line.assists),
        Deaths: String(line.deaths),
        "K/D Ratio": String(kdCents(line) / 100),
        "K/R Ratio": String(krCents(line, rounds) / 100),
        "Headshots %": String(headshotPercent(line)),
        Headshots: String(line.headshots),
        MVPs: String(line.mvps),
        "Triple Kills": String(line.triples),
        "Quadro Kills": String(line.quadros),
        "Penta Kills": String(line.pentas),
        Result: won ? "1" : "0",
      },
    })),
  };
}

/** The statistics body; without "rounds" for matches the service has no statistics for. */
export function matchStatsBody(match: MatchRecord) {
  // The empty object is still stored under the match id, so the API answers 200 with {} for such a
  // match, and 404 only for an unknown id.
  if (!match.hasStats) return {};
  // The one order drives both the team list and the score text, which keeps them in step. With
  // faction1 on 16 and faction2 on 9, a swapped match lists faction2 first and its score reads "9
  // / 16". Winner is given by team id, so the order doesn't affect it.
  const order: Faction[] = match.statsSwapped ? ["faction2", "faction1"] : ["faction1", "faction2"];
  const teams = order.map((faction) =>
    statsTeam(match.teams[faction], faction === match.winner, match.rounds),
  );
  const [first, second] = order.map((faction) => match.teams[faction].final);
  return {
    rounds: [
      {
        best_of: "1",
        competition_id: null,
        game_id: "csgo",
        game_mode: "5v5",
        match_id: match.matchId,
        match_round: "1",
        played: "1",
        round_stats: {
          Region: match.region,
          Map: match.map,
          Rounds: String(match.rounds),
          Winner: match.teams[match.winner].teamId,
          Score: `${first} / ${second}`,
        },
        teams,
      },
    ],
  };
}
