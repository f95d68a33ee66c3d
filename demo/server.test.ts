/*
 * Checks the demo server from outside, over real HTTP on a free local port, so routing, headers
 * and body text are tested together. One shared server runs from before the first test until after
 * the last; it logs requests and has its rate limit off, so the number of calls cannot lead to a
 * 429. Tests that need other options, a second copy of the data or a shutdown start a server of
 * their own and close it. Requests go through a helper that keeps both the raw text and the parsed
 * JSON, and player ids are looked up by nickname and cached. Expected counts depend on the seeded
 * data, so changing how that data is generated can change the numbers here.
 */
import { mkdir, mkdtemp, rm, writeFile } from "node:fs/promises";
import { request } from "node:http";
import { tmpdir } from "node:os";
import path from "node:path";
import { afterAll, beforeAll, describe, expect, it, vi } from "vitest";
import {
  EMPTY_HISTORY_NICKNAME,
  FAULTS,
  HIGH_LEVEL_MATCHES_SINCE_2019,
  HIGH_LEVEL_MATCH_COUNT,
  HIGH_LEVEL_NICKNAME,
  LOW_LEVEL_NICKNAME,
  NON_ASCII_NICKNAME,
  NO_IMAGES_NICKNAME,
  NO_STATS_NICKNAME,
  SINCE_2019,
} from "./players.ts";
import { startDemoServer } from "./server.ts";
import type { DemoServer } from "./server.ts";

/**
 * Compared with the raw answer text, so key order and spacing count as well as the values.
 */
const NOT_FOUND =
  '{"errors":[{"message":"The resource was not found.","code":"err_nf0","http_status":404,"parameters":[]}]}';

// eslint-disable-next-line @typescript-eslint/no-explicit-any -- answers are checked field by field
type Body = any;

/**
 * Keeps the text beside the parsed body because parsing hides differences that some tests look
 * for, such as 10.0 against 10.
 */
interface Answer {
  status: number;
  headers: Headers;
  text: string;
  body: Body;
}

/**
 * Sends the right key when `headers` is left out. Passing an object replaces the defaults
 * entirely, so `{}` makes a request without a key.
 */
async function get(server: DemoServer, path: string, headers?: Record<string, string>) {
  const response = await fetch(server.origin + path, {
    headers: headers ?? { authorization: `Bearer ${server.apiKey}` },
  });
  // The body can be read just once, so it is taken as text and parsed from there.
  const text = await response.text();
  let body: Body;
  try {
    body = JSON.parse(text);
  } catch {
    // An answer that is not JSON gives an undefined body instead of an exception; the notJson
    // fault test relies on this.
    body = undefined;
  }
  return { status: response.status, headers: response.headers, text, body } satisfies Answer;
}

/** A GET that sends the path exactly as written (fetch would resolve "/../"). */
function rawGet(origin: string, rawPath: string): Promise<{ status: number; text: string }> {
  // Only the host and port come from the parsed URL. The path must not pass through URL, which
  // would resolve its dot segments before sending.
  const { hostname, port } = new URL(origin);
  return new Promise((resolve, reject) => {
    const req = request({ hostname, port, path: rawPath }, (res) => {
      let text = "";
      res.setEncoding("utf8");
      res.on("data", (chunk: string) => (text += chunk));
      res.on("end", () => resolve({ status: res.statusCode ?? 0, text }));
    });
    // Without this, a failed connection would leave the promise pending until the test times out.
    req.on("error", reject);
    req.end();
  });
}

/**
 * Set in beforeAll, so it is still undefined while the `it.each` tables are built. Tables that
 * need it hold functions or markers that are resolved inside the test.
 */
let server: DemoServer;
const ids: Record<string, string> = {};

/**
 * Looks the id up through the API on first use and keeps it in `ids`. A failed lookup yields
 * undefined, which `??=` does not treat as cached, so the next call asks again.
 */
async function playerId(nickname: string): Promise<string> {
  ids[nickname] ??= (
    await get(server, `/data/v4/players?nickname=${encodeURIComponent(nickname)}`)
  ).body.player_id;
  return ids[nickname] as string;
}

/**
 * `query` is appended after an `&`, so it must come without a leading `?` or `&`. The nickname
 * parameter carries the player id too.
 */
function historyPath(id: string, query: string): string {
  return `/data/v4/players/${id}/history?nickname=${id}&game=csgo&${query}`;
}

beforeAll(async () => {
  // Recording is needed by the request log test. The rate limit stays off by default, since the
  // tests together may send more than 10 requests a second with the same key.
  server = await startDemoServer({ recordRequests: true });
});
afterAll(() => server.close());

describe("key", () => {
  it.each([
    ["no authorization header", {}],
    ["a wrong key", { authorization: "Bearer demo-wrong" }],
    ["the key without Bearer", "key-only"],
  ])("answers 401 for %s", async (_, headers) => {
    // The table is built before the server has started, so "key-only" marks the place where the
    // real key is filled in now, without the "Bearer " prefix.
    const sent = headers === "key-only" ? { authorization: server.apiKey } : headers;
    const answer = await get(server, `/data/v4/players?nickname=${HIGH_LEVEL_NICKNAME}`, sent);
    expect(answer.status).toBe(401);
    expect(answer.body.errors[0]).toMatchObject({ http_status: 401, parameters: [] });
  });

  it("serves the remote configuration holding the key without asking for it", async () => {
    // The empty headers matter: the helper would otherwise add the key and the test would prove
    // nothing.
    const answer = await get(server, "/remote-config.json", {});
    expect(answer.status).toBe(200);
    expect(answer.body.faceit_api).toBe(server.apiKey);
  });
});

describe("players", () => {
  it.each(["NoSuchPlayer", HIGH_LEVEL_NICKNAME.toLowerCase(), ` ${HIGH_LEVEL_NICKNAME}`])(
    "answers the service's exact 404 body for %j",
    async (nickname) => {
      // Encoding keeps the leading space of the third name as %20. Together with the lower-case
      // name it shows that a nickname must match exactly, with no trimming or case folding.
      const answer = await get(server, `/data/v4/players?nickname=${encodeURIComponent(nickname)}`);
      expect([answer.status, answer.text]).toEqual([404, NOT_FOUND]);
    },
  );

  it.each(["?game=csgo", "?nickname=&game=csgo", ""])("answers 400 for query %j", async (q) => {
    // An empty nickname and an absent one are both malformed requests, unlike an unknown nickname,
    // which gives 404.
    const answer = await get(server, `/data/v4/players${q}`);
    expect(answer.status).toBe(400);
    expect(answer.body.errors[0].http_status).toBe(400);
  });

  it("sends the high-level player with whole-number ELO and level and the {lang} address", async () => {
    const answer = await get(server, `/data/v4/players?nickname=${HIGH_LEVEL_NICKNAME}&game=csgo`);
    expect(answer.headers.get("content-type")).toBe("application/json; charset=utf-8");
    const { csgo, cs2 } = answer.body.games;
    expect(csgo.faceit_elo).toBeGreaterThan(2000);
    expect(csgo.skill_level).toBe(10);
    // Tested on the raw text, because JSON.parse would turn 10.0 into 10. The `[^}]*` keeps the
    // match from running past the first closing brace, and the comma after `\d+` rejects an ELO
    // such as 2100.5 or one in quotes.
    expect(answer.text).toMatch(/"csgo":\{[^}]*"skill_level":10,"faceit_elo":\d+,/);
    expect(typeof csgo.game_player_id).toBe("string");
    expect(cs2).toBeDefined();
    // `{lang}` has no dollar sign, so it is literal text here: the server sends the placeholder
    // unfilled.
    expect(answer.body.faceit_url).toBe(
      `https://www.faceit.com/{lang}/players/${HIGH_LEVEL_NICKNAME}`,
    );
  });

  it.each([
    [LOW_LEVEL_NICKNAME, (b: Body) => expect(b.games.csgo.faceit_elo).toBeLessThan(800)],
    [NON_ASCII_NICKNAME, (b: Body) => expect(b.nickname).toBe(NON_ASCII_NICKNAME)],
    [NO_IMAGES_NICKNAME, (b: Body) => expect([b.avatar, b.cover_image]).toEqual(["", ""])],
  ])("sends %s", async (nickname, check) => {
    const answer = await get(server, `/data/v4/players?nickname=${encodeURIComponent(nickname)}`);
    expect(answer.status).toBe(200);
    // Each row brings its own check, which runs after the status so that an error answer fails on
    // the status first.
    check(answer.body);
  });
});

describe("statistics", () => {
  it("sends every statistic as text, in a key order that varies between segments", async () => {
    const id = await playerId(HIGH_LEVEL_NICKNAME);
    const { body } = await get(server, `/data/v4/players/${id}/stats/csgo`);
    // The recent results are an array, so they are split off before the remaining values are
    // checked to be strings.
    const { "Recent Results": recent, ...lifetime } = body.lifetime;
    expect(Object.values(lifetime).every((v) => typeof v === "string")).toBe(true);
    expect(lifetime.Matches).toBe(String(HIGH_LEVEL_MATCH_COUNT));
    expect(recent).toHaveLength(5);
    expect(recent.every((r: unknown) => r === "0" || r === "1")).toBe(true);
    for (const segment of body.segments) {
      expect(segment.label).toMatch(/^de_/);
      expect(Object.values(segment.stats).every((v) => typeof v === "string")).toBe(true);
    }
    // Each segment's keys are joined in the order sent. More than one distinct string means that a
    // reader of the statistics cannot rely on key positions.
    const orders = new Set(body.segments.map((s: Body) => Object.keys(s.stats).join()));
    expect(orders.size).toBeGreaterThan(1);
  });

  it("takes the recent results from the latest five matches of the history", async () => {
    const id = await playerId(HIGH_LEVEL_NICKNAME);
    const stats = (await get(server, `/data/v4/players/${id}/stats/csgo`)).body;
    // Without `from` the history covers the month before the newest match. That is enough here, as
    // the fixed data has 7 matches in it and 5 are needed.
    const latest = (await get(server, historyPath(id, "offset=0&limit=5"))).body.items;
    const results = latest.map((m: Body) => {
      // The player can be in either faction, so the side is found by id before it is compared with
      // the winner.
      const own = m.teams.faction1.players.some((p: Body) => p.player_id === id)
        ? "faction1"
        : "faction2";
      return m.results.winner === own ? "1" : "0";
    });
    // Order counts: both lists run from the newest match to the oldest.
    expect(stats.lifetime["Recent Results"]).toEqual(results);
  });

  it.each([
    ["a player without CS:GO statistics", () => playerId(NO_STATS_NICKNAME), "csgo"],
    ["an unknown player", async () => "00000000-0000-4000-8000-000000000000", "csgo"],
    ["another game", () => playerId(HIGH_LEVEL_NICKNAME), "cs2"],
  ])("answers 404 for %s", async (_, id, game) => {
    // `id` is a function because looking up a player needs the running server, which does not
    // exist yet when the table is built.
    const answer = await get(server, `/data/v4/players/${await id()}/stats/${game}`);
    expect([answer.status, answer.text]).toEqual([404, NOT_FOUND]);
  });

  it("has statistics but an empty history for the retired player", async () => {
    const id = await playerId(EMPTY_HISTORY_NICKNAME);
    // This first check shows that the player is known, so the empty list below means no matches
    // and not a failed lookup.
    expect((await get(server, `/data/v4/players/${id}/stats/csgo`)).status).toBe(200);
    const history = await get(server, historyPath(id, "offset=0&limit=20&from=0"));
    expect([history.status, history.body.items]).toEqual([200, []]);
  });
});

describe("history", () => {
  it("pages through the app's sequence of loads, newest first, none before `from`", async () => {
    const id = await playerId(HIGH_LEVEL_NICKNAME);
    // Pairs of offset and limit. Limit 0 gives the default 20, so each offset equals what was
    // loaded before it: 20, then 20 + 20 = 40, 40 + 40 = 80 and 80 + 80 = 160.
    const loads = [
      [0, 0],
      [20, 20],
      [40, 40],
      [80, 80],
      [160, 100],
    ];
    const seen: Body[] = [];
    for (const [offset, limit] of loads) {
      const q = `offset=${offset}&limit=${limit}&from=${SINCE_2019}`;
      const { body } = await get(server, historyPath(id, q));
      // `end` follows from the items actually sent and not from the limit, so it is right for a
      // short last page and for limit 0: offset 0 with 20 items ends at 20.
      expect([body.start, body.end]).toEqual([offset, (offset ?? 0) + body.items.length]);
      seen.push(...body.items);
    }
    expect(seen).toHaveLength(HIGH_LEVEL_MATCHES_SINCE_2019);
    // Overlapping pages would repeat a match id and make the set smaller than the list.
    expect(new Set(seen.map((m) => m.match_id)).size).toBe(seen.length);
    const times = seen.map((m) => m.finished_at);
    // The copy is needed because sort works in place and would otherwise reorder `times` itself,
    // making the comparison pass for any order.
    expect(times).toEqual([...times].sort((a, b) => b - a));
    expect(Math.min(...times)).toBeGreaterThanOrEqual(SINCE_2019);
  });

  it.each([
    ["limit 0 gives 20", "offset=0&limit=0&from=0", 20],
    ["no limit gives 20", "from=0", 20],
    ["limit is capped at 100", "offset=0&limit=500&from=0", 100],
    ["from=0 shows the matches before 2019", "offset=100&limit=100&from=0", 86],
    ["past the end is empty", `offset=${HIGH_LEVEL_MATCH_COUNT}&limit=20&from=0`, 0],
  ])("%s", async (_, query, count) => {
    // 86 items at offset 100 with a limit of 100 mean the list ran out, so the player has 186
    // matches in all. An offset at the end gives an empty page with 200, not an error.
    const answer = await get(server, historyPath(await playerId(HIGH_LEVEL_NICKNAME), query));
    expect(answer.status).toBe(200);
    expect(answer.body.items).toHaveLength(count);
  });

  it("goes back a month before the newest match when `from` is absent", async () => {
    const id = await playerId(HIGH_LEVEL_NICKNAME);
    const { body } = await get(server, historyPath(id, "offset=0&limit=100"));
    // `from=0` lifts the one-month default, so this finds the newest match independently of the
    // rule being tested.
    const newest = (await get(server, historyPath(id, "limit=1&from=0"))).body.items[0];
    // Times are in seconds: 30 days of 86,400 seconds put the start 2,592,000 before the newest
    // match, not before the current time.
    expect(body.from).toBe(newest.finished_at - 30 * 86_400);
    // The fixed data has 7 of ShadowFalcon's matches in that month.
    expect(body.items).toHaveLength(7);
  });

  it.each(["offset=abc", "limit=-1", "offset=1.5", "from=yesterday", "offset=1001"])(
    "answers 400 for %s",
    async (query) => {
      // Malformed numbers are refused, not replaced by defaults. An offset of 1001 is well formed
      // but over the upper bound, so it gets 400 too and not an empty page.
      const answer = await get(server, historyPath(await playerId(HIGH_LEVEL_NICKNAME), query));
      expect(answer.status).toBe(400);
      expect(answer.body.errors[0].http_status).toBe(400);
    },
  );

  it("lists the searched player in one roster, with whole-number times and counts", async () => {
    const id = await playerId(LOW_LEVEL_NICKNAME);
    const answer = await get(server, historyPath(id, "offset=0&limit=20"));
    expect(answer.body.items).toHaveLength(5);
    for (const key of ["started_at", "finished_at", "max_players", "teams_size", "skill_level"]) {
      // Looks for a dot or a quote in the raw value before the next comma or brace, so 7.0 and "7"
      // are both caught while 7 passes. The parsed body could not tell 7.0 from 7.
      expect(answer.text).not.toMatch(new RegExp(`"${key}":[^,}]*[."]`));
    }
    for (const match of answer.body.items) {
      const { faction1, faction2 } = match.teams;
      // Id and nickname must sit on the same roster entry. Exactly one team may remain, so a
      // player listed in both or in neither fails.
      const inTeams = [faction1, faction2].filter((t) =>
        t.players.some((p: Body) => p.player_id === id && p.nickname === LOW_LEVEL_NICKNAME),
      );
      expect(inTeams).toHaveLength(1);
      expect(match.playing_players).toContain(id);
      // The score is keyed by faction name, the same name that `winner` holds.
      expect(match.results.score[match.results.winner]).toBe(1);
      expect(match.started_at).toBeLessThan(match.finished_at);
    }
  });
});

describe("match statistics", () => {
  it("matches rosters, sends texts, lacks rounds for some and swaps teams for others", async () => {
    const id = await playerId(HIGH_LEVEL_NICKNAME);
    const { items } = (await get(server, historyPath(id, "offset=0&limit=20&from=0"))).body;
    // Both counters make sure that the loop really met the two special cases; without them the
    // test would pass on data that lacks them.
    let withoutRounds = 0;
    let swapped = 0;
    for (const match of items) {
      const answer = await get(server, `/data/v4/matches/${match.match_id}/stats`);
      expect(answer.status).toBe(200);
      // Missing rounds still come with status 200, so a client has to test for the key and not for
      // an error.
      if (!("rounds" in answer.body)) {
        withoutRounds += 1;
        continue;
      }
      const [round] = answer.body.rounds;
      const { faction1, faction2 } = match.teams;
      // The statistics may list the teams in the other order than the history does. The checks
      // below therefore pair teams by `team_id` and never by position.
      if (round.teams[0].team_id === faction2.team_id) swapped += 1;
      // The history names the winner as a faction, the statistics by team id, so one is translated
      // into the other.
      expect(round.round_stats.Winner).toBe(match.teams[match.results.winner].team_id);
      const ownFaction = faction1.players.some((p: Body) => p.player_id === id)
        ? faction1
        : faction2;
      const ownTeam = round.teams.find((t: Body) => t.team_id === ownFaction.team_id);
      const me = ownTeam.players.find((p: Body) => p.player_id === id);
      expect(me.nickname).toBe(HIGH_LEVEL_NICKNAME);
      for (const team of round.teams) {
        expect(typeof team.premade).toBe("boolean");
        const values = team.players.flatMap((p: Body) => Object.values(p.player_stats));
        expect(values.every((v: unknown) => typeof v === "string")).toBe(true);
      }
    }
    expect(withoutRounds).toBe(2); // the 6th and the 18th
    expect(swapped).toBeGreaterThan(0);
    // With 20 matches and 2 without rounds, 18 can be compared. Between 1 and 17 swapped means
    // that both orders occur.
    expect(swapped).toBeLessThan(items.length - withoutRounds);
  });

  it("answers 404 for an unknown match", async () => {
    const answer = await get(server, "/data/v4/matches/1-no-such-match/stats");
    expect([answer.status, answer.text]).toEqual([404, NOT_FOUND]);
  });
});

describe("headers", () => {
  it("answers a CORS preflight with 204", async () => {
    // A browser sends a preflight without the key, so it must be answered before the key check; a
    // 401 here would block the real request.
    const response = await fetch(`${server.origin}/data/v4/players?nickname=x`, {
      method: "OPTIONS",
      headers: {
        origin: "http://localhost:5173",
        "access-control-request-method": "GET",
        "access-control-request-headers": "authorization, content-type",
      },
    });
    expect(response.status).toBe(204);
    expect(response.headers.get("access-control-allow-origin")).toBe("*");
    expect(response.headers.get("access-control-allow-methods")).toContain("GET");
    expect(response.headers.get("access-control-allow-headers")).toBe(
      "authorization, content-type",
    );
  });

  it.each([
    ["found", `/data/v4/players?nickname=${HIGH_LEVEL_NICKNAME}`, true],
    ["not found", "/data/v4/players?nickname=NoSuchPlayer", true],
    ["unauthorized", `/data/v4/players?nickname=${HIGH_LEVEL_NICKNAME}`, false],
  ])("sends CORS and rate-limit headers when %s", async (_, path, withKey) => {
    // `undefined` lets the helper add the key, while `{}` sends none.
    const answer = await get(server, path, withKey ? undefined : {});
    expect(answer.headers.get("access-control-allow-origin")).toBe("*");
    // Browser code can read the rate-limit headers across origins only if they are listed here.
    expect(answer.headers.get("access-control-expose-headers")).toContain("ratelimit-reset");
    // 10 requests in a window of 1 second. The headers are sent although this server's limit is
    // off, because requests are counted either way.
    expect(answer.headers.get("ratelimit-limit")).toBe("10, 10;w=1");
    expect(answer.headers.get("ratelimit-remaining")).toMatch(/^\d+$/);
    expect(answer.headers.get("ratelimit-reset")).toMatch(/^\d+$/);
  });

  it("logs Data API requests with the query as received and lower-case header names", async () => {
    // The log is shared with the earlier tests, so it has to be emptied for the exact comparison
    // below.
    server.clearRequests();
    const query = "nickname=J%C3%BCrgen_%C3%98&game=csgo";
    await get(server, `/data/v4/players?${query}`);
    // This request is expected to be absent from the log, which covers only paths under /data/v4/.
    await get(server, "/remote-config.json");
    // Comparing the entire list proves there is one entry. The headers are matched loosely because
    // fetch adds some of its own.
    expect(server.requests).toEqual([
      {
        method: "GET",
        path: "/data/v4/players",
        rawQuery: query,
        headers: expect.objectContaining({ authorization: `Bearer ${server.apiKey}` }),
        arrivedAt: expect.any(Number),
        throttled: false,
      },
    ]);
    server.clearRequests();
    expect(server.requests).toEqual([]);
  });

  it("keeps no request, key included, when not asked to record", async () => {
    const quiet = await startDemoServer({ rateLimit: true });
    try {
      const path = `/data/v4/players?nickname=${HIGH_LEVEL_NICKNAME}`;
      // Sent together so that they fall into one 1-second window: 10 are allowed, and the 11th and
      // 12th get 429.
      const answers = await Promise.all(Array.from({ length: 12 }, () => get(quiet, path)));
      // Answered as usual, the rate limit included.
      expect(answers.filter((a) => a.status === 429).length).toBeGreaterThan(0);
      // Requests are counted per authorization header, so one without a key has its own allowance
      // and reaches the key check instead of getting 429.
      expect((await get(quiet, path, {})).status).toBe(401);
      expect(quiet.requests).toEqual([]);
    } finally {
      await quiet.close();
    }
  });
});

describe("rate limit", () => {
  it("answers 429 with RateLimit-Reset past 10 requests in a window", async () => {
    // A server of its own keeps the limit from affecting tests that use the shared one.
    const limited = await startDemoServer({ rateLimit: true, recordRequests: true });
    try {
      const path = `/data/v4/players?nickname=${HIGH_LEVEL_NICKNAME}`;
      const answers = await Promise.all(Array.from({ length: 12 }, () => get(limited, path)));
      const refused = answers.filter((a) => a.status === 429);
      expect(answers.filter((a) => a.status === 200).length).toBeLessThanOrEqual(10);
      expect(refused.length).toBeGreaterThan(0);
      expect(refused[0]?.body.errors[0].http_status).toBe(429);
      // The wait is rounded up to whole seconds and is at least 1: with 700 ms left the header
      // says 1, so a client never reads a wait of 0.
      expect(Number(refused[0]?.headers.get("ratelimit-reset"))).toBeGreaterThanOrEqual(1);
      // The log marks exactly the requests that were refused, so their number must agree with the
      // 429 answers.
      expect(limited.requests.filter((r) => r.throttled)).toHaveLength(refused.length);
      // Takes effect at once: the next request succeeds even if the window is already used up.
      limited.setRateLimit(false);
      expect((await get(limited, path)).status).toBe(200);
    } finally {
      await limited.close();
    }
  });
});

describe("fault nicknames", () => {
  // The nickname goes into the query unescaped, so this suits only names that need no
  // percent-encoding.
  const lookUp = (nickname: string) => get(server, `/data/v4/players?nickname=${nickname}`);

  it.each([
    [FAULTS.serverError, 500, (a: Answer) => expect(a.body.errors[0].http_status).toBe(500)],
    [FAULTS.notJson, 200, (a: Answer) => expect(a.body).toBeUndefined()],
    [FAULTS.noGames, 200, (a: Answer) => expect(a.body).not.toHaveProperty("games")],
  ])("%s", async (nickname, status, check) => {
    const answer = await lookUp(nickname);
    expect(answer.status).toBe(status);
    check(answer);
  });

  it(`${FAULTS.badTypes} has a sound player but statistics values as numbers`, async () => {
    const player = (await lookUp(FAULTS.badTypes)).body;
    expect(typeof player.games.csgo.faceit_elo).toBe("number");
    // The player answer is well formed, so its id leads on to the statistics, where the wrong
    // types are.
    const stats = (await get(server, `/data/v4/players/${player.player_id}/stats/csgo`)).body;
    expect(typeof stats.lifetime.Matches).toBe("number");
    expect(typeof stats.segments[0].stats.Kills).toBe("number");
  });

  it(`${FAULTS.hang} is never answered, and closing the server cuts it`, async () => {
    const hanging = await startDemoServer({ recordRequests: true });
    const pending = get(hanging, `/data/v4/players?nickname=${FAULTS.hang}`);
    // Waits until the server has logged the request. Closing earlier could end the test before the
    // request had arrived, and hanging would not have been tested.
    await vi.waitFor(() => expect(hanging.requests).toHaveLength(1));
    // Closing has to cut open connections; waiting for them to finish would take forever with a
    // request that gets no answer.
    await hanging.close();
    await expect(pending).rejects.toThrow();
  });
});

describe("static files", () => {
  let base: string;
  let site: DemoServer;

  beforeAll(async () => {
    // base/package.json and base/app/package.json sit outside the served folder base/app/site.
    base = await mkdtemp(path.join(tmpdir(), "kestrel-demo-"));
    // Creates the parent folders as well, which the writes outside the served folder need.
    await mkdir(path.join(base, "app", "site", "assets"), { recursive: true });
    // These two files really exist, so a 404 for them shows that the path was refused and not
    // merely that nothing was there. "SECRET" is the text the answers are searched for.
    await writeFile(path.join(base, "package.json"), "SECRET two up");
    await writeFile(path.join(base, "app", "package.json"), "SECRET one up");
    await writeFile(path.join(base, "app", "site", "index.html"), "<!doctype html><p>app</p>");
    await writeFile(path.join(base, "app", "site", "assets", "main.js"), "console.log(1);");
    await writeFile(path.join(base, "app", "site", "manifest.webmanifest"), "{}");
    site = await startDemoServer({ staticDir: path.join(base, "app", "site") });
  });
  afterAll(async () => {
    // The server is stopped before its folder is removed.
    await site.close();
    await rm(base, { recursive: true, force: true });
  });

  it.each([
    ["/", 200, "text/html; charset=utf-8", "<p>app</p>"],
    ["/assets/main.js", 200, "text/javascript; charset=utf-8", "console.log(1);"],
    ["/manifest.webmanifest", 200, "application/manifest+json", "{}"],
    ["/player/Jürgen_Ø", 200, "text/html; charset=utf-8", "<p>app</p>"],
    ["/assets/gone.js", 404, null, undefined],
  ])("GET %s answers %i", async (filePath, status, type, content) => {
    // encodeURI escapes the letters of Jürgen_Ø but keeps the slashes. That path has no file and
    // gets the app page, while a missing asset gets 404 and not HTML in place of a script.
    const response = await fetch(site.origin + encodeURI(filePath));
    expect(response.status).toBe(status);
    if (type !== null) expect(response.headers.get("content-type")).toBe(type);
    if (content !== undefined) expect(await response.text()).toContain(content);
  });

  it.each([
    "/../package.json",
    "/../../package.json",
    "/..%2fpackage.json",
    "/..%2f..%2fpackage.json",
    "/%2e%2e/%2e%2e/package.json",
    "/assets/..%5c..%5cpackage.json",
    "/%c0%ae%c0%ae/package.json",
  ])("refuses %s with 404", async (rawPath) => {
    // Sent raw, as fetch would resolve both `..` and `%2e%2e` itself and the server would never
    // see them.
    const answer = await rawGet(site.origin, rawPath);
    expect(answer.status).toBe(404);
    expect(answer.text).not.toContain("SECRET");
  });
});

describe("determinism", () => {
  it("gives the same data from two servers, but for the origin in picture addresses", async () => {
    const other = await startDemoServer();
    try {
      // The id comes from the shared server and is used on both, so the requests below also fail
      // if the two generate different ids.
      const id = await playerId(HIGH_LEVEL_NICKNAME);
      const latest = (await get(server, historyPath(id, "offset=0&limit=1"))).body.items[0];
      for (const p of [
        `/data/v4/players?nickname=${HIGH_LEVEL_NICKNAME}`,
        `/data/v4/players/${id}/stats/csgo`,
        historyPath(id, "offset=40&limit=40&from=0"),
        `/data/v4/matches/${latest.match_id}/stats`,
      ]) {
        const [mine, theirs] = [await get(server, p), await get(other, p)];
        // Picture addresses contain the server's origin, whose port differs between the two, so
        // both are replaced by the same word before comparing.
        const anyOrigin = (on: DemoServer, text: string) => text.replaceAll(on.origin, "ORIGIN");
        // Comparing text and not parsed objects makes the order of the keys part of what must be
        // the same.
        expect(anyOrigin(other, theirs.text)).toBe(anyOrigin(server, mine.text));
      }
    } finally {
      await other.close();
    }
  });
});
