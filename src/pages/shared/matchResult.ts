// Which team the shown player was on, and whether a team won.
import type { Faction, Match } from "../../models/Match.ts";
import type { User } from "../../models/User.ts";

/** "won" or "lost" by the shown player's team; "unknown" when neither roster holds the player. */
export type MatchOutcome = "won" | "lost" | "unknown";

/** The first team whose roster holds the player, by player id. */
export function playerFaction(match: Match, user: User | null): Faction | undefined {
  const userId = user?.userID ?? null;
  if (userId === null) return undefined;
  return match.factions.find((faction) =>
    faction.players.some((player) => player.player_id === userId),
  );
}

/** Whether the service names this team the winner. */
export function factionWon(match: Match, faction: Faction): boolean {
  return match.winning_faction === `faction${faction.faction_num}`;
}

/** How the match ended for the shown player. */
export function matchOutcome(match: Match, user: User | null): MatchOutcome {
  const faction = playerFaction(match, user);
  if (faction === undefined) return "unknown";
  return factionWon(match, faction) ? "won" : "lost";
}
