// FACEIT skill level of an Elo rating, with the Elo band and the colour the app shows for it.

interface Band {
  level: number;
  minElo: number;
  maxElo: number;
  color: number;
}

export class Rank {
  static readonly whiteColor = 0xb3ffffff;
  static readonly greenColor = 0xffb2ff59;
  static readonly yellowColor = 0xffffab40;
  static readonly orangeColor = 0xffff5722;
  static readonly redColor = 0xfff44336;

  private constructor(
    readonly level: number,
    readonly minElo: number,
    /** -1 for level 10, which has no upper bound. */
    readonly maxElo: number,
    /** 32-bit ARGB. */
    readonly color: number,
  ) {}

  /** The rank whose band holds the Elo; null below 1; throws when no Elo is given. */
  static eloToRank(elo: number): Rank | null {
    if (elo === undefined || elo === null) throw new Error("eloToRank needs an Elo value");
    const band = BANDS.find(
      ({ minElo, maxElo }) => elo >= minElo && (maxElo === -1 || elo <= maxElo),
    );
    return band === undefined ? null : new Rank(band.level, band.minElo, band.maxElo, band.color);
  }
}

// From level 1 up, bounds inclusive; the first band that holds the Elo wins.
const BANDS: readonly Band[] = [
  { level: 1, minElo: 1, maxElo: 800, color: Rank.whiteColor },
  { level: 2, minElo: 801, maxElo: 950, color: Rank.greenColor },
  { level: 3, minElo: 951, maxElo: 1100, color: Rank.greenColor },
  { level: 4, minElo: 1101, maxElo: 1250, color: Rank.yellowColor },
  { level: 5, minElo: 1251, maxElo: 1400, color: Rank.yellowColor },
  { level: 6, minElo: 1401, maxElo: 1550, color: Rank.yellowColor },
  { level: 7, minElo: 1551, maxElo: 1700, color: Rank.yellowColor },
  { level: 8, minElo: 1701, maxElo: 1850, color: Rank.orangeColor },
  { level: 9, minElo: 1851, maxElo: 2000, color: Rank.orangeColor },
  { level: 10, minElo: 2001, maxElo: -1, color: Rank.redColor },
];
