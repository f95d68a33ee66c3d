// Colours of the history, details and map pages: dimmed texts, the cards' background, and
// results (the score line by the shown player's outcome, a team's rounds by its own).
import { argb, colors } from "../../toolkit/colors.ts";
import type { MatchOutcome } from "./matchResult.ts";

/** White at half opacity: the dimmed texts of the cards and the column header. */
export const DIMMED = "rgba(255, 255, 255, 0.5)";

/** A faint light background under the cards. */
export const CARD_BACKGROUND = "rgba(255, 255, 255, 0.08)";

/** The opacity of a team's rounds in its header. */
const ROUNDS_OPACITY = 0.6;

/** The score line's colour: green won, red lost, the body text's colour when the player is in neither team. */
export function scoreColour(outcome: MatchOutcome): string {
  if (outcome === "won") return argb(colors.win);
  if (outcome === "lost") return argb(colors.loss);
  return "text.primary";
}

function withOpacity(colour: number, opacity: number): number {
  return ((Math.round(opacity * 255) << 24) | (colour & 0xffffff)) >>> 0;
}

/** A team's rounds: green at 60 % when it won, red at 60 % otherwise. */
export function roundsColour(won: boolean): string {
  return argb(withOpacity(won ? colors.win : colors.loss, ROUNDS_OPACITY));
}
