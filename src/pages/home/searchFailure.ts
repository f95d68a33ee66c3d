// What the home screen says when a search ends with an error instead of an answer.
import type { DataApiError } from "../../api/dataApiRequest.ts";
import { ServicesNotLoadedError } from "./searchServices.ts";

export const UNREACHABLE_TEXT = "Could not reach FACEIT. Check your connection and try again.";
export const NOT_ANSWERING_TEXT = "FACEIT is not answering right now. Try again later.";
export const UNREADABLE_TEXT = "FACEIT sent an answer Kestrel cannot read. Try again later.";

function isDataApiError(error: unknown): error is DataApiError {
  return error instanceof Error && error.name === "DataApiError";
}

/** The snack-bar text for an error that ended a search. */
export function searchFailureText(error: unknown): string {
  // Told by name: the requests' code comes in a chunk of its own, which the search loads.
  if (!isDataApiError(error)) {
    // The code of the requests did not arrive: the connection is gone.
    if (error instanceof ServicesNotLoadedError) return UNREACHABLE_TEXT;
    // Anything else failed after the answer had arrived: reading it.
    return UNREADABLE_TEXT;
  }
  switch (error.failure) {
    case "unreachable":
      return UNREACHABLE_TEXT;
    case "error-status":
      return NOT_ANSWERING_TEXT;
    case "unreadable":
      return UNREADABLE_TEXT;
  }
}
