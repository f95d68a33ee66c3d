import { afterAll, afterEach, beforeAll, describe, expect, it } from "vitest";
import { FAULTS, LOW_LEVEL_NICKNAME } from "../../../demo/players.ts";
import type { DemoServer } from "../../../demo/server.ts";
import { PlayerSearch } from "../../api/PlayerSearch.ts";
import { settings } from "../../core/settings.ts";
import { startDemoApi } from "../../test/demoApi.ts";
import { searchFailureText, UNREACHABLE_TEXT, UNREADABLE_TEXT } from "./searchFailure.ts";

let server: DemoServer;
const defaults = { ...settings };

beforeAll(async () => {
  server = await startDemoApi();
});
afterAll(() => server.close());
afterEach(() => void Object.assign(settings, defaults, { dataApiOrigin: server.origin }));

/** The error with which a real search for `nickname` ends. */
async function failureOf(nickname: string): Promise<unknown> {
  try {
    await PlayerSearch.GetUserGameDetails(nickname, "csgo");
  } catch (error) {
    return error;
  }
  throw new Error(`the search for ${nickname} did not fail`);
}

describe("the message for a search that ended with an error", () => {
  it.each([
    [
      "no server listens",
      LOW_LEVEL_NICKNAME,
      () => (settings.dataApiOrigin = "http://127.0.0.1:9"),
    ],
    ["the answer does not come in time", FAULTS.hang, () => (settings.dataApiTimeoutMs = 300)],
  ])("says FACEIT cannot be reached when %s", async (_case, nickname, arrange) => {
    arrange();
    expect(searchFailureText(await failureOf(nickname))).toBe(UNREACHABLE_TEXT);
  });

  it.each([
    ["an error status", FAULTS.serverError],
    ["a body that is not JSON", FAULTS.notJson],
    ["a player without games", FAULTS.noGames],
    ["statistics of the wrong types", FAULTS.badTypes],
  ])("says the answer cannot be read for %s", async (_case, nickname) => {
    expect(searchFailureText(await failureOf(nickname))).toBe(UNREADABLE_TEXT);
  });

  it("says the answer cannot be read for an error that is no Data API failure", () => {
    expect(searchFailureText(new TypeError("x is undefined"))).toBe(UNREADABLE_TEXT);
  });
});
