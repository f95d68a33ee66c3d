// Keeps the app within the Data API's limit of 10 requests per second per key: every request
// waits in one queue that lets a request start no sooner than 100 ms after the one before.
// A pacer that let 10 go per second of its own could still put up to 20 into one of the
// service's seconds, whose windows do not line up with ours.
import PQueue from "p-queue";

/** Starts this far apart never make more than 10 in any second. */
export const REQUEST_SPACING_MS = 100;

// strict: a sliding window, so no two starts ever fall closer together than the spacing.
const spacedQueue = (spacingMs: number) =>
  new PQueue({ intervalCap: 1, interval: spacingMs, strict: true });

let queue = spacedQueue(REQUEST_SPACING_MS);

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

/** Spaces requests queued from now on `spacingMs` apart (tests that are not about the limit). */
export function setRequestSpacing(spacingMs: number): void {
  queue = spacedQueue(spacingMs);
}
