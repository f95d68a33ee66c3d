// The four Data API endpoints over the generated data: a path and query in, a status and body
// out. HTTP concerns (key, rate limit, CORS, latency) stay in server.ts.
import type { DemoData, DemoPlayer } from "./data.ts";
import { errorBody } from "./errors.ts";
import { DEMO_NOW, FAULTS } from "./players.ts";

export type Reply =
  | { kind: "json"; status: number; body: unknown }
  | { kind: "text"; status: number; text: string }
  | { kind: "hang" };

const MONTH = 30 * 86_400;
const DEFAULT_LIMIT = 20;
const MAX_LIMIT = 100;
const MAX_OFFSET = 1000;

const json = (status: number, body: unknown): Reply => ({ kind: "json", status, body });
const notFound = (): Reply => json(404, errorBody(404));

class BadParameter extends Error {}

/** A query value that must be a whole number written in decimal digits; absent or "" is undefined. */
function wholeNumber(query: URLSearchParams, name: string): number | undefined {
  const text = query.get(name);
  if (text === null || text === "") return undefined;
  if (!/^\d{1,15}$/.test(text)) throw new BadParameter(name);
  return Number(text);
}

function lookUpPlayer(data: DemoData, query: URLSearchParams): Reply {
  const nickname = query.get("nickname");
  if (nickname === null || nickname === "") return json(400, errorBody(400, ["nickname"]));
  if (nickname === FAULTS.serverError) return json(500, errorBody(500));
  if (nickname === FAULTS.notJson) {
    return {
      kind: "text",
      status: 200,
      text: "<html><body><h1>502 Bad Gateway</h1></body></html>",
    };
  }
  if (nickname === FAULTS.hang) return { kind: "hang" };
  const player = data.byNickname.get(nickname);
  return player ? json(200, player.profile) : notFound();
}

/** Statistics texts turned into JSON numbers, for the "bad types" fault player. */
function withNumbers(value: unknown): unknown {
  if (typeof value === "string" && value !== "" && !Number.isNaN(Number(value)))
    return Number(value);
  if (Array.isArray(value)) return value.map(withNumbers);
  return value;
}

function numberValues(record: object): object {
  return Object.fromEntries(Object.entries(record).map(([key, v]) => [key, withNumbers(v)]));
}

function statistics(player: DemoPlayer | undefined, game: string): Reply {
  if (!player?.stats || game !== "csgo") return notFound();
  const stats = player.stats;
  if (player.plan.fault !== "bad-types") return json(200, stats);
  return json(200, {
    ...stats,
    lifetime: numberValues(stats.lifetime),
    segments: stats.segments.map((segment) => {
      const { stats: values, ...rest } = segment as { stats: object };
      return { ...rest, stats: numberValues(values) };
    }),
  });
}

/**
 * One page of history, newest first: the entries after the first `offset` that finished
 * between `from` and `to`. Without `from`, a month before the player's newest match.
 */
function history(player: DemoPlayer | undefined, query: URLSearchParams): Reply {
  if (!player) return notFound();
  const game = query.get("game");
  if (game === null || game === "") return json(400, errorBody(400, ["game"]));
  let offset, limit, from, to;
  try {
    offset = wholeNumber(query, "offset") ?? 0;
    limit = Math.min(wholeNumber(query, "limit") || DEFAULT_LIMIT, MAX_LIMIT);
    from = wholeNumber(query, "from") ?? (player.history[0]?.finishedAt ?? DEMO_NOW) - MONTH;
    to = wholeNumber(query, "to") ?? DEMO_NOW;
  } catch (error) {
    if (error instanceof BadParameter) return json(400, errorBody(400, [error.message]));
    throw error;
  }
  if (offset > MAX_OFFSET) return json(400, errorBody(400, ["offset"]));
  const entries = game === "csgo" ? player.history : [];
  const items = entries
    .filter((entry) => entry.finishedAt >= from && entry.finishedAt <= to)
    .slice(offset, offset + limit)
    .map((entry) => entry.item);
  return json(200, { items, start: offset, end: offset + items.length, from, to });
}

function decodeSegment(segment: string): string | undefined {
  try {
    return decodeURIComponent(segment);
  } catch {
    return undefined;
  }
}

/** Answers a Data API GET; `rawPath` starts with "/data/v4/". */
export function answerDataApi(data: DemoData, rawPath: string, rawQuery: string): Reply {
  const segments = rawPath.slice("/data/v4/".length).split("/").map(decodeSegment);
  const query = new URLSearchParams(rawQuery);
  const [first, id = "", third, fourth] = segments;
  if (segments.length === 1 && first === "players") return lookUpPlayer(data, query);
  if (first === "players" && segments.length === 4 && third === "stats") {
    return statistics(data.byId.get(id), fourth ?? "");
  }
  if (first === "players" && segments.length === 3 && third === "history") {
    return history(data.byId.get(id), query);
  }
  if (first === "matches" && segments.length === 3 && third === "stats") {
    const body = data.matchStats.get(id);
    return body ? json(200, body) : notFound();
  }
  return notFound();
}
