/*
 * Checks which of three messages a failed player search leads to, using errors from real searches
 * wherever possible. A search is run until it throws, and the caught error is handed to the
 * function that picks the text. The first group searches against the demo server, and the second
 * against a small local server that answers with broken or refused responses. Both steer the
 * search through the one shared settings object, which is put back after each test, so the tests
 * depend on running one after another.
 */
import { createServer, type Server, type ServerResponse } from "node:http";
import type { AddressInfo } from "node:net";
import { afterAll, afterEach, beforeAll, describe, expect, it } from "vitest";
import { FAULTS, LOW_LEVEL_NICKNAME } from "../../../demo/players.ts";
import type { DemoServer } from "../../../demo/server.ts";
import { PlayerSearch } from "../../api/PlayerSearch.ts";
import { settings } from "../../core/settings.ts";
import { ServicesNotLoadedError } from "./searchServices.ts";
import {
  countingRemoteConfig,
  installRemoteConfig,
  pointAtDemoApi,
  startDemoApi,
} from "../../test/demoApi.ts";
import {
  NOT_ANSWERING_TEXT,
  searchFailureText,
  UNREACHABLE_TEXT,
  UNREADABLE_TEXT,
} from "./searchFailure.ts";

let server: DemoServer;
/**
 * A copy taken before any test changes a setting. The clean-up writes it back into the same
 * object, because other modules hold a reference to that object, and then points the origin at the
 * demo server again.
 */
const defaults = { ...settings };

beforeAll(async () => {
  server = await startDemoApi();
});
afterAll(() => server.close());
afterEach(() => void Object.assign(settings, defaults, { dataApiOrigin: server.origin }));

/** The error with which a real search for `nickname` ends. */
async function failureOf(nickname: string): Promise<unknown> {
  try {
    await PlayerSearch.GetUserGameDetails(nickname, "csgo");
  } catch (error) {
    return error;
  }
  // Stands outside the try block: thrown inside it, this error would be caught and returned as if
  // the search had failed with it.
  throw new Error(`the search for ${nickname} did not fail`);
}

describe("the message for a search that ended with an error", () => {
  it.each([
    [
      "no server listens",
      LOW_LEVEL_NICKNAME,
      () => (settings.dataApiOrigin = "http://127.0.0.1:9"),
    ],
    ["the answer does not come in time", FAULTS.hang, () => (settings.dataApiTimeoutMs = 300)],
  ])("says FACEIT cannot be reached when %s", async (_case, nickname, arrange) => {
    // The setting is changed just before the search. Three hundred milliseconds keeps the case of
    // the missing answer short.
    arrange();
    expect(searchFailureText(await failureOf(nickname))).toBe(UNREACHABLE_TEXT);
  });

  it("says FACEIT is not answering for an error status", async () => {
    expect(searchFailureText(await failureOf(FAULTS.serverError))).toBe(NOT_ANSWERING_TEXT);
  });

  it.each([
    ["a body that is not JSON", FAULTS.notJson],
    ["a player without games", FAULTS.noGames],
    ["statistics of the wrong types", FAULTS.badTypes],
  ])("says the answer cannot be read for %s", async (_case, nickname) => {
    expect(searchFailureText(await failureOf(nickname))).toBe(UNREADABLE_TEXT);
  });

  // The same kind of TypeError counts differently by its wrapping: as the cause of this error it
  // means unreachable, while the bare one in the next test means unreadable.
  it("says FACEIT cannot be reached when the search's own code did not arrive", () => {
    const failed = new ServicesNotLoadedError({ cause: new TypeError("Failed to fetch") });
    expect(searchFailureText(failed)).toBe(UNREACHABLE_TEXT);
  });

  it("says the answer cannot be read for an error that is no Data API failure", () => {
    expect(searchFailureText(new TypeError("x is undefined"))).toBe(UNREADABLE_TEXT);
  });
});

/** How the stand-in service answers one request. */
type Answer = (response: ServerResponse) => void;

/**
 * Builds an answer but sends nothing yet; the response is written when a request picks that
 * answer.
 */
const json =
  (status: number, body: unknown): Answer =>
  (response) =>
    response.writeHead(status, { "content-type": "application/json" }).end(JSON.stringify(body));
const errorBody = (status: number) => ({
  errors: [{ message: "The request failed", code: "err", http_status: status }],
});
/**
 * Sends the bytes untouched while the header claims UTF-8, so the body can contradict its declared
 * encoding.
 */
const bytes =
  (body: Buffer): Answer =>
  (response) =>
    response.writeHead(200, { "content-type": "application/json; charset=utf-8" }).end(body);

/**
 * The keys serve twice: as the nickname to look up, for a failing player request, and as the
 * player id, for a failing statistics request.
 */
const ANSWERS: Record<string, Answer> = {
  "401": json(401, errorBody(401)),
  "403": json(403, errorBody(403)),
  "429": (response) => response.writeHead(429, { "retry-after": "0" }).end(),
  "500": json(500, errorBody(500)),
  "502-html": (response) =>
    response.writeHead(502, { "content-type": "text/html" }).end("<h1>Bad gateway</h1>"),
  "503-empty": (response) => response.writeHead(503).end(),
  "utf-16": bytes(Buffer.from('\ufeff{"player_id":"p"}', "utf16le")),
  "not-utf-8": bytes(Buffer.from([0x7b, 0xff, 0x7d])),
  "wrong-shape": json(200, ["not", "a", "player"]),
  "cut-off": (response) => {
    // Promises 100 bytes, sends 6, then the connection drops.
    response.writeHead(200, { "content-type": "application/json", "content-length": "100" });
    // The connection is dropped only once the write has been handled, so the client gets the
    // status and the start of the body before the break.
    response.write('{"a": ', () => response.socket?.destroy());
  },
};

/** A sound player whose statistics request answers `statsCase`. */
const player = (statsCase: string) => ({
  player_id: statsCase,
  nickname: `stats-${statsCase}`,
  avatar: "",
  cover_image: "",
  games: { csgo: { faceit_elo: 1000, skill_level: 3 } },
});

describe("the message for a failed answer of the service", () => {
  let fake: Server;
  beforeAll(async () => {
    // Statistics paths are matched first, then nicknames beginning with "stats-", then plain ones.
    // Searching "stats-429" finds a player whose id is "429"; the statistics request for that id
    // then gets the 429 answer. A key that is not in the table gets no answer at all.
    fake = createServer((request, response) => {
      const url = new URL(request.url ?? "/", "http://fake");
      const nickname = url.searchParams.get("nickname") ?? "";
      const stats = /^\/data\/v4\/players\/([^/]+)\/stats\/csgo$/.exec(url.pathname)?.[1];
      if (stats !== undefined) return ANSWERS[decodeURIComponent(stats)]?.(response);
      if (nickname.startsWith("stats-")) return json(200, player(nickname.slice(6)))(response);
      ANSWERS[nickname]?.(response);
    });
    // Port 0 lets the system pick a free one, which the search helper below reads back.
    await new Promise<void>((resolve) => fake.listen(0, "127.0.0.1", resolve));
    await installRemoteConfig(countingRemoteConfig({ faceit_api: "key" }));
  });
  afterAll(async () => {
    // Closing waits for open connections to end, so those are dropped first; a kept-alive one
    // could otherwise hold up the clean-up.
    fake.closeAllConnections();
    await new Promise((resolve) => fake.close(resolve));
    await pointAtDemoApi(server);
  });
  const search = (nickname: string) => {
    // Set on every search, since the clean-up after each test points the origin back at the demo
    // server.
    settings.dataApiOrigin = `http://127.0.0.1:${(fake.address() as AddressInfo).port}`;
    return failureOf(nickname);
  };

  it.each([
    ["401", NOT_ANSWERING_TEXT],
    ["403", NOT_ANSWERING_TEXT],
    ["429", NOT_ANSWERING_TEXT],
    ["500", NOT_ANSWERING_TEXT],
    ["502-html", NOT_ANSWERING_TEXT],
    ["503-empty", NOT_ANSWERING_TEXT],
    ["utf-16", UNREADABLE_TEXT],
    ["not-utf-8", UNREADABLE_TEXT],
    ["wrong-shape", UNREADABLE_TEXT],
    ["cut-off", UNREADABLE_TEXT],
  ])("the player lookup answering %s", async (answer, text) => {
    expect(searchFailureText(await search(answer))).toBe(text);
  });

  // Here the player lookup succeeds and only the second request fails, which must lead to the same
  // texts as a failing lookup.
  it.each([
    ["503-empty", NOT_ANSWERING_TEXT],
    ["429", NOT_ANSWERING_TEXT],
    ["not-utf-8", UNREADABLE_TEXT],
  ])("the statistics answering %s", async (answer, text) => {
    expect(searchFailureText(await search(`stats-${answer}`))).toBe(text);
  });
});
