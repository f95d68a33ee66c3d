// What the home screen says when a search ends with an error instead of an answer.
import { DataApiError } from "../../api/dataApiRequest.ts";

export const UNREACHABLE_TEXT = "Could not reach FACEIT. Check your connection and try again.";
export const UNREADABLE_TEXT = "FACEIT sent an answer Kestrel cannot read. Try again later.";

/** A request that never got an answer: no connection, or no answer in time. */
function isTransportFailure(error: unknown): boolean {
  if (!(error instanceof DataApiError)) return false;
  // fetch rejects with a TypeError when there is no connection and with a "TimeoutError"
  // DOMException when its time is up. Names, not classes: they may come from another realm.
  const name = error.cause instanceof Object ? (error.cause as { name?: unknown }).name : undefined;
  return name === "TypeError" || name === "TimeoutError";
}

/** The snack-bar text for an error that ended a search. */
export function searchFailureText(error: unknown): string {
  return isTransportFailure(error) ? UNREACHABLE_TEXT : UNREADABLE_TEXT;
}
