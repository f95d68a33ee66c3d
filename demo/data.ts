// The demo's players and matches, generated from a fixed seed: the same on every run, so tests
// can rely on them. Nothing here reads the clock.
import { generateMatches, steamId64 } from "./matches.ts";
import { avatarAddress, coverAddress } from "./pictures.ts";
import type { Member, MatchRecord } from "./matches.ts";
import { historyItem, matchStatsBody } from "./match-json.ts";
import { PLAYER_PLANS, skillLevel } from "./players.ts";
import type { PlayerPlan } from "./players.ts";
import { Random, seedFor } from "./random.ts";
import { lifetimeStats, mapSegments } from "./stats.ts";

export const DEMO_SEED = 20_210_610;

const COMPETITION_NAMES: Record<string, string> = {
  EU: "CS:GO 5v5 PREMIUM",
  NA: "CS:GO 5v5",
};

/** A demo player: the players answer, statistics (if any) and history entries newest first. */
export interface DemoPlayer {
  /**
   * The id that `byId` uses as its key. It also names the avatar picture and appears in the
   * rosters of this player's matches.
   */
  playerId: string;
  plan: PlayerPlan;
  profile: Record<string, unknown>;
  /**
   * Undefined when the player has no matches, which the API's statistics endpoint turns into a
   * 404.
   */
  stats: { player_id: string; game_id: "csgo"; lifetime: object; segments: object[] } | undefined;
  /**
   * The order is relied on: the API takes the first entry as the newest match to find the default
   * `from`, and cuts pages without sorting. `finishedAt` repeats the item's own time so that
   * filtering need not look inside `item`.
   */
  history: { finishedAt: number; item: object }[];
}

/**
 * Both player maps hold the same `DemoPlayer` objects, so a change made through one shows in the
 * other.
 */
export interface DemoData {
  byNickname: Map<string, DemoPlayer>;
  byId: Map<string, DemoPlayer>;
  /** Match statistics bodies by match id. */
  matchStats: Map<string, object>;
}

/**
 * `elo` is passed apart from the plan because one plan yields two entries, one per game, each with
 * its own rating and the skill level derived from it.
 */
function gameEntry(plan: PlayerPlan, elo: number, self: Member, profileId: string) {
  return {
    region: plan.region,
    game_player_id: self.gamePlayerId,
    skill_level: skillLevel(elo),
    faceit_elo: elo,
    game_player_name: self.gamePlayerName,
    skill_level_label: "",
    regions: {},
    game_profile_id: profileId,
  };
}

/**
 * All Steam ids in the answer must come from the same account number. For 12345679 the `platforms`
 * text is STEAM_0:1:6172839, as 2 × 6172839 + 1 gives the number back. Fields are evaluated from
 * top to bottom, so moving one that draws from `rnd` changes the values after it.
 */
function profile(rnd: Random, plan: PlayerPlan, self: Member, accountId: number, origin: string) {
  const player: Record<string, unknown> = {
    player_id: self.playerId,
    nickname: plan.nickname,
    avatar: self.avatar,
    country: plan.country,
    cover_image: plan.images ? coverAddress(origin, rnd.uuid()) : "",
    cover_featured_image: "",
    platforms: { steam: `STEAM_0:${accountId % 2}:${Math.floor(accountId / 2)}` },
    games: {
      csgo: gameEntry(plan, plan.elo, self, ""),
      cs2: gameEntry(plan, plan.cs2Elo, self, rnd.uuid()),
    },
    settings: { language: "en" },
    friends_ids: Array.from({ length: rnd.int(0, 6) }, () => rnd.uuid()),
    new_steam_id: `[U:1:${accountId}]`,
    steam_id_64: self.gamePlayerId,
    steam_nickname: self.gamePlayerName,
    memberships: [rnd.chance(0.4) ? "premium" : "free"],
    faceit_url: `https://www.faceit.com/{lang}/players/${plan.nickname}`,
    membership_type: "",
    infractions: {},
    verified: rnd.chance(0.5),
    activated_at: new Date((1_420_000_000 + rnd.int(0, 150_000_000)) * 1000).toISOString(),
  };
  // Deleted only after the whole object is built, so the random draws for the games still happen
  // and the player's other values stay as they would be without the fault.
  if (plan.fault === "no-games") delete player.games;
  return player;
}

function statistics(rnd: Random, playerId: string, matches: MatchRecord[]): DemoPlayer["stats"] {
  if (matches.length === 0) return undefined;
  return {
    player_id: playerId,
    game_id: "csgo",
    lifetime: lifetimeStats(matches),
    segments: mapSegments(rnd, matches),
  };
}

/** `origin`: the demo server's, which the players' picture addresses name. */
export function generateDemoData(seed: number = DEMO_SEED, origin = ""): DemoData {
  // This generator supplies only the competition ids that the players share. Each player then gets
  // a generator seeded with the nickname, so extra draws for one player don't shift the data of
  // the next.
  const shared = new Random(seed);
  const competitions = { EU: shared.uuid(), NA: shared.uuid() };
  const data: DemoData = { byNickname: new Map(), byId: new Map(), matchStats: new Map() };
  for (const plan of PLAYER_PLANS) {
    const rnd = new Random(seedFor(seed, plan.nickname));
    const accountId = rnd.int(10_000_000, 400_000_000);
    const playerId = rnd.uuid();
    // The same object must go into the rosters, because `generateMatches` finds the player's own
    // line by identity. The game name keeps only a-z and 0-9: "Ice_Wolf 7" becomes "icewolf7", and
    // a nickname with nothing left becomes "player".
    const self: Member = {
      playerId,
      nickname: plan.nickname,
      avatar: plan.images ? avatarAddress(origin, playerId) : "",
      skillLevel: skillLevel(plan.elo),
      gamePlayerId: steamId64(accountId),
      gamePlayerName: plan.nickname.toLowerCase().replace(/[^a-z0-9]/g, "") || "player",
    };
    const matches = generateMatches(rnd, plan, self, competitions);
    // Hiding affects the history entries and the match bodies. The statistics below are still
    // computed from the full list.
    const visible = plan.historyHidden ? [] : matches;
    const player: DemoPlayer = {
      playerId,
      plan,
      profile: profile(rnd, plan, self, accountId, origin),
      stats: statistics(rnd, playerId, matches),
      history: visible.map((m) => ({
        finishedAt: m.finishedAt,
        item: historyItem(m, COMPETITION_NAMES[m.region] ?? "CS:GO 5v5"),
      })),
    };
    for (const match of visible) data.matchStats.set(match.matchId, matchStatsBody(match));
    // Keys are the exact nickname, so lookups are case-sensitive, and a repeated nickname would
    // replace the earlier player here.
    data.byNickname.set(plan.nickname, player);
    data.byId.set(playerId, player);
  }
  return data;
}
