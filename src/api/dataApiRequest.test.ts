/*
 * Checks how the Data API layer builds addresses, reads the delay from throttling headers and
 * carries whole requests over HTTP. One group of requests goes to the demo server, which records
 * what it receives. The other goes to a small local server, where the path picks the misbehaviour
 * and a counter shows how many requests arrived. `settings` and the installed remote configuration
 * are shared between tests, so the order of the tests and the values put back after them matter.
 */
import { createServer, type Server } from "node:http";
import type { AddressInfo } from "node:net";
import { afterAll, afterEach, beforeAll, describe, expect, it } from "vitest";
import type { DemoServer } from "../../demo/server.ts";
import { settings } from "../core/settings.ts";
import { countingRemoteConfig, startDemoApi, installRemoteConfig } from "../test/demoApi.ts";
import { dataApiRequest, dataApiUrl, DataApiError, retryDelayMs } from "./dataApiRequest.ts";

describe("dataApiUrl", () => {
  // A path without a leading "/" gets one, and an empty query adds no "?". A blank must become
  // %20, not "+", and "ü" becomes its two UTF-8 bytes, %C3%BC.
  it.each([
    ["/data/v4/players", [], "/data/v4/players"],
    ["data/v4/players", [], "/data/v4/players"],
    [
      "/data/v4/players",
      [
        ["nickname", "a b&c=d"],
        ["game", "csgo"],
      ],
      "/data/v4/players?nickname=a%20b%26c%3Dd&game=csgo",
    ],
    ["/x", [["nickname", "Jürgen_Ø"]], "/x?nickname=J%C3%BCrgen_%C3%98"],
    ["/x", [["nickname", "plain-Name_1.x"]], "/x?nickname=plain-Name_1.x"],
  ] as const)("%s %j -> %s", (path, query, expected) => {
    expect(dataApiUrl(path, query)).toBe(`${settings.dataApiOrigin}${expected}`);
  });
});

describe("retryDelayMs", () => {
  // The fixed time makes the date case exact: 12:00:02 less 12:00:00 is 2000 ms. Where both
  // headers are present, Retry-After wins, and "soon" fails the digits test, so the default of
  // 1000 ms applies.
  const now = Date.parse("2026-12-21T12:00:00Z");
  it.each([
    [{ "retry-after": "3" }, 3000],
    [{ "retry-after": "Mon, 21 Dec 2026 12:00:02 GMT" }, 2000],
    [{ "ratelimit-reset": "2" }, 2000],
    [{ "retry-after": "4", "ratelimit-reset": "2" }, 4000],
    [{ "ratelimit-reset": "soon" }, 1000],
    [{}, 1000],
  ])("%j -> %i ms", (headers, expected) => {
    expect(retryDelayMs(new Headers(headers), now)).toBe(expected);
  });
});

describe("dataApiRequest against the demo server", () => {
  let server: DemoServer;
  beforeAll(async () => {
    server = await startDemoApi({ recordRequests: true });
  });
  afterAll(() => server.close());
  // Without this, `server.requests[0]` could be a request of an earlier test.
  afterEach(() => server.clearRequests());

  it("sends the bearer key and the content type, and no query part when there is none", async () => {
    const answer = await dataApiRequest("/data/v4/players/nobody/stats/csgo");
    // A 404 comes back as an answer, not as an error: only 429 is handled inside dataApiRequest,
    // and the caller judges the other statuses.
    expect(answer.status).toBe(404);
    const [request] = server.requests;
    expect(request?.rawQuery).toBe("");
    expect(request?.headers.authorization).toBe(`Bearer ${server.apiKey}`);
    expect(request?.headers["content-type"]).toBe("application/json");
  });

  it("reads the key anew for every request", async () => {
    const config = countingRemoteConfig({ faceit_api: server.apiKey });
    await installRemoteConfig(config);
    await dataApiRequest("/data/v4/players/nobody/stats/csgo");
    // The value changes between the two requests, so a key remembered from the first would show up
    // again in the second authorization header.
    config.values.set("faceit_api", "changed");
    const second = await dataApiRequest("/data/v4/players/nobody/stats/csgo");
    expect(config.reads.get("faceit_api")).toBe(2);
    expect(second.status).toBe(401);
    expect(server.requests.map((r) => r.headers.authorization)).toEqual([
      `Bearer ${server.apiKey}`,
      "Bearer changed",
    ]);
  });

  it('sends "Bearer " alone when the configuration has no key', async () => {
    await installRemoteConfig(countingRemoteConfig({}));
    const answer = await dataApiRequest("/data/v4/players/nobody/stats/csgo");
    expect(answer.status).toBe(401);
    // The app builds "Bearer "; HTTP drops the trailing blank of a header value on the way.
    expect(server.requests[0]?.headers.authorization).toBe("Bearer");
    // The tests share the installed configuration, so the key that the demo server accepts goes
    // back in for later requests.
    await installRemoteConfig(countingRemoteConfig({ faceit_api: server.apiKey }));
  });

  it("fails with a clear error when nothing listens", async () => {
    const origin = settings.dataApiOrigin;
    settings.dataApiOrigin = "http://127.0.0.1:9";
    try {
      // fetch fails here with neither a time-out nor a cancellation, so failure() reaches its last
      // branch and reports the "send" step.
      await expect(dataApiRequest("/data/v4/players")).rejects.toThrow(
        /Could not reach the Data API for GET \/data\/v4\/players/,
      );
    } finally {
      // Restored even when the expectation fails; otherwise later requests would go to the dead
      // address.
      settings.dataApiOrigin = origin;
    }
  });
});

describe("dataApiRequest against a misbehaving service", () => {
  let fake: Server;
  let hits = 0;
  // Read while the suites are collected, before any beforeAll hook has pointed the settings
  // elsewhere.
  const savedOrigin = settings.dataApiOrigin;
  const savedTimeout = settings.dataApiTimeoutMs;

  beforeAll(async () => {
    await installRemoteConfig(countingRemoteConfig({ faceit_api: "k" }));
    fake = createServer((request, response) => {
      hits++;
      const url = new URL(request.url ?? "/", "http://fake");
      if (url.pathname === "/hang") return; // never answers
      // The first request finds `hits` at 1 and falls through to the 429 at the end; the retry
      // finds 2 and gets this answer.
      if (url.pathname === "/throttled-once" && hits > 1) {
        response.writeHead(200, { "content-type": "application/json" }).end("{}");
        return;
      }
      if (url.pathname === "/half-body") {
        // Promises 100 bytes, sends 6, then nothing.
        response.writeHead(200, { "content-type": "application/json", "content-length": "100" });
        // The response is never ended. The headers let fetch resolve, so it is the reading of the
        // body that hangs until the clock aborts it.
        response.write('{"a": ');
        return;
      }
      if (url.pathname === "/not-utf8") {
        response.writeHead(200, { "content-type": "application/json; charset=utf-8" });
        // The byte 0xff never occurs in UTF-8, so the fatal decoder throws instead of putting in a
        // replacement character.
        response.end(Buffer.from([0x7b, 0xff, 0x7d]));
        return;
      }
      if (url.pathname === "/slow") {
        setTimeout(() => response.writeHead(200).end("{}"), Number(url.searchParams.get("ms")));
        return;
      }
      // `wait` holds "header:value". The default asks for a delay of 0 ms, so retries need no real
      // waiting. Only the first two parts of the split are used, so a value that itself has a
      // colon, such as an HTTP date, would be cut short.
      const wait = url.searchParams.get("wait") ?? "retry-after:0";
      const [header = "", value = ""] = wait.split(":");
      response.writeHead(429, { [header]: value }).end();
    });
    // Port 0 lets the system pick a free port, which can be read only once the server listens.
    await new Promise<void>((resolve) => fake.listen(0, "127.0.0.1", resolve));
    settings.dataApiOrigin = `http://127.0.0.1:${(fake.address() as AddressInfo).port}`;
  });
  afterAll(async () => {
    settings.dataApiOrigin = savedOrigin;
    settings.dataApiTimeoutMs = savedTimeout;
    // close() calls back only when the connections have ended, so those still open, such as
    // unanswered ones, are cut first.
    fake.closeAllConnections();
    await new Promise((resolve) => fake.close(resolve));
  });
  afterEach(() => {
    hits = 0;
    settings.dataApiTimeoutMs = savedTimeout;
  });

  it("sends a throttled request again and gives back the answer that follows", async () => {
    const answer = await dataApiRequest("/throttled-once");
    expect([answer.status, hits]).toEqual([200, 2]);
  });

  it("gives up after three retries with an error naming the throttling", async () => {
    // The one promise is checked twice, so only one request is made. Attempts 0 to 3 each reach
    // the server, and the fourth 429 ends the request: 4 hits.
    const failure = dataApiRequest("/always-throttled");
    await expect(failure).rejects.toThrow(DataApiError);
    await expect(failure).rejects.toThrow(/HTTP 429/);
    expect(hits).toBe(4);
  });

  it.each([
    ["no answer", "/hang"],
    ["half a body", "/half-body"],
  ])("ends a request that gets %s in time, naming it", async (_case, path) => {
    // The message shows seconds rounded to tenths, so 200 ms reads "0.2 s". failure() looks at the
    // time-out before the step, which is why both cases end with the same words.
    settings.dataApiTimeoutMs = 200;
    const failure = dataApiRequest(path);
    await expect(failure).rejects.toThrow(DataApiError);
    await expect(failure).rejects.toThrow(`did not answer GET ${path} within 0.2 s`);
  });

  it("ends a request whose body is not valid text in its charset, naming it", async () => {
    const failure = dataApiRequest("/not-utf8", [["id", "7"]]);
    await expect(failure).rejects.toThrow(DataApiError);
    await expect(failure).rejects.toThrow(
      "The Data API answered GET /not-utf8?id=7 (HTTP 200) with a body that is not valid utf-8 text",
    );
  });

  it("counts the time from the first send, not from the wait for its turn", async () => {
    // The clock starts when the pacer calls send(), so a request has its full 250 ms for an answer
    // that the server holds back for 150 ms, however long it stood in line.
    settings.dataApiTimeoutMs = 250;
    // Five at once: the last one waits 400 ms for its turn, then is answered in 150 ms.
    const answers = await Promise.all(
      Array.from({ length: 5 }, () => dataApiRequest("/slow", [["ms", "150"]])),
    );
    expect(answers.map((a) => a.status)).toEqual([200, 200, 200, 200, 200]);
  });

  it.each([
    ["Retry-After", "retry-after:3600", 30_000, "3600 s, more than the 30 s left of its 30 s"],
    ["RateLimit-Reset", "ratelimit-reset:5", 2_000, "5 s, more than the 2 s left of its 2 s"],
  ])(
    "ends at once when %s asks for a wait beyond the time left",
    async (_case, wait, timeoutMs, message) => {
      settings.dataApiTimeoutMs = timeoutMs;
      // The time left is slightly under the full time by now, but rounding to tenths hides up to
      // 50 ms: 1950 ms still reads "2 s".
      await expect(dataApiRequest("/throttled", [["wait", wait]])).rejects.toThrow(
        `answered GET /throttled?wait=${encodeURIComponent(wait)} with HTTP 429 (too many requests) and asked to wait ${message}`,
      );
      // The delay is compared with the time left before any pause, so no second request goes out.
      expect(hits).toBe(1);
    },
  );
});
