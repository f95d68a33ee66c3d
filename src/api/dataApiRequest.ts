// The one form in which the app talks to the FACEIT Data API: GET with the bearer key read
// from remote configuration for every request, the query in the caller's order, the body
// decoded in the answer's charset and parsed so that whole numbers stay apart from reals.
// Every request waits for its turn in the pacer, which keeps to the service's rate limit.
import { RemoteConfigManager } from "../helpers/RemoteConfigManager.ts";
import { describeError } from "../core/describeError.ts";
import { settings } from "../core/settings.ts";
import { parseJson, type Json } from "../helpers/json.ts";
import { logger } from "../core/log.ts";
import { charsetOf, decodeBody } from "./decodeBody.ts";
import { paced } from "./pacer.ts";
import { RequestClock } from "./requestClock.ts";

const log = logger("data-api");

/** One query parameter; parameters go out in the order given. */
export type QueryParameter = readonly [key: string, value: string];

export interface DataApiAnswer {
  /** "GET <path>?<query>", for error messages (holds no key). */
  readonly request: string;
  readonly status: number;
  readonly body: string;
}

/**
 * How a Data API operation failed: no answer arrived (no connection, time-out, cancelled), the
 * service answered an error status that the caller could not use, or an answer arrived that
 * cannot be read.
 */
export type DataApiFailure = "unreachable" | "error-status" | "unreadable";

/** A Data API request or answer that could not be completed or read. */
export class DataApiError extends Error {
  readonly failure: DataApiFailure;

  constructor(message: string, options: { cause?: unknown; failure?: DataApiFailure } = {}) {
    super(message, { cause: options.cause });
    this.name = "DataApiError";
    this.failure = options.failure ?? "unreadable";
  }
}

const HTTP_FIRST_ERROR_STATUS = 400;

const HTTP_TOO_MANY_REQUESTS = 429;
const DEFAULT_RETRY_DELAY_MS = 1_000;

/** The Data API address of a path and query: path gets a leading "/", keys and values URI-encoded. */
export function dataApiUrl(path: string, query: readonly QueryParameter[] = []): string {
  const fullPath = path.startsWith("/") ? path : `/${path}`;
  const queryText = query
    .map(([key, value]) => `${encodeURIComponent(key)}=${encodeURIComponent(value)}`)
    .join("&");
  return `${settings.dataApiOrigin}${fullPath}${queryText === "" ? "" : `?${queryText}`}`;
}

export interface DataApiRequestOptions {
  /** Aborts the request, queued or under way, when its caller no longer wants the answer. */
  readonly signal?: AbortSignal;
}

/**
 * Sends one GET to the Data API, when the pacer gives it its turn, and gives back its status
 * and decoded body. The whole request, throttled attempts and their waits included, ends
 * within `settings.dataApiTimeoutMs` of its first send.
 */
export async function dataApiRequest(
  path: string,
  query: readonly QueryParameter[] = [],
  options: DataApiRequestOptions = {},
): Promise<DataApiAnswer> {
  const url = dataApiUrl(path, query);
  const request = `GET ${url.slice(settings.dataApiOrigin.length)}`;
  const clock = new RequestClock(settings.dataApiTimeoutMs, options.signal);
  try {
    for (let attempt = 0; ; attempt++) {
      const response = await paced(() => send(url, request, clock), clock.signal).catch(
        (error: unknown) => {
          // Taken out of the line: the caller gave up, or a retry waited past the time.
          throw clock.signal.aborted ? failure(error, request, clock, "send") : error;
        },
      );
      if (response.status !== HTTP_TOO_MANY_REQUESTS)
        return await readAnswer(response, request, clock);
      await response.body?.cancel().catch(() => undefined);
      await waitBeforeRetry(response.headers, attempt, request, clock);
    }
  } finally {
    clock.stop();
  }
}

async function send(url: string, request: string, clock: RequestClock): Promise<Response> {
  clock.start();
  // Read anew for every request: the key may change when remote configuration is activated.
  const key = RemoteConfigManager.getConfigValue("faceit_api");
  try {
    return await fetch(url, {
      method: "GET",
      headers: [
        ["authorization", `Bearer ${key}`],
        ["content-type", "application/json"],
      ],
      signal: clock.signal,
    });
  } catch (error) {
    throw failure(error, request, clock, "send");
  }
}

async function readAnswer(
  response: Response,
  request: string,
  clock: RequestClock,
): Promise<DataApiAnswer> {
  let bytes: Uint8Array;
  try {
    bytes = new Uint8Array(await response.arrayBuffer());
  } catch (error) {
    throw failure(error, request, clock, "read");
  }
  const contentType = response.headers.get("content-type");
  try {
    return { request, status: response.status, body: decodeBody(bytes, contentType) };
  } catch (error) {
    throw new DataApiError(
      `The Data API answered ${request} (HTTP ${response.status}) with a body that is not valid ${charsetOf(contentType)} text`,
      { cause: error, failure: "unreadable" },
    );
  }
}

/** Waits as the throttled answer asks, unless that would take the request past its time. */
async function waitBeforeRetry(
  headers: Headers,
  attempt: number,
  request: string,
  clock: RequestClock,
): Promise<void> {
  if (attempt >= settings.dataApiMaxRetries) {
    throw new DataApiError(
      `The Data API kept answering ${request} with HTTP 429 (too many requests) after ${attempt} retries`,
      { failure: "error-status" },
    );
  }
  const delayMs = retryDelayMs(headers);
  const leftMs = clock.leftMs;
  if (delayMs >= leftMs) {
    throw new DataApiError(
      `The Data API answered ${request} with HTTP 429 (too many requests) and asked to wait ${seconds(delayMs)} s, ` +
        `more than the ${seconds(Math.max(0, leftMs))} s left of its ${seconds(clock.timeoutMs)} s`,
      { failure: "error-status" },
    );
  }
  log.info(`${request} was throttled (HTTP 429); sending it again in ${delayMs} ms`);
  try {
    await pause(delayMs, clock.signal);
  } catch (error) {
    throw failure(error, request, clock, "send");
  }
}

function pause(ms: number, signal: AbortSignal): Promise<void> {
  return new Promise((resolve, reject) => {
    if (signal.aborted) return reject(signal.reason);
    const onAbort = () => {
      clearTimeout(timer);
      reject(signal.reason);
    };
    const timer = setTimeout(() => {
      signal.removeEventListener("abort", onAbort);
      resolve();
    }, ms);
    signal.addEventListener("abort", onAbort, { once: true });
  });
}

/** The error that ends a request: its time ran out, its caller gave up, or the transport failed. */
function failure(
  error: unknown,
  request: string,
  clock: RequestClock,
  step: "send" | "read",
): DataApiError {
  if (error instanceof DataApiError) return error;
  if (clock.timedOut) {
    return new DataApiError(
      `The Data API did not answer ${request} within ${seconds(clock.timeoutMs)} s`,
      { cause: error, failure: "unreachable" },
    );
  }
  if (clock.signal.aborted) {
    return new DataApiError(`${request} was cancelled`, { cause: error, failure: "unreachable" });
  }
  // A body that breaks off after the answer has arrived is an answer that cannot be read.
  return step === "send"
    ? new DataApiError(`Could not reach the Data API for ${request}: ${describeError(error)}`, {
        cause: error,
        failure: "unreachable",
      })
    : new DataApiError(`Could not read the answer to ${request}: ${describeError(error)}`, {
        cause: error,
        failure: "unreadable",
      });
}

const seconds = (ms: number) => String(Math.round(ms / 100) / 10);

/** How long a throttled request waits: Retry-After, else RateLimit-Reset (seconds), else 1 s. */
export function retryDelayMs(headers: Headers, now: number = Date.now()): number {
  const retryAfter = headers.get("retry-after")?.trim();
  if (retryAfter) {
    if (/^\d+$/.test(retryAfter)) return Number(retryAfter) * 1000;
    const date = Date.parse(retryAfter);
    if (!Number.isNaN(date)) return Math.max(0, date - now);
  }
  const reset = headers.get("ratelimit-reset")?.trim();
  if (reset && /^\d+$/.test(reset)) return Number(reset) * 1000;
  return DEFAULT_RETRY_DELAY_MS;
}

/**
 * Reads an answer with `read`. When that fails for an answer with an error status, the
 * failure is the status: the service gave no usable answer, whatever its body held.
 */
export function readAnswerBody<T>(answer: DataApiAnswer, read: (body: Json) => T): T {
  try {
    return read(parseAnswer(answer));
  } catch (error) {
    if (answer.status < HTTP_FIRST_ERROR_STATUS) throw error;
    throw new DataApiError(
      `The Data API answered ${answer.request} with HTTP ${answer.status}: ${describeError(error)}`,
      { cause: error, failure: "error-status" },
    );
  }
}

/** Parses an answer's body as JSON; the error names the request and its status. */
export function parseAnswer(answer: DataApiAnswer): Json {
  try {
    return parseJson(answer.body);
  } catch (error) {
    throw new DataApiError(
      `The Data API answered ${answer.request} (HTTP ${answer.status}) with a body that is not JSON: ${describeError(error)}`,
      { cause: error },
    );
  }
}
