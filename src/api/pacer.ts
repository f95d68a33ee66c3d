// Keeps the app within the Data API's limit of 10 requests per second per key: every request
// waits in one queue whose sliding window lets at most 10 start in any window of a second and
// a little more. A burst of 10 goes at once; the 11th waits until the first has left the
// window. The margin covers requests that reach the service a few milliseconds closer together
// than they left, so that its own second, however it lines up with ours, never sees 11.
import PQueue from "p-queue";

/** The service's limit: requests per key in any second. */
export const REQUESTS_PER_WINDOW = 10;
/** The service's second, plus a margin for network jitter. */
export const PACER_WINDOW_MS = 1000 + 50;

// strict: a sliding window over the actual start times, not a count reset every interval.
const slidingWindow = (windowMs: number) =>
  new PQueue({ intervalCap: REQUESTS_PER_WINDOW, interval: windowMs, strict: true });

let queue = slidingWindow(PACER_WINDOW_MS);

/**
 * Runs `send` when its turn comes. A `signal` that aborts while the request still waits takes
 * it out of the line, and the result rejects with the signal's reason.
 */
export function paced<T>(send: () => Promise<T>, signal?: AbortSignal): Promise<T> {
  return queue.add(send, signal === undefined ? {} : { signal });
}

/** How many requests wait for their turn. */
export function waitingRequests(): number {
  return queue.size;
}

/** Lets 10 requests queued from now on start in any `windowMs` (tests not about the limit). */
export function setPacerWindow(windowMs: number): void {
  queue = slidingWindow(windowMs);
}
