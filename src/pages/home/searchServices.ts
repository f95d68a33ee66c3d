// The services a search runs on (the Data API requests, the player, the history and their
// models) come in a chunk of their own, fetched while the home screen idles, so that the first
// screen carries none of them.
import { loadOnce } from "../../core/loadOnce.ts";
import { logger } from "../../core/log.ts";

const log = logger("home");

/** The services' chunk did not arrive (the connection went before it was fetched). */
export class ServicesNotLoadedError extends Error {
  constructor(options?: { cause?: unknown }) {
    super("The search's services could not be loaded", options);
    this.name = "ServicesNotLoadedError";
  }
}

/** The search's services; fetched once, and again after a failed fetch. */
export const searchServices = loadOnce(
  () => import("./searchServicesChunk.ts"),
  (error) => {
    log.error("could not load the search's services", error);
    return new ServicesNotLoadedError({ cause: error });
  },
);
