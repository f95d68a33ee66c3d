// Finds a player by nickname and attaches the player's CS:GO statistics.
import { asObject, requireObject } from "../helpers/json.ts";
import { CsgoDetails, User } from "../models/User.ts";
import { API_RESPONSES } from "./API_RESPONSES.ts";
import { dataApiRequest, readAnswerBody, DataApiError } from "./dataApiRequest.ts";
import { pathSegment } from "./pathSegment.ts";
import { ChangeSignal } from "../core/changeSignal.ts";

const HTTP_BAD_REQUEST = 400;
const HTTP_NOT_FOUND = 404;

export class PlayerSearch {
  /** Tells its listeners of every change of `currentSearchedUser` and `lastAPIResponse`. */
  static readonly changes = new ChangeSignal();

  private static _currentSearchedUser: User | null = null;
  private static _lastAPIResponse: API_RESPONSES | null = null;

  /** The player built from the last player answer; cleared when a search starts. */
  static get currentSearchedUser(): User | null {
    return PlayerSearch._currentSearchedUser;
  }
  static set currentSearchedUser(user: User | null) {
    PlayerSearch._currentSearchedUser = user;
    PlayerSearch.changes.changed();
  }

  /** The code left by the last search that ended with one. */
  static get lastAPIResponse(): API_RESPONSES | null {
    return PlayerSearch._lastAPIResponse;
  }
  static set lastAPIResponse(response: API_RESPONSES | null) {
    PlayerSearch._lastAPIResponse = response;
    PlayerSearch.changes.changed();
  }

  /**
   * The player with the given nickname and their CS:GO statistics, or null with the reason in
   * `lastAPIResponse`. The statistics are always those of CS:GO, whatever `game` says.
   */
  static async GetUserGameDetails(nickname: string, game: string): Promise<User | null> {
    PlayerSearch.currentSearchedUser = null;

    const playerAnswer = await dataApiRequest("/data/v4/players", [
      ["nickname", nickname],
      ["game", game],
    ]);
    // 404 is the service's answer for a nickname that does not exist.
    if (playerAnswer.status === HTTP_BAD_REQUEST || playerAnswer.status === HTTP_NOT_FOUND) {
      PlayerSearch.lastAPIResponse = API_RESPONSES.FAIL_RETRIEVE;
      return null;
    }
    const [player, user] = readAnswerBody(playerAnswer, (body) => {
      const player = asObject(body, `The answer to ${playerAnswer.request}`);
      if (typeof player.player_id !== "string") {
        throw new DataApiError(
          `The Data API answered ${playerAnswer.request} with HTTP ${playerAnswer.status} and no player`,
        );
      }
      return [player, User.fromJson(player)] as const;
    });
    PlayerSearch.currentSearchedUser = user;

    const statsAnswer = await dataApiRequest(
      `/data/v4/players/${pathSegment(user.userID, "the player's statistics")}/stats/csgo`,
    );
    if (statsAnswer.status === HTTP_NOT_FOUND) {
      PlayerSearch.lastAPIResponse = API_RESPONSES.CSGO_NOT_FOUND;
      return null;
    }
    user.setCsgoDetails = readAnswerBody(statsAnswer, (stats) => {
      const gameEntry = requireObject(
        requireObject(player, "games", "the player"),
        "csgo",
        "the player's games",
      );
      return CsgoDetails.fromJson(
        gameEntry,
        asObject(stats, `The answer to ${statsAnswer.request}`),
      );
    });
    PlayerSearch.lastAPIResponse = API_RESPONSES.SUCCESS_RETRIEVE;
    return user;
  }
}
