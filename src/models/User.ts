// A FACEIT player as the Data API describes them, with their CS:GO record once it is loaded.
import type { Json, JsonObject } from "../helpers/json.ts";
import {
  asObject,
  readList,
  readText,
  readWholeNumber,
  requireList,
  requireObject,
} from "../helpers/json.ts";
import { settings } from "../core/settings.ts";

export class User {
  // Kept off the enumerable fields so that they list only what the player object holds.
  #csgoDetails: CsgoDetails | null = null;

  private constructor(
    readonly userID: string | null,
    readonly nickname: string | null,
    readonly avatarImgLink: string | null,
    readonly country: string | null,
    readonly coverImgLink: string | null,
    readonly steamId64: string | null,
    readonly faceitUrl: string | null,
  ) {}

  /** Builds a user from a player object of the Data API; the CS:GO details start absent. */
  static fromJson(player: JsonObject): User {
    const where = "the player";
    return new User(
      readText(player, "player_id", where),
      readText(player, "nickname", where),
      readText(player, "avatar", where),
      readText(player, "country", where),
      readText(player, "cover_image", where),
      readText(player, "steam_id_64", where),
      readText(player, "faceit_url", where),
    );
  }

  /** Stores the player's CS:GO details. */
  set setCsgoDetails(details: CsgoDetails) {
    this.#csgoDetails = details;
  }

  /** The player's CS:GO details, or null until they are stored. */
  get getCsgoDetails(): CsgoDetails | null {
    return this.#csgoDetails;
  }

  /** The FACEIT profile address in English; throws when the player has none. */
  get getFaceItURL(): string {
    if (this.faceitUrl === null) throw new Error("the player has no FACEIT profile address");
    return this.faceitUrl.replaceAll("{lang}", "en");
  }

  /** The Steam community profile address of the player. */
  get getSteamURL(): string {
    // One encoded path segment, so an id holding "/" or "?" cannot reach another page.
    const segment = encodeURIComponent(this.steamId64 ?? "");
    return `http://${settings.steamCommunityHost}/profiles/${segment}`;
  }
}

/** What every game entry of a player holds; CS:GO adds its statistics in CsgoDetails. */
export abstract class GameDetails {
  constructor(
    readonly game_profile_id: string | null,
    readonly region: string | null,
    readonly skill_level_label: string | null,
    readonly game_player_id: string | null,
    readonly skill_level: number | null,
    readonly faceit_elo: number | null,
    readonly game_player_name: string | null,
  ) {}
}

export class CsgoDetails extends GameDetails {
  constructor(
    game_profile_id: string | null,
    region: string | null,
    skill_level_label: string | null,
    game_player_id: string | null,
    skill_level: number | null,
    faceit_elo: number | null,
    game_player_name: string | null,
    readonly win_rate: string | null,
    readonly current_win_streak: string | null,
    readonly recent_results: Json[] | null,
    readonly average_kd_ratio: string | null,
    readonly average_headshots: string | null,
    readonly longest_win_streak: string | null,
    readonly match_count: string | null,
    readonly wins: string | null,
    readonly map_stats: MapStats[],
  ) {
    super(
      game_profile_id,
      region,
      skill_level_label,
      game_player_id,
      skill_level,
      faceit_elo,
      game_player_name,
    );
  }

  /** Builds the details from the player's "csgo" game entry and their CS:GO statistics. */
  static fromJson(gameEntry: JsonObject, stats: JsonObject): CsgoDetails {
    const mapStats = requireList(stats, "segments", "the statistics").map((segment, index) =>
      MapStats.fromJson(asObject(segment, `segment ${index} of the statistics`)),
    );

    const game = "the csgo game entry";
    const gameProfileId = readText(gameEntry, "game_profile_id", game);
    const region = readText(gameEntry, "region", game);
    const skillLevelLabel = readText(gameEntry, "skill_level_label", game);
    const gamePlayerId = readText(gameEntry, "game_player_id", game);
    const skillLevel = readWholeNumber(gameEntry, "skill_level", game);
    const faceitElo = readWholeNumber(gameEntry, "faceit_elo", game);
    const gamePlayerName = readText(gameEntry, "game_player_name", game);

    const lifetime = requireObject(stats, "lifetime", "the statistics");
    const where = "the lifetime statistics";
    return new CsgoDetails(
      gameProfileId,
      region,
      skillLevelLabel,
      gamePlayerId,
      skillLevel,
      faceitElo,
      gamePlayerName,
      readText(lifetime, "Win Rate %", where),
      readText(lifetime, "Current Win Streak", where),
      readList(lifetime, "Recent Results", where),
      readText(lifetime, "Average K/D Ratio", where),
      readText(lifetime, "Average Headshots %", where),
      readText(lifetime, "Longest Win Streak", where),
      readText(lifetime, "Matches", where),
      readText(lifetime, "Wins", where),
      mapStats,
    );
  }
}

/** The player's lifetime CS:GO figures on one map. */
export class MapStats {
  private constructor(
    readonly label: string | null,
    readonly matches: string | null,
    readonly average_headshots: string | null,
    readonly kills: string | null,
    readonly deaths: string | null,
    readonly mvps: string | null,
    readonly wins: string | null,
    readonly win_rate: string | null,
    readonly quadro_kills: string | null,
    readonly penta_kills: string | null,
    readonly triple_kills: string | null,
    readonly total_headshots: string | null,
  ) {}

  /** Builds the figures from one element of the statistics' "segments". */
  static fromJson(element: JsonObject): MapStats {
    const label = readText(element, "label", "the segment");
    const stats = requireObject(element, "stats", "the segment");
    const where = "the segment stats";
    return new MapStats(
      label,
      readText(stats, "Matches", where),
      readText(stats, "Average Headshots %", where),
      readText(stats, "Kills", where),
      readText(stats, "Deaths", where),
      readText(stats, "MVPs", where),
      readText(stats, "Wins", where),
      readText(stats, "Win Rate %", where),
      readText(stats, "Quadro Kills", where),
      readText(stats, "Penta Kills", where),
      readText(stats, "Triple Kills", where),
      readText(stats, "Total Headshots %", where),
    );
  }
}
