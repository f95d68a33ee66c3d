// What the home screen says when a search ends with an error instead of an answer.
import { DataApiError } from "../../api/dataApiRequest.ts";

export const UNREACHABLE_TEXT = "Could not reach FACEIT. Check your connection and try again.";
export const NOT_ANSWERING_TEXT = "FACEIT is not answering right now. Try again later.";
export const UNREADABLE_TEXT = "FACEIT sent an answer Kestrel cannot read. Try again later.";

/** The snack-bar text for an error that ended a search. */
export function searchFailureText(error: unknown): string {
  // Anything that is not a Data API failure failed after the answer had arrived: reading it.
  if (!(error instanceof DataApiError)) return UNREADABLE_TEXT;
  switch (error.failure) {
    case "unreachable":
      return UNREACHABLE_TEXT;
    case "error-status":
      return NOT_ANSWERING_TEXT;
    case "unreadable":
      return UNREADABLE_TEXT;
  }
}
