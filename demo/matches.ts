// Generated matches of one demo player: rosters, score and each player's line, kept as plain
// records; match-json.ts turns them into history entries and match statistics.
import type { Random } from "./random.ts";
import type { PlayerPlan } from "./players.ts";

export const MAPS = [
  "de_mirage",
  "de_inferno",
  "de_dust2",
  "de_nuke",
  "de_overpass",
  "de_ancient",
  "de_vertigo",
  "de_train",
] as const;

/** Matches the service keeps no statistics for: every 12th, counted from the newest. */
const NO_STATS_EVERY = 12;
/**
 * Index 0 is the newest match, so indexes 5, 17, 29 and so on lack statistics; a player with five
 * matches or fewer has none missing.
 */
const NO_STATS_AT = 5;

const NAME_STARTS = [
  "Ice",
  "Neo",
  "Rapid",
  "Kobra",
  "Silent",
  "Lucky",
  "Dark",
  "Mad",
  "Pixel",
  "Zed",
];
const NAME_ENDS = ["Wolf", "Shot", "Byte", "Fox", "Storm", "Aim", "Viper", "Monk", "Blade", "Rex"];

export type Faction = "faction1" | "faction2";

/** One player's numbers in one match. */
export interface Line {
  kills: number;
  deaths: number;
  assists: number;
  headshots: number;
  mvps: number;
  triples: number;
  quadros: number;
  pentas: number;
}

/** A player as the rosters list them. */
export interface Member {
  playerId: string;
  nickname: string;
  avatar: string;
  skillLevel: number;
  gamePlayerId: string;
  gamePlayerName: string;
}

export interface Team {
  teamId: string;
  nickname: string;
  premade: boolean;
  players: { member: Member; line: Line }[];
  firstHalf: number;
  secondHalf: number;
  overtime: number;
  final: number;
}

export interface MatchRecord {
  matchId: string;
  map: string;
  region: string;
  competitionId: string;
  startedAt: number;
  finishedAt: number;
  teams: Record<Faction, Team>;
  winner: Faction;
  /** The faction of the demo player whose match this is, and that player's line. */
  own: Faction;
  ownLine: Line;
  rounds: number;
  hasStats: boolean;
  /** The statistics list faction2 first. */
  statsSwapped: boolean;
}

export function steamId64(accountId: number): string {
  // The sum lies above Number.MAX_SAFE_INTEGER, where plain numbers would round the last digits,
  // so it is added as BigInt and kept as text.
  return (76561197960265728n + BigInt(accountId)).toString();
}

/** A generated team-mate or opponent. */
function stranger(rnd: Random, level: number): Member {
  const name = `${rnd.pick(NAME_STARTS)}${rnd.pick(NAME_ENDS)}${rnd.chance(0.5) ? rnd.int(1, 99) : ""}`;
  const playerId = rnd.uuid();
  return {
    playerId,
    nickname: rnd.chance(0.2) ? `_${name}_` : name,
    avatar: rnd.chance(0.3) ? "" : `https://distribution.faceit-cdn.net/images/${playerId}.jpeg`,
    skillLevel: Math.min(10, Math.max(1, level + rnd.int(-1, 1))),
    gamePlayerId: steamId64(rnd.int(10_000_000, 400_000_000)),
    gamePlayerName: name.toLowerCase(),
  };
}

/** Halves and overtime of a score: winner 16 (or 19 after overtime), loser below. */
function halves(rnd: Random): { win: number[]; lose: number[] } {
  // Overtime follows a 15:15 draw, so the two halves mirror each other: firstWin 7 gives the
  // winner 7 + 8 + 4 = 19 and the loser 8 + 7 plus at most 2.
  if (rnd.chance(0.1)) {
    const firstWin = rnd.int(4, 11);
    const loseOvertime = rnd.int(0, 2);
    return {
      win: [firstWin, 15 - firstWin, 4],
      lose: [15 - firstWin, firstWin, loseOvertime],
    };
  }
  const lose = rnd.int(3, 14);
  // The two first halves share 15 rounds. The lower bound 15 - lose keeps the loser's second half
  // from going negative: with lose 10 and firstWin 5, the winner has 5 + 11 and the loser 10 + 0.
  const firstWin = rnd.int(Math.max(1, 15 - lose), 15);
  return {
    win: [firstWin, 16 - firstWin, 0],
    lose: [15 - firstWin, lose - (15 - firstWin), 0],
  };
}

function line(rnd: Random, level: number, rounds: number, won: boolean): Line {
  // The edge raises kills and lowers deaths for the winners, and the reverse for the losers. A
  // level 10 winner over 26 rounds centres on 26 × 0.88, about 23 kills, and 26 × 0.59, about 15
  // deaths, before the random spread.
  const edge = won ? 0.06 : -0.06;
  const kills = Math.max(
    0,
    Math.round(rounds * (0.52 + 0.03 * level + edge + rnd.between(-0.15, 0.15))),
  );
  const deaths = Math.min(
    rounds,
    Math.max(2, Math.round(rounds * (0.8 - 0.015 * level - edge + rnd.between(-0.1, 0.1)))),
  );
  // Headshots and multi-kills derive from kills, so 23 kills allow at most one triple. The mvps
  // stay 0 until shareMvps hands them out.
  return {
    kills,
    deaths,
    assists: Math.round(rounds * rnd.between(0.1, 0.25)),
    headshots: Math.round(kills * rnd.between(0.3, 0.6)),
    mvps: 0,
    triples: rnd.int(0, Math.floor(kills / 12)),
    quadros: rnd.chance(kills / 80) ? 1 : 0,
    pentas: rnd.chance(kills / 400) ? 1 : 0,
  };
}

/** Each won round makes one player of the team its MVP, more likely the ones with more kills. */
function shareMvps(rnd: Random, lines: Line[], roundsWon: number): void {
  const weights = lines.map((l) => l.kills + 1);
  const total = weights.reduce((a, b) => a + b, 0);
  for (let round = 0; round < roundsWon; round++) {
    let ticket = rnd.between(0, total);
    // Each weight is taken off the ticket until it drops below 0: weights 21, 11 and 6 with ticket
    // 25 leave 4, then -7, which picks index 1.
    const index = weights.findIndex((w) => (ticket -= w) < 0);
    // A ticket equal to the total leaves no index, and then the last player gets the MVP.
    const winner = lines[index === -1 ? lines.length - 1 : index];
    if (winner) winner.mvps += 1;
  }
}

function team(rnd: Random, members: Member[], score: number[], rounds: number, won: boolean): Team {
  const lines = members.map((m) => line(rnd, m.skillLevel, rounds, won));
  const [firstHalf = 0, secondHalf = 0, overtime = 0] = score;
  const final = firstHalf + secondHalf + overtime;
  // Changes the lines in place, before they go into the result; the team's MVPs add up to its
  // final score, overtime included.
  shareMvps(rnd, lines, final);
  const captain = members[0]?.nickname ?? "team";
  return {
    teamId: rnd.uuid(),
    nickname: `team_${captain}`,
    premade: rnd.chance(0.25),
    players: members.map((member, i) => ({ member, line: lines[i] as Line })),
    firstHalf,
    secondHalf,
    overtime,
    final,
  };
}

/** Match times of a plan, newest first. */
function finishTimes(rnd: Random, plan: PlayerPlan): number[] {
  const times = plan.spans.flatMap((span) =>
    Array.from({ length: span.count }, () => rnd.int(span.from, span.to)),
  );
  // Spans are joined in plan order, so the sort must cover the whole list; generateMatches counts
  // its index from the newest match.
  return times.sort((a, b) => b - a);
}

/** All matches of a demo player, newest first. */
export function generateMatches(
  rnd: Random,
  plan: PlayerPlan,
  self: Member,
  competitions: Record<string, string>,
): MatchRecord[] {
  return finishTimes(rnd, plan).map((finishedAt, index) => {
    const won = rnd.chance(plan.winRate);
    const own: Faction = rnd.chance(0.5) ? "faction1" : "faction2";
    const other: Faction = own === "faction1" ? "faction2" : "faction1";
    const score = halves(rnd);
    const rounds = [...score.win, ...score.lose].reduce((a, b) => a + b, 0);
    const mates = Array.from({ length: 4 }, () => stranger(rnd, self.skillLevel));
    // self lands at a random place among the five, so the team takes its name from the demo player
    // only when that place is the first.
    mates.splice(rnd.int(0, 4), 0, self);
    const opponents = Array.from({ length: 5 }, () => stranger(rnd, self.skillLevel));
    const ownTeam = team(rnd, mates, won ? score.win : score.lose, rounds, won);
    const otherTeam = team(rnd, opponents, won ? score.lose : score.win, rounds, !won);
    // Found by object identity, so a stranger with the same nickname cannot be mistaken for self.
    // ownLine is the very object in the team, MVPs included.
    const ownLine = ownTeam.players.find((p) => p.member === self)?.line as Line;
    return {
      matchId: `1-${rnd.uuid()}`,
      map: rnd.pick(MAPS),
      region: plan.region,
      competitionId: competitions[plan.region] ?? "",
      startedAt: finishedAt - rnd.int(32 * 60, 58 * 60),
      finishedAt,
      teams: { [own]: ownTeam, [other]: otherTeam } as Record<Faction, Team>,
      winner: won ? own : other,
      own,
      ownLine,
      rounds,
      hasStats: plan.statisticsForAll === true || index % NO_STATS_EVERY !== NO_STATS_AT,
      statsSwapped: rnd.chance(0.4),
    };
  });
}
