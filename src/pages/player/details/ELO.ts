// The ELO gauge's data: one slice of progress through the skill level's ELO range and one of
// what is missing, with the labels drawn around the arc.
import { Rank } from "../../../helpers/Rank.ts";

/** A colour by channels, 0 to 255 each. */
export interface ChartColour {
  readonly r: number;
  readonly g: number;
  readonly b: number;
  readonly a: number;
}

/** The channels of a 32-bit ARGB colour. */
export function chartColour(argbValue: number): ChartColour {
  return {
    r: (argbValue >>> 16) & 0xff,
    g: (argbValue >>> 8) & 0xff,
    b: argbValue & 0xff,
    a: (argbValue >>> 24) & 0xff,
  };
}

/** CSS text of a chart colour. */
export function cssColour({ r, g, b, a }: ChartColour): string {
  return `rgba(${r}, ${g}, ${b}, ${Number((a / 255).toFixed(3))})`;
}

/** One slice of the gauge. */
export class ELO {
  readonly colour: ChartColour;
  constructor(
    readonly label: "progress" | "missing",
    /** Share of the arc in percent, 0 to 100. */
    readonly value: number,
    /** 32-bit ARGB. */
    colour: number,
  ) {
    this.colour = chartColour(colour);
  }
}

export const GAUGE_SERIES_ID = "ELO";
export const MISSING_COLOUR = 0x1affffff;
const TOP_LEVEL_FROM = 2000;

export interface EloGaugeModel {
  /** The ELO shown in the centre; null when the player has none. */
  readonly elo: number | null;
  /** Progress slice first, then the missing slice. */
  readonly slices: readonly [ELO, ELO];
  /** Null for an ELO without a skill level (below 1 or absent): no level line, no range. */
  readonly level: number | null;
  readonly minLabel: string | null;
  readonly maxLabel: string | null;
}

/** Rounds to the nearest integer, halves away from zero (Math.round takes -0.5 to -0). */
export function roundHalfAway(x: number): number {
  return Math.sign(x) * Math.round(Math.abs(x));
}

/** Percent of the level's ELO range that the ELO has reached. */
export function eloProgress(elo: number, rank: Rank): number {
  if (elo > TOP_LEVEL_FROM) return 100; // the top level has no upper bound
  const q = ((elo - rank.minElo) * 100) / (rank.maxElo - rank.minElo);
  return roundHalfAway(q);
}

/** What the gauge shows for the ELO. */
export function eloGauge(elo: number | null | undefined): EloGaugeModel {
  const rank = elo === null || elo === undefined ? null : Rank.eloToRank(elo);
  const shownElo = elo ?? null;
  if (rank === null || shownElo === null) {
    return {
      elo: shownElo,
      slices: [new ELO("progress", 0, MISSING_COLOUR), new ELO("missing", 100, MISSING_COLOUR)],
      level: null,
      minLabel: null,
      maxLabel: null,
    };
  }
  const progress = eloProgress(shownElo, rank);
  return {
    elo: shownElo,
    slices: [
      new ELO("progress", progress, rank.color),
      new ELO("missing", 100 - progress, MISSING_COLOUR),
    ],
    level: rank.level,
    minLabel: String(rank.minElo),
    maxLabel: shownElo > TOP_LEVEL_FROM ? "2001+" : String(rank.maxElo),
  };
}
