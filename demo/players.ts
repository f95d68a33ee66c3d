// Who the demo knows: one plan per player, from which data.ts generates profile, history and
// statistics. Descriptions are printed at start and listed in the README.

/** The demo's "now" (2021-06-10 12:00 UTC): all times derive from it, never from the clock. */
export const DEMO_NOW = Date.UTC(2021, 5, 10, 12) / 1000;
/** 2019-01-01 00:00 UTC, the lower bound the app asks the history for. */
export const SINCE_2019 = Date.UTC(2019, 0, 1) / 1000;

const DAY = 86_400;

/**
 * The month counts from 1 here but from 0 in Date.UTC, hence the subtraction: utc(2018, 3, 1)
 * means 1 March 2018. Date.UTC returns milliseconds, and dividing by 1000 gives the Unix seconds a
 * MatchSpan holds.
 */
function utc(year: number, month: number, day: number): number {
  return Date.UTC(year, month - 1, day) / 1000;
}

/** `count` matches spread at random between `from` and `to` (Unix seconds). */
export interface MatchSpan {
  count: number;
  from: number;
  to: number;
}

export interface PlayerPlan {
  nickname: string;
  description: string;
  country: string;
  region: "EU" | "NA";
  elo: number;
  cs2Elo: number;
  spans: MatchSpan[];
  /** Chance of winning a match. */
  winRate: number;
  /** false: avatar and cover are "". */
  images: boolean;
  /** true: the avatar address is given, but answers 404. */
  avatarMissing?: boolean;
  /** true: statistics count the matches, the history lists none of them. */
  historyHidden?: boolean;
  /** true: every match has its statistics (else every 12th has none). */
  statisticsForAll?: boolean;
  /** A player object without "games", or statistics whose values are numbers, not texts. */
  fault?: "no-games" | "bad-types";
}

export const HIGH_LEVEL_NICKNAME = "ShadowFalcon";
export const HIGH_LEVEL_MATCHES_SINCE_2019 = 180;
export const HIGH_LEVEL_MATCHES_BEFORE_2019 = 6;
export const HIGH_LEVEL_MATCH_COUNT =
  HIGH_LEVEL_MATCHES_SINCE_2019 + HIGH_LEVEL_MATCHES_BEFORE_2019;
export const LOW_LEVEL_NICKNAME = "RookieRiley";
export const NO_STATS_NICKNAME = "CasualCarl";
export const EMPTY_HISTORY_NICKNAME = "RetiredRex";
export const NON_ASCII_NICKNAME = "Jürgen_Ø";
export const NO_IMAGES_NICKNAME = "BlankSlate";
export const MISSING_AVATAR_NICKNAME = "MidnightMarta";
/** The longest history the service pages through (its offsets end at 1,000). */
export const LONG_HISTORY_NICKNAME = "MarathonMax";
export const LONG_HISTORY_MATCHES = 1000;
/** 60 letters: far too long for any line of the player screen. */
export const LONG_NICKNAME = "WilhelmMaximilianBartholomewAugustusWellingtonFitzgeraldMoss";

/**
 * Only noGames and badTypes have an entry in PLAYER_PLANS. The other three stand for lookups that
 * give no usable player, so here they appear only in FAULT_NICKNAMES.
 */
export const FAULTS = {
  serverError: "fault-500",
  notJson: "fault-not-json",
  noGames: "fault-no-games",
  badTypes: "fault-bad-types",
  hang: "fault-hang",
} as const;

export const PLAYER_PLANS: readonly PlayerPlan[] = [
  {
    nickname: HIGH_LEVEL_NICKNAME,
    description: `level 10, ELO 2315: ${HIGH_LEVEL_MATCHES_SINCE_2019} matches since 2019 and ${HIGH_LEVEL_MATCHES_BEFORE_2019} in 2018; every 12th has no statistics`,
    country: "se",
    region: "EU",
    elo: 2315,
    cs2Elo: 2480,
    spans: [
      { count: HIGH_LEVEL_MATCHES_BEFORE_2019, from: utc(2018, 3, 1), to: utc(2018, 12, 20) },
      { count: HIGH_LEVEL_MATCHES_SINCE_2019, from: utc(2019, 1, 3), to: DEMO_NOW - DAY },
    ],
    winRate: 0.57,
    images: true,
  },
  {
    nickname: LOW_LEVEL_NICKNAME,
    description: "level 1, ELO 712: five matches in the last three weeks",
    country: "us",
    region: "NA",
    elo: 712,
    cs2Elo: 650,
    spans: [{ count: 5, from: DEMO_NOW - 21 * DAY, to: DEMO_NOW - 2 * DAY }],
    winRate: 0.35,
    images: true,
  },
  {
    nickname: MISSING_AVATAR_NICKNAME,
    description: "level 6, ELO 1480: 45 matches since mid-2019; the avatar address answers 404",
    country: "pl",
    region: "EU",
    elo: 1480,
    cs2Elo: 1390,
    spans: [{ count: 45, from: utc(2019, 6, 1), to: DEMO_NOW - 3 * DAY }],
    winRate: 0.5,
    images: true,
    avatarMissing: true,
  },
  {
    nickname: "MapleMoose",
    description: "level 8, ELO 1777, North America: 25 matches in 2021",
    country: "ca",
    region: "NA",
    elo: 1777,
    cs2Elo: 1905,
    spans: [{ count: 25, from: utc(2021, 1, 2), to: DEMO_NOW - 5 * DAY }],
    winRate: 0.53,
    images: true,
  },
  {
    nickname: NON_ASCII_NICKNAME,
    description: "level 7, ELO 1620: a nickname outside ASCII, 30 matches",
    country: "de",
    region: "EU",
    elo: 1620,
    cs2Elo: 1702,
    spans: [{ count: 30, from: utc(2020, 6, 1), to: DEMO_NOW - 4 * DAY }],
    winRate: 0.52,
    images: true,
  },
  {
    nickname: NO_IMAGES_NICKNAME,
    description: 'level 5, ELO 1290: avatar and cover addresses are "", 12 matches',
    country: "nl",
    region: "EU",
    elo: 1290,
    cs2Elo: 1200,
    spans: [{ count: 12, from: utc(2021, 3, 1), to: DEMO_NOW - 6 * DAY }],
    winRate: 0.48,
    images: false,
  },
  {
    nickname: LONG_HISTORY_NICKNAME,
    description: `level 9, ELO 2050: ${LONG_HISTORY_MATCHES} matches since 2019, each with statistics`,
    country: "fi",
    region: "EU",
    elo: 2050,
    cs2Elo: 2110,
    spans: [{ count: LONG_HISTORY_MATCHES, from: utc(2019, 1, 2), to: DEMO_NOW - DAY }],
    winRate: 0.51,
    images: true,
    statisticsForAll: true,
  },
  {
    nickname: EMPTY_HISTORY_NICKNAME,
    description: "level 8, ELO 1840: lifetime statistics of 60 matches, but an empty history",
    country: "gb",
    region: "EU",
    elo: 1840,
    cs2Elo: 1500,
    spans: [{ count: 60, from: utc(2017, 1, 10), to: utc(2018, 6, 30) }],
    winRate: 0.55,
    images: true,
    historyHidden: true,
  },
  {
    nickname: NO_STATS_NICKNAME,
    description: "level 3, ELO 1000: has a CS:GO profile but never played, so no statistics",
    country: "fr",
    region: "EU",
    elo: 1000,
    cs2Elo: 1100,
    spans: [],
    winRate: 0.5,
    images: true,
  },
  {
    nickname: LONG_NICKNAME,
    description: "level 4, ELO 1180: a nickname of 60 letters, one match",
    country: "at",
    region: "EU",
    elo: 1180,
    cs2Elo: 1210,
    spans: [{ count: 1, from: DEMO_NOW - 9 * DAY, to: DEMO_NOW - 8 * DAY }],
    winRate: 0.5,
    images: true,
  },
  {
    nickname: FAULTS.noGames,
    description: 'a player object without "games" (its statistics are there)',
    country: "es",
    region: "EU",
    elo: 1000,
    cs2Elo: 1000,
    spans: [{ count: 6, from: utc(2021, 4, 1), to: DEMO_NOW - 3 * DAY }],
    winRate: 0.5,
    images: true,
    fault: "no-games",
  },
  {
    nickname: FAULTS.badTypes,
    description: "a normal player object, but statistics values are JSON numbers, not texts",
    country: "it",
    region: "EU",
    elo: 1550,
    cs2Elo: 1550,
    spans: [{ count: 8, from: utc(2021, 4, 1), to: DEMO_NOW - 2 * DAY }],
    winRate: 0.5,
    images: true,
    fault: "bad-types",
  },
];

export interface Described {
  nickname: string;
  description: string;
}

/**
 * Keeps the eight plans without a fault and copies just two fields, so spans, rates and flags stay
 * out of the list.
 */
export const DEMO_PLAYERS: readonly Described[] = PLAYER_PLANS.filter((plan) => !plan.fault).map(
  ({ nickname, description }) => ({ nickname, description }),
);

/**
 * Three entries are written out because no plan describes them; the plans with a fault are filled
 * in before the last one. A new plan with a fault thus shows up here by itself, and DEMO_PLAYERS
 * leaves it out.
 */
export const FAULT_NICKNAMES: readonly Described[] = [
  { nickname: FAULTS.serverError, description: "players lookup answers 500 with an error body" },
  {
    nickname: FAULTS.notJson,
    description: "players lookup answers 200 with a body that is not JSON",
  },
  ...PLAYER_PLANS.filter((plan) => plan.fault).map(({ nickname, description }) => ({
    nickname,
    description,
  })),
  {
    nickname: FAULTS.hang,
    description: "players lookup is never answered (until the server closes)",
  },
];

/** The CS:GO skill level (1 to 10) of an ELO, by FACEIT's bands. */
export function skillLevel(elo: number): number {
  // The highest ELO of levels 1 to 9, each included in its level: 800 is still level 1, 801 is
  // level 2. The list must stay ascending, since the search takes the first bound that is not
  // below the ELO.
  const bounds = [800, 950, 1100, 1250, 1400, 1550, 1700, 1850, 2000];
  const index = bounds.findIndex((bound) => elo <= bound);
  // Above 2000 no bound fits and findIndex gives -1, so 2315 is level 10. Otherwise the index
  // counts from 0 and the level from 1: 1480 first fits under 1550 at index 5, which is level 6.
  return index === -1 ? 10 : index + 1;
}
