// The one form in which the app talks to the FACEIT Data API: GET with the bearer key read
// from remote configuration for every request, the query in the caller's order, the body
// decoded in the answer's charset and parsed so that whole numbers stay apart from reals.
import { RemoteConfigManager } from "../helpers/RemoteConfigManager.ts";
import { settings } from "../helpers/settings.ts";
import { parseJson, type Json } from "../helpers/json.ts";
import { logger } from "../helpers/log.ts";
import { decodeBody } from "./decodeBody.ts";

const log = logger("data-api");

/** One query parameter; parameters go out in the order given. */
export type QueryParameter = readonly [key: string, value: string];

export interface DataApiAnswer {
  /** "GET <path>?<query>", for error messages (holds no key). */
  readonly request: string;
  readonly status: number;
  readonly body: string;
}

/** A Data API request that could not be completed (transport failure, time-out, throttling). */
export class DataApiError extends Error {
  constructor(message: string, options?: { cause?: unknown }) {
    super(message, options);
    this.name = "DataApiError";
  }
}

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

/** Sends one GET to the Data API and gives back its status and decoded body. */
export async function dataApiRequest(
  path: string,
  query: readonly QueryParameter[] = [],
): Promise<DataApiAnswer> {
  const url = dataApiUrl(path, query);
  const request = `GET ${url.slice(settings.dataApiOrigin.length)}`;
  for (let attempt = 0; ; attempt++) {
    const response = await send(url, request);
    if (response.status !== HTTP_TOO_MANY_REQUESTS) {
      const bytes = new Uint8Array(await response.arrayBuffer());
      return {
        request,
        status: response.status,
        body: decodeBody(bytes, response.headers.get("content-type")),
      };
    }
    await response.body?.cancel();
    if (attempt >= settings.dataApiMaxRetries) {
      throw new DataApiError(
        `The Data API kept answering ${request} with HTTP 429 (too many requests) after ${attempt} retries`,
      );
    }
    const delayMs = retryDelayMs(response.headers);
    log.info(`${request} was throttled (HTTP 429); sending it again in ${delayMs} ms`);
    await new Promise((resolve) => setTimeout(resolve, delayMs));
  }
}

async function send(url: string, request: string): Promise<Response> {
  // Read anew for every request: the key may change when remote configuration is activated.
  const key = RemoteConfigManager.getConfigValue("faceit_api");
  try {
    return await fetch(url, {
      method: "GET",
      headers: [
        ["authorization", `Bearer ${key}`],
        ["content-type", "application/json"],
      ],
      signal: AbortSignal.timeout(settings.dataApiTimeoutMs),
    });
  } catch (error) {
    if (error instanceof DOMException && error.name === "TimeoutError") {
      throw new DataApiError(
        `The Data API did not answer ${request} within ${settings.dataApiTimeoutMs / 1000} s`,
        { cause: error },
      );
    }
    throw new DataApiError(`Could not reach the Data API for ${request}: ${describe(error)}`, {
      cause: error,
    });
  }
}

function describe(error: unknown): string {
  if (!(error instanceof Error)) return String(error);
  const cause = error.cause instanceof Error ? ` (${error.cause.message})` : "";
  return `${error.message}${cause}`;
}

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

/** Parses an answer's body as JSON; the error names the request and its status. */
export function parseAnswer(answer: DataApiAnswer): Json {
  try {
    return parseJson(answer.body);
  } catch (error) {
    throw new DataApiError(
      `The Data API answered ${answer.request} (HTTP ${answer.status}) with a body that is not JSON: ${describe(error)}`,
      { cause: error },
    );
  }
}
