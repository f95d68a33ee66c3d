// The demo Data API over HTTP: key check, rate limit, CORS, added latency and, when a test asks
// for it, a request log around api.ts, plus the remote-configuration document, the players'
// pictures and, optionally, a built app.
import { readFile } from "node:fs/promises";
import { createServer } from "node:http";
import type { IncomingMessage, ServerResponse } from "node:http";
import type { AddressInfo } from "node:net";
import path from "node:path";
import { fileURLToPath } from "node:url";
import { answerDataApi } from "./api.ts";
import type { Reply } from "./api.ts";
import { DEMO_SEED, generateDemoData } from "./data.ts";
import { errorBody } from "./errors.ts";
import { DemoPictures, isPicturePath } from "./pictures.ts";
import { RateLimiter } from "./rate-limit.ts";
import { serveStatic } from "./static.ts";
import { logger } from "../src/core/log.ts";

const log = logger("demo-server");

export interface DemoServerOptions {
  /** Default 0: a free port. */
  port?: number;
  /** Default "127.0.0.1". */
  host?: string;
  /** Added to every Data API and remote-configuration answer. */
  latencyMs?: number;
  /** 10 requests per 1-second window per key, past it 429. Default off. */
  rateLimit?: boolean;
  /** A built app folder served for non-API paths. */
  staticDir?: string;
  /** Keeps every Data API request, headers (the key) included, in `requests`: for tests only.
   * Default off: the server keeps nothing of its callers. */
  recordRequests?: boolean;
}

export interface RecordedRequest {
  method: string;
  /** Without the query. */
  path: string;
  /** The query exactly as received, without "?". */
  rawQuery: string;
  /** Lower-case names. */
  headers: Record<string, string>;
  /** When it arrived (ms since 1970); the rate limit counts it then. */
  arrivedAt: number;
  /** Whether the rate limit refused it (429). */
  throttled: boolean;
}

export interface DemoServer {
  /** E.g. "http://127.0.0.1:43123". */
  origin: string;
  apiKey: string;
  /** Data API requests in arrival order; always empty unless created with `recordRequests`. */
  readonly requests: readonly RecordedRequest[];
  clearRequests(): void;
  setLatency(ms: number): void;
  setRateLimit(on: boolean): void;
  /** Stops the server, also cutting requests that are never answered. */
  close(): Promise<void>;
}

// A path: Vite rewrites `new URL("./x", import.meta.url)` into a web address in tests that run
// in a browser-like environment.
const REMOTE_CONFIG_FILE = path.join(
  path.dirname(fileURLToPath(import.meta.url)),
  "remote-config.json",
);
const JSON_TYPE = "application/json; charset=utf-8";
const CORS = {
  "access-control-allow-origin": "*",
  "access-control-expose-headers": "ratelimit-limit, ratelimit-remaining, ratelimit-reset",
};

// The "not JSON" fault is sent with the JSON content type too, as a broken gateway would.
function sendText(res: ServerResponse, status: number, text: string): void {
  res.writeHead(status, {
    "content-type": JSON_TYPE,
    "content-length": Buffer.byteLength(text),
    "cache-control": "no-store",
  });
  res.end(text);
}

function sendJson(res: ServerResponse, status: number, body: unknown): void {
  sendText(res, status, JSON.stringify(body));
}

function send(res: ServerResponse, reply: Reply): void {
  if (reply.kind === "hang") return;
  if (reply.kind === "json") return sendJson(res, reply.status, reply.body);
  sendText(res, reply.status, reply.text);
}

/** A Data API request as the handler needs it; `recorded` when the server keeps a log. */
interface Arrival {
  path: string;
  rawQuery: string;
  arrivedAt: number;
  recorded?: RecordedRequest;
}

function record(req: IncomingMessage, arrival: Arrival): RecordedRequest {
  const headers: Record<string, string> = {};
  for (const [name, value] of Object.entries(req.headers)) {
    if (value !== undefined) headers[name] = Array.isArray(value) ? value.join(", ") : value;
  }
  const { path, rawQuery, arrivedAt } = arrival;
  return { method: req.method ?? "", path, rawQuery, headers, arrivedAt, throttled: false };
}

const pause = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

export async function startDemoServer(options: DemoServerOptions = {}): Promise<DemoServer> {
  const remoteConfigText = await readFile(REMOTE_CONFIG_FILE, "utf8");
  const apiKey = (JSON.parse(remoteConfigText) as Record<string, string>).faceit_api ?? "";
  const staticDir = options.staticDir === undefined ? undefined : path.resolve(options.staticDir);
  const limiter = new RateLimiter();
  const recording = options.recordRequests ?? false;
  const requests: RecordedRequest[] = [];
  let latencyMs = options.latencyMs ?? 0;
  let rateLimit = options.rateLimit ?? false;

  async function handle(req: IncomingMessage, res: ServerResponse): Promise<void> {
    const url = req.url ?? "/";
    const queryAt = url.indexOf("?");
    const rawPath = queryAt === -1 ? url : url.slice(0, queryAt);
    const rawQuery = queryAt === -1 ? "" : url.slice(queryAt + 1);
    const isApi = rawPath.startsWith("/data/v4/");
    const arrival: Arrival | undefined = isApi
      ? { path: rawPath, rawQuery, arrivedAt: Date.now() }
      : undefined;
    if (arrival && recording) requests.push((arrival.recorded = record(req, arrival)));
    for (const [name, value] of Object.entries(CORS)) res.setHeader(name, value);

    if (req.method === "OPTIONS") {
      res.writeHead(204, {
        "access-control-allow-methods": "GET",
        "access-control-allow-headers": "authorization, content-type",
        "access-control-max-age": "600",
      });
      return void res.end();
    }
    if (isApi || rawPath === "/remote-config.json") {
      if (latencyMs > 0) await pause(latencyMs);
      if (res.destroyed) return;
    }
    if (arrival) return answerApi(req, res, arrival);
    const readOnly = req.method === "GET" || req.method === "HEAD";
    if (isPicturePath(rawPath) && readOnly) {
      return pictures.serve(rawPath, res, req.method === "HEAD");
    }
    if (rawPath === "/remote-config.json" && readOnly) {
      res.writeHead(200, { "content-type": JSON_TYPE, "cache-control": "no-store" });
      return void res.end(req.method === "HEAD" ? undefined : remoteConfigText);
    }
    if (staticDir !== undefined && readOnly) {
      const head = req.method === "HEAD";
      return serveStatic(staticDir, rawPath, res, head, req.headers["accept-encoding"]);
    }
    sendJson(res, 404, errorBody(404));
  }

  function answerApi(req: IncomingMessage, res: ServerResponse, arrival: Arrival) {
    const authorization = req.headers.authorization ?? "";
    // Counted when it arrived, as the service does, not when the added latency is over.
    const rate = limiter.take(authorization, arrival.arrivedAt);
    res.setHeader("ratelimit-limit", limiter.policy);
    res.setHeader("ratelimit-remaining", String(rate.remaining));
    res.setHeader("ratelimit-reset", String(rate.resetSeconds));
    if (rateLimit && !rate.allowed) {
      if (arrival.recorded) arrival.recorded.throttled = true;
      return sendJson(res, 429, errorBody(429));
    }
    if (authorization !== `Bearer ${apiKey}`) return sendJson(res, 401, errorBody(401));
    if (req.method !== "GET") return sendJson(res, 405, errorBody(405));
    send(res, answerDataApi(data, arrival.path, arrival.rawQuery));
  }

  const server = createServer((req, res) => {
    handle(req, res).catch((error: unknown) => {
      log.error("request failed", error);
      if (!res.headersSent) sendJson(res, 500, errorBody(500));
      else res.destroy();
    });
  });
  await new Promise<void>((resolve, reject) => {
    server.once("error", reject);
    server.listen(options.port ?? 0, options.host ?? "127.0.0.1", () => resolve());
  });
  const address = server.address() as AddressInfo;
  const host = address.family === "IPv6" ? `[${address.address}]` : address.address;
  const origin = `http://${host}:${address.port}`;
  // The players' picture addresses name this server, so the data waits for its port; no
  // request is handled before this runs.
  const data = generateDemoData(DEMO_SEED, origin);
  const pictures = new DemoPictures(data, origin);

  return {
    origin,
    apiKey,
    requests,
    clearRequests: () => void requests.splice(0),
    setLatency: (ms) => void (latencyMs = ms),
    setRateLimit: (on) => void (rateLimit = on),
    close: () =>
      new Promise<void>((resolve, reject) => {
        server.close((error) => (error ? reject(error) : resolve()));
        server.closeAllConnections();
      }),
  };
}
