/*
 * Checks the player search against a recording demo server: the requests it sends, the player it
 * stores and the outcome code it leaves. A search asks for the player first and for the CS:GO
 * statistics second, so the number of recorded requests tells how far it got. Results fall into
 * three groups: a player with details, null with a code, and an error that leaves the code as it
 * was. The stored player and the code are static and carry over between tests, so tests set them
 * where the starting value matters.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from "vitest";
import {
  FAULTS,
  HIGH_LEVEL_NICKNAME,
  NO_STATS_NICKNAME,
  NON_ASCII_NICKNAME,
  PLAYER_PLANS,
} from "../../demo/players.ts";
import type { DemoServer } from "../../demo/server.ts";
import { settings } from "../core/settings.ts";
import { countingRemoteConfig, startDemoApi, installRemoteConfig } from "../test/demoApi.ts";
import { API_RESPONSES } from "./API_RESPONSES.ts";
import { PlayerSearch } from "./PlayerSearch.ts";

let server: DemoServer;
/**
 * Taken from the plan of the demo player, so the rating is checked against its source and not
 * against a copied number.
 */
const HIGH_LEVEL_ELO = PLAYER_PLANS.find((p) => p.nickname === HIGH_LEVEL_NICKNAME)?.elo;
beforeAll(async () => {
  server = await startDemoApi({ recordRequests: true });
});
afterAll(() => server.close());
beforeEach(() => server.clearRequests());

describe("a player who exists", () => {
  it("is fetched with the CS:GO statistics attached, reading the key once per request", async () => {
    // Counts how often the key is read. Two reads match the two requests of a search, so a key
    // kept from the first request would show as 1.
    const config = countingRemoteConfig({ faceit_api: server.apiKey });
    await installRemoteConfig(config);

    const user = await PlayerSearch.GetUserGameDetails(HIGH_LEVEL_NICKNAME, "csgo");

    expect(user).not.toBeNull();
    expect(user).toBe(PlayerSearch.currentSearchedUser);
    expect(PlayerSearch.lastAPIResponse).toBe(API_RESPONSES.SUCCESS_RETRIEVE);
    expect(user?.nickname).toBe(HIGH_LEVEL_NICKNAME);
    expect(config.reads.get("faceit_api")).toBe(2);

    const [playerRequest, statsRequest] = server.requests;
    expect(playerRequest?.path).toBe("/data/v4/players");
    expect(playerRequest?.rawQuery).toBe(`nickname=${HIGH_LEVEL_NICKNAME}&game=csgo`);
    expect(statsRequest?.path).toBe(`/data/v4/players/${user?.userID}/stats/csgo`);
    expect(statsRequest?.rawQuery).toBe("");
    for (const request of server.requests) {
      expect(request.headers.authorization).toBe(`Bearer ${server.apiKey}`);
      expect(request.headers["content-type"]).toBe("application/json");
    }

    // Asked directly and only after the checks on `server.requests`, because this request is
    // recorded there too.
    const statsAnswer = await fetch(`${server.origin}/data/v4/players/${user?.userID}/stats/csgo`, {
      headers: { authorization: `Bearer ${server.apiKey}` },
    });
    const segments = ((await statsAnswer.json()) as { segments: { label: string }[] }).segments;
    // Without this, two empty lists of labels would compare as equal and the map check would prove
    // nothing.
    expect(segments).not.toEqual([]);
    expect(user?.getCsgoDetails?.faceit_elo).toBe(HIGH_LEVEL_ELO);
    expect(user?.getCsgoDetails?.map_stats.map((m) => m.label)).toEqual(
      segments.map((s) => s.label),
    );
  });

  // The two letters outside ASCII become their UTF-8 bytes, ü as C3 BC and Ø as C3 98, while the
  // underscore and the letter case stay as typed.
  it("is looked up with the nickname URI-encoded and otherwise unchanged", async () => {
    const user = await PlayerSearch.GetUserGameDetails(NON_ASCII_NICKNAME, "csgo");
    expect(user?.nickname).toBe(NON_ASCII_NICKNAME);
    expect(server.requests[0]?.rawQuery).toBe("nickname=J%C3%BCrgen_%C3%98&game=csgo");
  });

  // The argument ends up in the query of the first request alone; the path of the second names
  // csgo whatever was passed.
  it("sends the game argument with the player request but always reads CS:GO", async () => {
    const user = await PlayerSearch.GetUserGameDetails(HIGH_LEVEL_NICKNAME, "cs2");
    expect(server.requests[0]?.rawQuery).toBe(`nickname=${HIGH_LEVEL_NICKNAME}&game=cs2`);
    expect(server.requests[1]?.path).toMatch(/\/stats\/csgo$/);
    expect(user?.getCsgoDetails).not.toBeNull();
  });
});

describe("expected failures hand back null with a code", () => {
  // The count of 1 is the player request. Even an empty nickname is sent and left for the service
  // to refuse, and after a refusal no statistics are asked for.
  it.each([
    ["an unknown nickname (404)", "NobodyByThisName", 1],
    ["an empty nickname (400)", "", 1],
  ])("%s: FAIL_RETRIEVE, no player, no statistics request", async (_case, nickname, requests) => {
    // Earlier tests leave a player here; starting from null shows that the failed search stores
    // none.
    PlayerSearch.currentSearchedUser = null;
    expect(await PlayerSearch.GetUserGameDetails(nickname, "csgo")).toBeNull();
    expect(PlayerSearch.lastAPIResponse).toBe(API_RESPONSES.FAIL_RETRIEVE);
    expect(PlayerSearch.currentSearchedUser).toBeNull();
    expect(server.requests).toHaveLength(requests);
  });

  // Null is returned, yet the player stays stored, so a caller has to read the code to tell this
  // case from an unknown nickname.
  it("a player without CS:GO statistics: CSGO_NOT_FOUND, the player kept without details", async () => {
    expect(await PlayerSearch.GetUserGameDetails(NO_STATS_NICKNAME, "csgo")).toBeNull();
    expect(PlayerSearch.lastAPIResponse).toBe(API_RESPONSES.CSGO_NOT_FOUND);
    expect(PlayerSearch.currentSearchedUser?.nickname).toBe(NO_STATS_NICKNAME);
    expect(PlayerSearch.currentSearchedUser?.getCsgoDetails).toBeNull();
  });
});

describe("failures end the search with an error", () => {
  // The first two faults spoil the answer to the player request, so the search ends after one
  // request without a player. The other two come to light after both requests, when the player is
  // already stored but has no details attached.
  it.each([
    [FAULTS.serverError, /HTTP 500 and no player/, 1, false],
    [FAULTS.notJson, /not JSON/, 1, false],
    [FAULTS.noGames, /"games" of the player should be an object/, 2, true],
    [FAULTS.badTypes, /should be a text, got the whole number/, 2, true],
  ])("%s: %s", async (nickname, message, requests, playerKept) => {
    PlayerSearch.lastAPIResponse = null; // the first search of a run
    await expect(PlayerSearch.GetUserGameDetails(nickname, "csgo")).rejects.toThrow(message);
    expect(PlayerSearch.lastAPIResponse).toBeNull();
    expect(server.requests).toHaveLength(requests);
    // The stored player is not cleared beforehand, so null in the first two cases also means that
    // the player of the search before is gone.
    expect(PlayerSearch.currentSearchedUser?.nickname ?? null).toBe(playerKept ? nickname : null);
    expect(PlayerSearch.currentSearchedUser?.getCsgoDetails ?? null).toBeNull();
  });

  // The first search leaves CSGO_NOT_FOUND and the second throws without writing a code, so after
  // an error the code still describes the earlier search.
  it("keeps the code of an earlier search", async () => {
    await PlayerSearch.GetUserGameDetails(NO_STATS_NICKNAME, "csgo");
    await expect(PlayerSearch.GetUserGameDetails(FAULTS.noGames, "csgo")).rejects.toThrow();
    expect(PlayerSearch.lastAPIResponse).toBe(API_RESPONSES.CSGO_NOT_FOUND);
  });

  it("a request that hangs ends with a time-out", async () => {
    const timeout = settings.dataApiTimeoutMs;
    // 300 ms keeps the test short and appears in the message as 0.3 s. The setting is shared, so
    // it is put back even when the expectation fails.
    settings.dataApiTimeoutMs = 300;
    try {
      await expect(PlayerSearch.GetUserGameDetails(FAULTS.hang, "csgo")).rejects.toThrow(
        /did not answer GET \/data\/v4\/players\?nickname=fault-hang&game=csgo within 0.3 s/,
      );
    } finally {
      settings.dataApiTimeoutMs = timeout;
    }
  });
});
