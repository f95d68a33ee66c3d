import { createServer, type Server } from "node:http";
import type { AddressInfo } from "node:net";
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import {
  EMPTY_HISTORY_NICKNAME,
  HIGH_LEVEL_MATCHES_SINCE_2019,
  HIGH_LEVEL_NICKNAME,
} from "../../demo/players.ts";
import type { DemoServer } from "../../demo/server.ts";
import { parseJson, type JsonObject } from "../helpers/json.ts";
import { settings } from "../helpers/settings.ts";
import { KDHistory } from "../models/KDHistory.ts";
import { User } from "../models/User.ts";
import { startDemoApi } from "../test/demoApi.ts";
import { API_RESPONSES } from "./API_RESPONSES.ts";
import { MatchHistory } from "./MatchHistory.ts";
import { PlayerSearch } from "./PlayerSearch.ts";

let server: DemoServer;
let player: User;

/** What the demo server answers to a GET, parsed. */
async function demoGet(path: string): Promise<JsonObject> {
  const response = await fetch(`${server.origin}${path}`, {
    headers: { authorization: `Bearer ${server.apiKey}` },
  });
  return parseJson(await response.text()) as JsonObject;
}

function historyQueries(): string[] {
  return server.requests.filter((r) => r.path.endsWith("/history")).map((r) => r.rawQuery);
}

beforeAll(async () => {
  server = await startDemoApi();
  const found = await PlayerSearch.GetUserGameDetails(HIGH_LEVEL_NICKNAME, "csgo");
  if (found === null) throw new Error("the demo's high-level player is missing");
  player = found;
});
afterAll(() => server.close());
beforeEach(() => {
  PlayerSearch.currentSearchedUser = player;
  MatchHistory.ResetMatchHistory();
  server.clearRequests();
});
afterEach(() => vi.restoreAllMocks());

describe("paging", () => {
  it('asks "0"/"0" first, then the number of entries fetched, dropped ones included', async () => {
    const first = await MatchHistory.LoadNext();
    const historyRequest = server.requests[0];
    expect(historyRequest?.path).toBe(`/data/v4/players/${player.userID}/history`);
    expect(historyRequest?.rawQuery).toBe(
      `nickname=${player.userID}&game=csgo&offset=0&limit=0&from=1546300800`,
    );

    const statsRequests = server.requests.slice(1);
    expect(statsRequests).toHaveLength(20);
    for (const request of statsRequests) {
      const matchId = request.path.split("/")[4] ?? "";
      expect(request.path).toBe(`/data/v4/matches/${matchId}/stats`);
      expect(request.rawQuery).toBe(`match_id=${matchId}`);
    }
    // The demo has matches without statistics on the first page: they are dropped.
    expect(first?.length).toBeLessThan(20);
    expect(MatchHistory.loadedMatches).toEqual(first);
    expect(MatchHistory.lastAPIResponse).toBe(API_RESPONSES.SUCCESS_RETRIEVE);

    server.clearRequests();
    await MatchHistory.LoadNext();
    expect(historyQueries()).toEqual([
      `nickname=${player.userID}&game=csgo&offset=20&limit=20&from=1546300800`,
    ]);
  });

  it("runs through the whole history, then reports that there are no more matches", async () => {
    const pageSizes: number[] = [];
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
    const ids = MatchHistory.loadedMatches.map((m) => m.match_id);
    expect(new Set(ids).size).toBe(ids.length);
    expect(pageSizes.reduce((a, b) => a + b, 0)).toBe(ids.length);
    expect(ids.length).toBeLessThan(HIGH_LEVEL_MATCHES_SINCE_2019);

    // The end changes nothing but the code.
    expect(await MatchHistory.LoadNext()).toBeUndefined();
    expect(MatchHistory.loadedMatches).toHaveLength(ids.length);
  });

  it("gives every kept match its own statistics and keeps the entries' order", async () => {
    const page = (await MatchHistory.LoadNext()) ?? [];
    const history = await demoGet(
      `/data/v4/players/${player.userID}/history?game=csgo&offset=0&limit=20&from=1546300800`,
    );
    const entryIds = (history.items as JsonObject[]).map((entry) => entry.match_id);
    const keptIds = page.map((m) => m.match_id);
    expect(entryIds.filter((id) => keptIds.includes(id as string))).toEqual(keptIds);
    for (const match of page) {
      const stats = await demoGet(`/data/v4/matches/${match.match_id}/stats`);
      const round = (stats.rounds as JsonObject[])[0] as JsonObject;
      const roundStats = round.round_stats as JsonObject;
      expect([match.map, match.score]).toEqual([roundStats.Map, roundStats.Score]);
    }
  });

  it("sends every statistics request of a page before any answer is handled", async () => {
    server.setLatency(50);
    let inFlight = 0;
    let mostInFlight = 0;
    const realFetch = globalThis.fetch;
    vi.spyOn(globalThis, "fetch").mockImplementation(async (...args) => {
      inFlight++;
      mostInFlight = Math.max(mostInFlight, inFlight);
      try {
        return await realFetch(...args);
      } finally {
        inFlight--;
      }
    });
    try {
      await MatchHistory.LoadNext();
    } finally {
      server.setLatency(0);
    }
    expect(mostInFlight).toBe(20);
  });
});

describe("K/D history", () => {
  it("fills with the searched player's ratios of the first eight matches, rounded", async () => {
    const page = (await MatchHistory.LoadNext()) ?? [];
    const expected = page.slice(0, 8).map((match) => {
      const own = match.factions
        .flatMap((f) => f.player_stats)
        .find((s) => s.nickname === player.nickname);
      return Number(Number(own?.kd_ratio).toFixed(2));
    });
    expect(KDHistory.kdr).toEqual(expected);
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
    expect(MatchHistory.currentUser).toBe(quiet);
  });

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

  it("fails before sending anything when no player was found", async () => {
    PlayerSearch.currentSearchedUser = null;
    await expect(MatchHistory.LoadNext()).rejects.toThrow(/No player has been searched/);
    expect(server.requests).toEqual([]);
  });
});

describe("getMatchByID", () => {
  it("finds matches of earlier pages and of the last one, and refuses unknown ids", async () => {
    const first = (await MatchHistory.LoadNext()) ?? [];
    const second = (await MatchHistory.LoadNext()) ?? [];
    for (const match of [first[0], second.at(-1)]) {
      expect(MatchHistory.getMatchByID(match?.match_id ?? "")).toBe(match);
    }
    expect(() => MatchHistory.getMatchByID("1-not-loaded")).toThrow(/1-not-loaded/);
  });
});

describe("a service that throttles", () => {
  it("loses no match: throttled statistics requests are sent again", async () => {
    const unthrottled = ((await MatchHistory.LoadNext()) ?? []).map((m) => m.match_id);
    MatchHistory.ResetMatchHistory();
    server.setRateLimit(true);
    try {
      const throttled = ((await MatchHistory.LoadNext()) ?? []).map((m) => m.match_id);
      expect(throttled).toEqual(unthrottled);
      expect(server.requests.length).toBeGreaterThan(2 * 21);
    } finally {
      server.setRateLimit(false);
    }
  });
});

describe("ids from the history answer", () => {
  let fake: Server;
  let urls: string[] = [];
  let historyBody = "";
  const savedOrigin = settings.dataApiOrigin;

  beforeAll(async () => {
    fake = createServer((request, response) => {
      urls.push(request.url ?? "");
      const body = request.url?.includes("/history") ? historyBody : '{"rounds": null}';
      response.writeHead(200, { "content-type": "application/json; charset=utf-8" }).end(body);
    });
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

  it("go into the statistics path as one segment", async () => {
    historyBody = '{"items": [{"match_id": "../../players/x?limit=100"}]}';
    expect(await MatchHistory.LoadNext()).toEqual([]);
    expect(urls[1]).toBe(
      "/data/v4/matches/..%2F..%2Fplayers%2Fx%3Flimit%3D100/stats?match_id=..%2F..%2Fplayers%2Fx%3Flimit%3D100",
    );
  });

  it("an entry without a match id fails the load and adds no match", async () => {
    historyBody = '{"items": [{"match_id": "1-a"}, {"region": "EU"}]}';
    await expect(MatchHistory.LoadNext()).rejects.toThrow(/History entry 1 has no "match_id" text/);
    expect(MatchHistory.loadedMatches).toEqual([]);
  });
});
