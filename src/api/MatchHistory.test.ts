/*
 * Drives the paging client against a local demo server and checks both the requests it sends and
 * the state it leaves. One server and one searched player serve most tests; before each test the
 * player is put back, the history reset and the request log emptied, so a first load starts at
 * offset 0. The clients keep their state in static members, so these tests depend on running one
 * after another. Two suites switch to a server of their own, one with a rate limit and one with
 * canned answers, and the pacer window and the origin have to be set back afterwards.
 */
import { createServer, type Server } from "node:http";
import type { AddressInfo } from "node:net";
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import {
  EMPTY_HISTORY_NICKNAME,
  HIGH_LEVEL_MATCHES_SINCE_2019,
  HIGH_LEVEL_NICKNAME,
  LOW_LEVEL_NICKNAME,
} from "../../demo/players.ts";
import type { DemoServer } from "../../demo/server.ts";
import { parseJson, type JsonObject } from "../helpers/json.ts";
import { settings } from "../core/settings.ts";
import { KDHistory } from "../models/KDHistory.ts";
import type { Match } from "../models/Match.ts";
import { User } from "../models/User.ts";
import { startDemoApi, pointAtDemoApi } from "../test/demoApi.ts";
import { API_RESPONSES } from "./API_RESPONSES.ts";
import { MatchHistory } from "./MatchHistory.ts";
import { PACER_WINDOW_MS, setPacerWindow } from "./pacer.ts";
import { PlayerSearch } from "./PlayerSearch.ts";

let server: DemoServer;
/**
 * The player as the search returned it, kept so that `beforeEach` can put it back after tests that
 * search someone else or set the searched player to null.
 */
let player: User;

// Every 12th match of a player, counted from the newest, has no statistics: 15 of the 180
// that ShadowFalcon played since 2019, and 2 of the first 20 (the 6th and the 18th).
const HIGH_LEVEL_MATCHES_WITH_STATISTICS = 165;
const FIRST_PAGE_WITH_STATISTICS = 18;
/**
 * Below six, so the gap in the statistics, which first falls on a player's 6th match, is not
 * reached: entries fetched and matches kept are both 5.
 */
const LOW_LEVEL_MATCHES = 5;

/** What the demo server answers to a GET, parsed. */
async function demoGet(path: string): Promise<JsonObject> {
  // Goes around the client under test, so expected values do not depend on its code. The request
  // still lands in the server's log, so tests that count requests do so before calling this.
  const response = await fetch(`${server.origin}${path}`, {
    headers: { authorization: `Bearer ${server.apiKey}` },
  });
  return parseJson(await response.text()) as JsonObject;
}

/** The K/D ratios of `user` in these matches, rounded as the K/D history keeps them. */
function ownRatios(matches: readonly Match[], user: User): number[] {
  // A player absent from a match gives NaN here instead of an exception, so the mismatch shows up
  // in the comparison with the K/D history.
  return matches.map((match) => {
    const own = match.factions
      .flatMap((f) => f.player_stats)
      .find((s) => s.nickname === user.nickname);
    return Number(Number(own?.kd_ratio).toFixed(2));
  });
}

/**
 * The queries of the history requests in order of arrival. Statistics requests end in "/stats" and
 * drop out, which lets a test follow the paging offsets alone.
 */
function historyQueries(): string[] {
  return server.requests.filter((r) => r.path.endsWith("/history")).map((r) => r.rawQuery);
}

// The window is shortened before the first search, as that search already sends requests. The
// search must succeed here because the tests below reuse its player.
beforeAll(async () => {
  // Only the tests of the rate limit keep to the service's window.
  setPacerWindow(1);
  server = await startDemoApi({ recordRequests: true });
  const found = await PlayerSearch.GetUserGameDetails(HIGH_LEVEL_NICKNAME, "csgo");
  if (found === null) throw new Error("the demo's high-level player is missing");
  player = found;
});
afterAll(async () => {
  setPacerWindow(PACER_WINDOW_MS);
  await server.close();
});
// The reset sets the paging position back to 0 but leaves `lastAPIResponse` alone, so a test that
// reads the code has to run a load or set the code first. The log is emptied so that index 0 is
// the test's own first request.
beforeEach(() => {
  PlayerSearch.currentSearchedUser = player;
  MatchHistory.ResetMatchHistory();
  server.clearRequests();
});
// Undoes the spies on `fetch` and `console.log`, also when the test that set them fails.
afterEach(() => vi.restoreAllMocks());

describe("paging", () => {
  it('asks "0"/"0" first, then the number of entries fetched, dropped ones included', async () => {
    const first = await MatchHistory.LoadNext();
    // The history request comes first because the statistics requests are built from its entries.
    // Offset and limit are the same counter sent twice, hence 0 and 0 on a fresh history.
    const historyRequest = server.requests[0];
    expect(historyRequest?.path).toBe(`/data/v4/players/${player.userID}/history`);
    expect(historyRequest?.rawQuery).toBe(
      `nickname=${player.userID}&game=csgo&offset=0&limit=0&from=1546300800`,
    );

    const statsRequests = server.requests.slice(1);
    expect(statsRequests).toHaveLength(20);
    for (const request of statsRequests) {
      // Splitting "/data/v4/matches/ID/stats" at the slashes gives an empty text first, so the id
      // sits at index 4.
      const matchId = request.path.split("/")[4] ?? "";
      expect(request.path).toBe(`/data/v4/matches/${matchId}/stats`);
      expect(request.rawQuery).toBe(`match_id=${matchId}`);
    }
    // The two matches without statistics on the first page are dropped.
    expect(first).toHaveLength(FIRST_PAGE_WITH_STATISTICS);
    expect(MatchHistory.loadedMatches).toEqual(first);
    expect(MatchHistory.lastAPIResponse).toBe(API_RESPONSES.SUCCESS_RETRIEVE);

    // The second offset is 20 although 18 matches were kept. Counting kept matches would ask from
    // 18 and fetch two entries again.
    server.clearRequests();
    await MatchHistory.LoadNext();
    expect(historyQueries()).toEqual([
      `nickname=${player.userID}&game=csgo&offset=20&limit=20&from=1546300800`,
    ]);
  });

  // Since the limit equals the position, pages grow: 20 entries, then 20, 40, 80 and the last 20,
  // which puts the position at 0, 20, 40, 80, 160 and 180. The sixth request finds nothing at 180
  // and ends the history.
  it("runs through the whole history, then reports that there are no more matches", async () => {
    const pageSizes: number[] = [];
    // Six loads are enough, five with matches and one without. The bound of ten keeps a client
    // that does not advance from looping forever.
    for (let load = 0; load < 10; load++) {
      const page = await MatchHistory.LoadNext();
      if (page === undefined) break;
      pageSizes.push(page.length);
    }
    expect(MatchHistory.lastAPIResponse).toBe(API_RESPONSES.NO_MORE_MATCHES);
    expect(historyQueries().map((q) => new URLSearchParams(q).get("offset"))).toEqual([
      "0",
      "20",
      "40",
      "80",
      "160",
      String(HIGH_LEVEL_MATCHES_SINCE_2019),
    ]);
    // Unique ids show that no two pages overlap, and the sum of the page sizes shows that
    // `loadedMatches` holds what the calls returned and nothing more.
    const ids = MatchHistory.loadedMatches.map((m) => m.match_id);
    expect(new Set(ids).size).toBe(ids.length);
    expect(pageSizes.reduce((a, b) => a + b, 0)).toBe(ids.length);
    expect(ids).toHaveLength(HIGH_LEVEL_MATCHES_WITH_STATISTICS);

    // The end changes nothing but the code.
    expect(await MatchHistory.LoadNext()).toBeUndefined();
    expect(MatchHistory.loadedMatches).toHaveLength(ids.length);
  });

  it("gives every kept match its own statistics and keeps the entries' order", async () => {
    const page = (await MatchHistory.LoadNext()) ?? [];
    // Asks for 20 entries outright, the number the client's first request with limit 0 is answered
    // with, so both lists cover the same entries.
    const history = await demoGet(
      `/data/v4/players/${player.userID}/history?game=csgo&offset=0&limit=20&from=1546300800`,
    );
    const entryIds = (history.items as JsonObject[]).map((entry) => entry.match_id);
    const keptIds = page.map((m) => m.match_id);
    // Reducing the server's entries to the kept ids must give the kept list itself, which checks
    // the order and also that each kept id comes from this page.
    expect(entryIds.filter((id) => keptIds.includes(id as string))).toEqual(keptIds);
    // Statistics are paired with entries by index. The 6th entry has none, so if the gaps were
    // closed before pairing, the matches from the 7th on would carry their neighbour's map and
    // score.
    for (const match of page) {
      const stats = await demoGet(`/data/v4/matches/${match.match_id}/stats`);
      const round = (stats.rounds as JsonObject[])[0] as JsonObject;
      const roundStats = round.round_stats as JsonObject;
      expect([match.map, match.score]).toEqual([roundStats.Map, roundStats.Score]);
    }
  });
});

describe("K/D history", () => {
  // The page holds 18 matches, but the K/D history stops at eight. The reset of the match history
  // has to empty it too, or the next player's ratios would follow the old ones.
  it("fills with the searched player's ratios of the first eight matches, rounded", async () => {
    const page = (await MatchHistory.LoadNext()) ?? [];
    expect(KDHistory.kdr).toEqual(ownRatios(page.slice(0, 8), player));
    MatchHistory.ResetMatchHistory();
    expect(KDHistory.kdr).toEqual([]);
  });
});

describe("answers without entries", () => {
  it("an empty history: NO_MORE_MATCHES and no value", async () => {
    const quiet = await PlayerSearch.GetUserGameDetails(EMPTY_HISTORY_NICKNAME, "csgo");
    expect(quiet).not.toBeNull();
    expect(await MatchHistory.LoadNext()).toBeUndefined();
    expect(MatchHistory.lastAPIResponse).toBe(API_RESPONSES.NO_MORE_MATCHES);
    // The load takes over the searched player before it sends anything, so `currentUser` changes
    // even when no match comes in.
    expect(MatchHistory.currentUser).toBe(quiet);
  });

  // The position moves on only after a page's statistics are in. The first load takes it to 20;
  // the two failed loads return before that step, so both ask for 20. Changing the searched player
  // without a reset keeps the position, which is why the unknown player is not asked for from 0.
  it("an error status without items: FAIL_RETRIEVE, and the next load asks for the same page", async () => {
    await MatchHistory.LoadNext();
    const loaded = MatchHistory.loadedMatches.length;
    PlayerSearch.currentSearchedUser = User.fromJson(
      parseJson('{"player_id":"no-such-player","nickname":"Ghost"}') as JsonObject,
    );
    expect(await MatchHistory.LoadNext()).toBeUndefined();
    expect(await MatchHistory.LoadNext()).toBeUndefined();
    expect(MatchHistory.lastAPIResponse).toBe(API_RESPONSES.FAIL_RETRIEVE);
    expect(MatchHistory.loadedMatches).toHaveLength(loaded);
    const offsets = historyQueries().map((q) => new URLSearchParams(q).get("offset"));
    expect(offsets).toEqual(["0", "20", "20"]);
  });

  it("a reset leaves the last code as it was", async () => {
    await MatchHistory.LoadNext();
    MatchHistory.ResetMatchHistory();
    expect(MatchHistory.lastAPIResponse).toBe(API_RESPONSES.SUCCESS_RETRIEVE);
    expect(MatchHistory.loadedMatches).toEqual([]);
  });

  // The check for a player comes before the load is counted as running, so this error leaves
  // `loading` untouched as well.
  it("fails before sending anything when no player was found", async () => {
    PlayerSearch.currentSearchedUser = null;
    await expect(MatchHistory.LoadNext()).rejects.toThrow(/No player has been searched/);
    expect(server.requests).toEqual([]);
  });
});

describe("getMatchByID", () => {
  // Takes the first match of page one and the last of page two, the two ends of `loadedMatches`.
  // `toBe` asks for the very object the load returned, not a copy.
  it("finds matches of earlier pages and of the last one, and refuses unknown ids", async () => {
    const first = (await MatchHistory.LoadNext()) ?? [];
    const second = (await MatchHistory.LoadNext()) ?? [];
    for (const match of [first[0], second.at(-1)]) {
      expect(MatchHistory.getMatchByID(match?.match_id ?? "")).toBe(match);
    }
    expect(() => MatchHistory.getMatchByID("1-not-loaded")).toThrow(/1-not-loaded/);
  });
});

describe("a load overtaken by a new search", () => {
  // The latency belongs to the shared server, so it is taken back even if a test stops halfway;
  // otherwise later tests would run slowly.
  afterEach(() => server.setLatency(0));

  // The two cases stop the load at different points: while it waits for the list of entries, and
  // while it waits for the statistics, after which it would move the position and add matches.
  it.each([
    ["its history request", "/history"],
    ["its statistics requests", "/stats"],
  ])("changes nothing when the answer to %s comes after the reset", async (_case, awaited) => {
    // A finished first page puts the position at 20, so anything the overtaken load or an
    // incomplete reset carries over would show in the next player's offset.
    await MatchHistory.LoadNext();
    server.setLatency(150);
    server.clearRequests();
    // Null serves as a marker: a code written by the overtaken load would replace it.
    MatchHistory.lastAPIResponse = null;
    const stale = MatchHistory.LoadNext(); // ShadowFalcon's second page
    // Reads the code at the moment the overtaken load ends. After both loads have ended it is too
    // late, because the fresh load has written SUCCESS_RETRIEVE by then.
    const codeWhenStaleSettled = stale.then(() => MatchHistory.lastAPIResponse);
    // Waits until the newest request is of the kind under test. The latency of 150 ms leaves time
    // to reset before its answer arrives.
    await vi.waitFor(() => expect(server.requests.at(-1)?.path).toMatch(new RegExp(`${awaited}$`)));

    // The user goes back and searches someone else, as the home screen does.
    MatchHistory.ResetMatchHistory();
    const riley = await PlayerSearch.GetUserGameDetails(LOW_LEVEL_NICKNAME, "csgo");
    if (riley === null) throw new Error("the demo's low-level player is missing");
    const fresh = MatchHistory.LoadNext();
    const [staleResult, freshResult] = await Promise.all([stale, fresh]);

    expect(staleResult).toBeUndefined();
    expect(await codeWhenStaleSettled).toBeNull();
    expect(freshResult).toHaveLength(LOW_LEVEL_MATCHES);
    expect(MatchHistory.loadedMatches).toEqual(freshResult);
    expect(KDHistory.kdr).toEqual(ownRatios(freshResult ?? [], riley));
    // The log also holds requests of the overtaken load, so it is narrowed to this player's id.
    // One request with offset 0 shows that the new history began at its start and was asked for
    // once.
    const rileyHistory = server.requests.filter((r) => r.path.includes(`/${riley.userID}/history`));
    expect(rileyHistory.map((r) => new URLSearchParams(r.rawQuery).get("offset"))).toEqual(["0"]);
    expect(MatchHistory.lastAPIResponse).toBe(API_RESPONSES.SUCCESS_RETRIEVE);

    // His next page starts after his own entries.
    server.setLatency(0);
    server.clearRequests();
    await MatchHistory.LoadNext();
    // 5, the new player's own entries. Had the overtaken page been counted as well, the offset
    // would be 25.
    expect(new URLSearchParams(historyQueries()[0]).get("offset")).toBe(String(LOW_LEVEL_MATCHES));
  });
});

describe("under the service's rate limit", () => {
  let limited: DemoServer;
  const statsId = (path: string) => path.split("/")[4] ?? "";

  // Uses the real window, since this server refuses requests beyond its limit.
  beforeAll(async () => {
    setPacerWindow(PACER_WINDOW_MS);
    // A server of its own, whose rate limit has counted none of the other tests' requests.
    limited = await startDemoApi({ rateLimit: true, recordRequests: true });
  });
  // The suites after this one expect the short window, and the client's requests have to go to the
  // shared server again once this one is closed.
  afterAll(async () => {
    setPacerWindow(1);
    await limited.close();
    await pointAtDemoApi(server);
  });
  beforeEach(() => limited.clearRequests());

  it("sends all of a page's statistics requests in entry order before any answer, answered in that order", async () => {
    await PlayerSearch.GetUserGameDetails(LOW_LEVEL_NICKNAME, "csgo");
    MatchHistory.ResetMatchHistory();
    limited.clearRequests();
    // Taken before the spy is installed; looked up inside the mock, `fetch` would be the mock
    // itself and call itself without end.
    const realFetch = globalThis.fetch;
    const answered: string[] = [];
    let statsSent = 0;
    let sentAtFirstAnswer: number | undefined;
    vi.spyOn(globalThis, "fetch").mockImplementation(async (...args) => {
      const isStats = String(args[0]).includes("/matches/");
      // Counted before the await, so the number covers requests sent and not yet answered. The
      // first answer freezes it in `sentAtFirstAnswer`: 5 means the whole page was under way, 1
      // would mean one request at a time.
      if (isStats) statsSent++;
      const response = await realFetch(...args);
      if (isStats) {
        sentAtFirstAnswer ??= statsSent;
        answered.push(statsId(new URL(String(args[0])).pathname));
      }
      return response;
    });

    const page = (await MatchHistory.LoadNext()) ?? [];
    expect(page).toHaveLength(LOW_LEVEL_MATCHES);
    // No match of this player is dropped, so the ids of the page stand for the ids of the history
    // entries in their order.
    const entryIds = page.map((m) => m.match_id);
    const arrived = limited.requests
      .filter((r) => r.path.endsWith("/stats"))
      .map((r) => statsId(r.path));
    // The search's 3 requests and the page's 5 fit in one burst: none waits for the pacer.
    expect(sentAtFirstAnswer).toBe(LOW_LEVEL_MATCHES);
    expect(arrived).toEqual(entryIds);
    expect(answered).toEqual(entryIds);
  });

  // Six history and 180 statistics requests make 186. At ten a second that takes about 18 seconds,
  // hence the time limit of 60 seconds.
  it("loads ShadowFalcon's whole history with every match, within 10 requests in any second", async () => {
    PlayerSearch.currentSearchedUser = player;
    MatchHistory.ResetMatchHistory();
    limited.clearRequests();
    for (let load = 0; load < 10; load++) {
      if ((await MatchHistory.LoadNext()) === undefined) break;
    }

    expect(MatchHistory.lastAPIResponse).toBe(API_RESPONSES.NO_MORE_MATCHES);
    expect(MatchHistory.loadedMatches).toHaveLength(HIGH_LEVEL_MATCHES_WITH_STATISTICS);
    const offsets = limited.requests
      .filter((r) => r.path.endsWith("/history") && !r.throttled)
      .map((r) => new URLSearchParams(r.rawQuery).get("offset"));
    expect(offsets).toEqual(["0", "20", "40", "80", "160", String(HIGH_LEVEL_MATCHES_SINCE_2019)]);
    expect(mostInOneSecond(limited.requests.map((r) => r.arrivedAt))).toBeLessThanOrEqual(10);
    // The pacer's margin keeps the 11th out of the service's window of the 1st.
    expect(limited.requests.filter((r) => r.throttled)).toEqual([]);
  }, 60_000);
});

// Requests sent a window apart reach the server up to a few milliseconds closer together.
const LOOPBACK_JITTER_MS = 10;

/** The most of these arrival times (ms, ascending) that fall within one second, less jitter. */
function mostInOneSecond(times: readonly number[]): number {
  let most = 0;
  let first = 0;
  // Slides a window over the times: `first` moves up until it lies less than 990 ms before the
  // current one. For 0, 400, 995 and 1200 the counts are 1, 2, 2 and 3: at 995 the 0 drops out,
  // and at 1200 the window holds 400, 995 and 1200.
  times.forEach((time, last) => {
    while (time - (times[first] ?? time) >= 1000 - LOOPBACK_JITTER_MS) first++;
    most = Math.max(most, last - first + 1);
  });
  return most;
}

// Uses a bare server whose history answer each test writes itself, for lists the demo server is
// not asked to produce.
describe("ids from the history answer", () => {
  let fake: Server;
  let urls: string[] = [];
  let historyBody = "";
  const savedOrigin = settings.dataApiOrigin;

  beforeAll(async () => {
    // Anything but a history request gets "rounds" as null, which the client reads as a match
    // without statistics. Loads here therefore send their statistics requests but keep no match.
    fake = createServer((request, response) => {
      urls.push(request.url ?? "");
      const body = request.url?.includes("/history") ? historyBody : '{"rounds": null}';
      response.writeHead(200, { "content-type": "application/json; charset=utf-8" }).end(body);
    });
    // Port 0 lets the system choose a free port, which can be read only once the server listens.
    await new Promise<void>((resolve) => fake.listen(0, "127.0.0.1", resolve));
    settings.dataApiOrigin = `http://127.0.0.1:${(fake.address() as AddressInfo).port}`;
  });
  afterAll(async () => {
    settings.dataApiOrigin = savedOrigin;
    await new Promise((resolve) => fake.close(resolve));
  });
  beforeEach(() => {
    urls = [];
  });

  // Unencoded, the id would climb out of "/data/v4/matches/" to "/data/players/x", and its
  // question mark would start the query. With slashes and question mark encoded it stays a single
  // segment.
  it("go into the statistics path as one segment", async () => {
    historyBody = '{"items": [{"match_id": "../../players/x?limit=100"}]}';
    expect(await MatchHistory.LoadNext()).toEqual([]);
    expect(urls[1]).toBe(
      "/data/v4/matches/..%2F..%2Fplayers%2Fx%3Flimit%3D100/stats?match_id=..%2F..%2Fplayers%2Fx%3Flimit%3D100",
    );
  });

  it("takes at most 100 entries of one answer, says how many it left out, and pages on from there", async () => {
    const lines = vi.spyOn(console, "log").mockImplementation(() => {});
    // Ids count from 0, so the 100th and last entry taken is "m-99", and 10000 less 100 leaves
    // 9900.
    const items = Array.from({ length: 10_000 }, (_, i) => ({ match_id: `m-${i}` }));
    historyBody = JSON.stringify({ items });
    await MatchHistory.LoadNext();

    const statistics = urls.filter((url) => url.includes("/stats"));
    expect(statistics).toHaveLength(100);
    expect(statistics.at(-1)).toContain("/matches/m-99/stats");
    expect(lines).toHaveBeenCalledWith(
      "match-history: the history answer listed 10000 entries; took the first 100 and left out 9900",
    );
    urls = [];
    await MatchHistory.LoadNext();
    // The position advances by the 100 entries taken, not by the 10000 listed, and does so
    // although none of them became a match.
    expect(new URLSearchParams(urls[0]?.split("?")[1]).get("offset")).toBe("100");
  });

  // The index in the message counts from 0, so 1 is the second entry. Matches are built only after
  // every statistics request has succeeded, so the sound first entry is not added either.
  it("an entry without a match id fails the load and adds no match", async () => {
    historyBody = '{"items": [{"match_id": "1-a"}, {"region": "EU"}]}';
    await expect(MatchHistory.LoadNext()).rejects.toThrow(/History entry 1 has no "match_id" text/);
    expect(MatchHistory.loadedMatches).toEqual([]);
  });
});

describe("following the history", () => {
  // The suite before puts back the origin it read while the tests were being collected, before
  // `beforeAll` had started the demo server, so the origin is set here again.
  beforeEach(() => void (settings.dataApiOrigin = server.origin));
  afterEach(() => server.setLatency(0));

  it("is loading from the call until the page is in, and tells its listeners", async () => {
    const seen: string[] = [];
    const unsubscribe = MatchHistory.changes.subscribe(() =>
      seen.push(`loading ${MatchHistory.loading}, ${MatchHistory.loadedMatches.length} matches`),
    );
    // Not awaited: an async method runs up to its first await within the call, so `loading` is
    // already true on the next line.
    const load = MatchHistory.LoadNext();
    expect(MatchHistory.loading).toBe(true);
    await load;
    unsubscribe();

    expect(MatchHistory.loading).toBe(false);
    expect(seen).toContain("loading true, 0 matches");
    expect(seen.at(-1)).toBe(`loading false, ${FIRST_PAGE_WITH_STATISTICS} matches`);
  });

  // The count of running loads goes down in a `finally`, so an error that reaches the caller does
  // not leave `loading` stuck at true.
  it("ends loading when the load fails", async () => {
    settings.dataApiOrigin = "http://127.0.0.1:9"; // nothing listens on the discard port
    try {
      await expect(MatchHistory.LoadNext()).rejects.toThrow();
    } finally {
      settings.dataApiOrigin = server.origin;
    }
    expect(MatchHistory.loading).toBe(false);
  });

  // The reset sets the count to 0 while the old load still runs, and the fresh load raises it to
  // 1. If the old load took its own 1 off when ending, `loading` would turn false under the fresh
  // one.
  it("is not loading once a reset has left a load behind, nor when that load ends", async () => {
    server.setLatency(100);
    const stale = MatchHistory.LoadNext();
    MatchHistory.ResetMatchHistory();
    expect(MatchHistory.loading).toBe(false);

    const fresh = MatchHistory.LoadNext();
    await stale;
    expect(MatchHistory.loading).toBe(true); // the fresh load still runs
    await fresh;
    expect(MatchHistory.loading).toBe(false);
  });
});
