// Whether a load of the next history page, started from the match history page, still runs.
// It outlives the page: the page view takes the page down when the user swipes away and builds
// it anew on the way back, and the new page must show the running load instead of offering a
// second one.
import { MatchHistory } from "../../../api/MatchHistory.ts";
import { logger, unawaited } from "../../../core/log.ts";

const log = logger("match history");

let running = false;
const listeners = new Set<() => void>();

function setRunning(value: boolean): void {
  running = value;
  for (const listener of listeners) listener();
}

/** Whether a load started by `loadNextHistoryPage` has not ended yet. */
export function historyLoadRunning(): boolean {
  return running;
}

/** Calls `listener` whenever a load starts or ends; returns the unsubscribe function. */
export function subscribeHistoryLoad(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

/**
 * Loads the next page: marks the load as running, then gives the feedback (before the request,
 * so the tap is felt at once), awaits the client and marks the load ended, after an error too.
 */
export async function loadNextHistoryPage(feedback: () => Promise<void>): Promise<void> {
  setRunning(true);
  try {
    // A device without haptics must not stop the load.
    unawaited(log, "no vibration", feedback);
    await MatchHistory.LoadNext();
  } finally {
    setRunning(false);
  }
}
