// A player's CS:GO statistics, summed from their generated matches. Like the service, the
// lifetime "K/D Ratio" and "Total Headshots %" are running sums of the per-match values.
import { decimal, headshotPercent, kdCents, krCents } from "./match-json.ts";
import { MAPS } from "./matches.ts";
import type { MatchRecord } from "./matches.ts";
import type { Random } from "./random.ts";

/**
 * Condenses generated matches into the string-valued statistics of one player, over a lifetime and
 * per map. Both public functions go through totals, which adds up wins and per-match values;
 * ratios stay in hundredths there and are divided by 100 only when written out. lifetimeStats also
 * needs the matches newest first, because its streaks and recent results depend on order, while
 * mapSegments only groups and sums. Averages divide by the match count, so the statistics need at
 * least one match.
 */
const MAP_IMAGES = "https://cdn.faceit.com/static/stats_assets/csgo/maps";

/**
 * Rounds to a whole number without a percent sign: 2 wins of 3 give "67". `whole` must be above
 * zero, as 0 / 0 would come out as "NaN".
 */
function percent(part: number, whole: number): string {
  return String(Math.round((part / whole) * 100));
}

/**
 * For win, win, loss, win, win, win (newest first) this gives current 2 and longest 3.
 */
function streaks(newestFirst: MatchRecord[]): { current: number; longest: number } {
  // The index of the newest match not won equals the number of wins before it; -1 means no such
  // match, so the whole list is the current streak.
  const current = newestFirst.findIndex((m) => m.winner !== m.own);
  let longest = 0;
  let run = 0;
  for (const match of newestFirst) {
    run = match.winner === match.own ? run + 1 : 0;
    longest = Math.max(longest, run);
  }
  return { current: current === -1 ? newestFirst.length : current, longest };
}

interface Totals {
  matches: number;
  wins: number;
  kdCents: number;
  krCents: number;
  headshotPercents: number;
}

/**
 * Adds up values already worked out per match instead of deriving one ratio from summed kills and
 * deaths, so a match with few rounds weighs as much as a long one.
 */
function totals(matches: MatchRecord[]): Totals {
  return {
    matches: matches.length,
    wins: matches.filter((m) => m.winner === m.own).length,
    kdCents: matches.reduce((sum, m) => sum + kdCents(m.ownLine), 0),
    krCents: matches.reduce((sum, m) => sum + krCents(m.ownLine, m.rounds), 0),
    headshotPercents: matches.reduce((sum, m) => sum + headshotPercent(m.ownLine), 0),
  };
}

/** Lifetime statistics of matches given newest first; "Recent Results" lists newest first too. */
export function lifetimeStats(newestFirst: MatchRecord[]): Record<string, string | string[]> {
  // With headshot percentages of 50, 40 and 45, the total reads "135" and the average "45"; a
  // kdCents sum of 250 reads "2.5".
  const t = totals(newestFirst);
  const { current, longest } = streaks(newestFirst);
  return {
    "Win Rate %": percent(t.wins, t.matches),
    "Average Headshots %": String(Math.round(t.headshotPercents / t.matches)),
    "Recent Results": newestFirst.slice(0, 5).map((m) => (m.winner === m.own ? "1" : "0")),
    Wins: String(t.wins),
    "K/D Ratio": String(t.kdCents / 100),
    "Current Win Streak": String(current),
    "Longest Win Streak": String(longest),
    "Total Headshots %": String(t.headshotPercents),
    "Average K/D Ratio": decimal(t.kdCents / 100 / t.matches),
    Matches: String(t.matches),
  };
}

function segmentStats(matches: MatchRecord[]): Record<string, string> {
  const t = totals(matches);
  // Adds one picked number over this segment's matches, for the counts that totals does not carry.
  const sum = (pick: (m: MatchRecord) => number) => matches.reduce((s, m) => s + pick(m), 0);
  const kills = sum((m) => m.ownLine.kills);
  return {
    Kills: String(kills),
    Deaths: String(sum((m) => m.ownLine.deaths)),
    Assists: String(sum((m) => m.ownLine.assists)),
    Headshots: String(sum((m) => m.ownLine.headshots)),
    MVPs: String(sum((m) => m.ownLine.mvps)),
    Rounds: String(sum((m) => m.rounds)),
    "Triple Kills": String(sum((m) => m.ownLine.triples)),
    "Quadro Kills": String(sum((m) => m.ownLine.quadros)),
    "Penta Kills": String(sum((m) => m.ownLine.pentas)),
    "K/D Ratio": String(t.kdCents / 100),
    "K/R Ratio": String(t.krCents / 100),
    "Average K/D Ratio": decimal(t.kdCents / 100 / t.matches),
    "Average K/R Ratio": decimal(t.krCents / 100 / t.matches),
    "Average Headshots %": String(Math.round(t.headshotPercents / t.matches)),
    "Average Kills": decimal(kills / t.matches),
    Matches: String(t.matches),
    Wins: String(t.wins),
    "Win Rate %": percent(t.wins, t.matches),
    "Total Headshots %": String(t.headshotPercents),
  };
}

/** One segment per map played; the key order of "stats" is shuffled, as the service's varies. */
export function mapSegments(rnd: Random, matches: MatchRecord[]) {
  // Segments follow the order of MAPS, not the order of play, and a match on a map outside that
  // list is in no segment.
  return MAPS.flatMap((map) => {
    const onMap = matches.filter((m) => m.map === map);
    // An empty array vanishes in flatMap, so an unplayed map gets no segment and segmentStats
    // never divides by zero matches.
    if (onMap.length === 0) return [];
    const stats = segmentStats(onMap);
    return [
      {
        label: map,
        type: "Map",
        mode: "5v5",
        img_small: `${MAP_IMAGES}/110x55/csgo-votable-maps-${map}-110x55.jpg`,
        img_regular: `${MAP_IMAGES}/200x125/csgo-votable-maps-${map}-200x125.jpg`,
        stats: Object.fromEntries(rnd.shuffle(Object.entries(stats))),
      },
    ];
  });
}
