// Pages through the searched player's CS:GO match history, each match with its statistics.
import { asObject, isJsonObject, readList, type Json, type JsonObject } from "../helpers/json.ts";
import { describeError } from "../core/describeError.ts";
import { KDHistory } from "../models/KDHistory.ts";
import { Match } from "../models/Match.ts";
import type { User } from "../models/User.ts";
import { API_RESPONSES } from "./API_RESPONSES.ts";
import { logger } from "../core/log.ts";
import { dataApiRequest, readAnswerBody, type DataApiAnswer } from "./dataApiRequest.ts";
import { pathSegment } from "./pathSegment.ts";
import { ChangeSignal } from "../core/changeSignal.ts";
import { PlayerSearch } from "./PlayerSearch.ts";

const log = logger("match-history");
const HTTP_OK = 200;
/** 2019-01-01 00:00:00 UTC: matches before it are not listed. */
const HISTORY_FROM_S = "1546300800";
/** The most entries the service lists in one history answer. */
const MAX_PAGE_ENTRIES = 100;

export class MatchHistory {
  /**
   * Tells its listeners of every change of `currentUser`, `lastAPIResponse`, `loadedMatches`
   * and `loading`.
   */
  static readonly changes = new ChangeSignal();

  // Until the first load sets it, the player is the one searched when it is first read.
  private static _currentUser: User | null | undefined = undefined;

  /** The player whose history is loaded; set from the search at the start of every load. */
  static get currentUser(): User | null {
    if (MatchHistory._currentUser === undefined) {
      MatchHistory._currentUser = PlayerSearch.currentSearchedUser;
    }
    return MatchHistory._currentUser;
  }
  static set currentUser(user: User | null) {
    MatchHistory._currentUser = user;
    MatchHistory.changes.changed();
  }

  private static _lastAPIResponse: API_RESPONSES | null = null;
  /** The outcome of the last load that ended without an error. */
  static get lastAPIResponse(): API_RESPONSES | null {
    return MatchHistory._lastAPIResponse;
  }
  static set lastAPIResponse(response: API_RESPONSES | null) {
    MatchHistory._lastAPIResponse = response;
    MatchHistory.changes.changed();
  }

  // Loads of the current history that have not ended; a reset leaves the earlier ones behind.
  private static _loadsRunning = 0;
  /** Whether a load of the current history runs. */
  static get loading(): boolean {
    return MatchHistory._loadsRunning > 0;
  }
  /** Every match built since the last reset, in load order. */
  static loadedMatches: Match[] = [];
  /** History entries fetched since the last reset, dropped ones included: the paging position. */
  private static _numMatchesLoaded = 0;
  // One per reset: a load keeps the one it started under, and a reset aborts it, which takes
  // the load's requests out of the pacer's line and tells the load that its answers are stale.
  private static _generation = new AbortController();

  /** Starts the history afresh (a new search); a load still under way will change nothing. */
  static ResetMatchHistory(): void {
    MatchHistory._generation.abort();
    MatchHistory._generation = new AbortController();
    MatchHistory._numMatchesLoaded = 0;
    MatchHistory.loadedMatches = [];
    MatchHistory._loadsRunning = 0;
    KDHistory.resetStats();
    MatchHistory.changes.changed();
  }

  /**
   * Loads the next page: the matches built by this call, or undefined when the history answer
   * listed no entries (`lastAPIResponse` tells whether the history has ended). A load overtaken
   * by `ResetMatchHistory` changes nothing and completes with undefined.
   */
  static async LoadNext(): Promise<Match[] | undefined> {
    MatchHistory.currentUser = PlayerSearch.currentSearchedUser;
    const user = MatchHistory.currentUser;
    if (user === null) throw new Error("No player has been searched: there is no history to load");
    const generation = MatchHistory._generation.signal;
    MatchHistory._loadsRunning++;
    MatchHistory.changes.changed();
    try {
      return await MatchHistory._loadPage(user, generation);
    } catch (error) {
      if (!generation.aborted) throw error;
      log.info(
        `a history load of ${user.nickname} was overtaken by a new search: ${describeError(error)}`,
      );
      return undefined;
    } finally {
      if (!generation.aborted) MatchHistory._loadsRunning--;
      MatchHistory.changes.changed();
    }
  }

  private static async _loadPage(
    user: User,
    generation: AbortSignal,
  ): Promise<Match[] | undefined> {
    const playerId = user.userID;
    const paging = String(MatchHistory._numMatchesLoaded);
    const historyAnswer = await dataApiRequest(
      `data/v4/players/${pathSegment(playerId, "the player's history")}/history`,
      [
        ["nickname", playerId ?? ""],
        ["game", "csgo"],
        ["offset", paging],
        ["limit", paging],
        ["from", HISTORY_FROM_S],
      ],
      { signal: generation },
    );
    if (generation.aborted) return undefined;
    const items = readAnswerBody(historyAnswer, (body) =>
      readList(
        asObject(body, `The answer to ${historyAnswer.request}`),
        "items",
        "the history answer",
      ),
    );
    if (items === null || items.length === 0) {
      MatchHistory.lastAPIResponse =
        historyAnswer.status === HTTP_OK
          ? API_RESPONSES.NO_MORE_MATCHES
          : API_RESPONSES.FAIL_RETRIEVE;
      return undefined;
    }

    // The service lists at most a page's worth: more is a faulty answer, cut to one page.
    const taken = items.slice(0, MAX_PAGE_ENTRIES);
    if (items.length > taken.length) {
      log.info(
        `the history answer listed ${items.length} entries; took the first ${taken.length} and left out ${items.length - taken.length}`,
      );
    }
    const entries = taken.map((item, index) => asObject(item, `History entry ${index}`));
    const statsAnswers = await fetchAllStatistics(entries, generation);
    if (generation.aborted) return undefined;
    MatchHistory._numMatchesLoaded += entries.length;

    const statistics = statsAnswers.map((answer) =>
      readAnswerBody(answer, (body) => roundStatistics(answer, body)),
    );
    const page: Match[] = [];
    entries.forEach((entry, index) => {
      const matchStatistics = statistics[index];
      if (matchStatistics === undefined) return; // no statistics for this match: dropped
      const match = Match.fromJson(entry, matchStatistics, user);
      MatchHistory.loadedMatches.push(match);
      page.push(match);
    });
    MatchHistory.lastAPIResponse = API_RESPONSES.SUCCESS_RETRIEVE;
    return page;
  }

  /** The first loaded match with this id; throws when no loaded match has it. */
  static getMatchByID(matchId: string): Match {
    const match = MatchHistory.loadedMatches.find((m) => m.match_id === matchId);
    if (match === undefined) throw new Error(`No loaded match has the id "${matchId}"`);
    return match;
  }
}

/**
 * Queues every statistics request, in entry order, before awaiting any answer; fails with the
 * first failure in entry order.
 */
async function fetchAllStatistics(
  entries: JsonObject[],
  generation: AbortSignal,
): Promise<DataApiAnswer[]> {
  const settled = await Promise.allSettled(
    entries.map((entry, index) => requestStatistics(entry, index, generation)),
  );
  return settled.map((result) => {
    if (result.status === "rejected") throw result.reason;
    return result.value;
  });
}

async function requestStatistics(
  entry: JsonObject,
  index: number,
  generation: AbortSignal,
): Promise<DataApiAnswer> {
  const matchId = entry.match_id;
  if (typeof matchId !== "string") throw new Error(`History entry ${index} has no "match_id" text`);
  return dataApiRequest(
    `data/v4/matches/${pathSegment(matchId, "a match")}/stats`,
    [["match_id", matchId]],
    { signal: generation },
  );
}

/** The first round of a statistics answer, or undefined when it has no "rounds". */
function roundStatistics(answer: DataApiAnswer, json: Json): JsonObject | undefined {
  const body = asObject(json, `The answer to ${answer.request}`);
  const rounds = body.rounds;
  if (rounds === undefined || rounds === null) return undefined;
  const first: Json | undefined = Array.isArray(rounds) ? rounds[0] : undefined;
  if (!isJsonObject(first)) {
    throw new Error(`"rounds" of the answer to ${answer.request} should be a list of objects`);
  }
  return first;
}
