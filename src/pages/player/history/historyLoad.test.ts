/*
 * Runs the module that loads the next history page against a demo server and checks its running
 * mark, its feedback and its errors. One server and one player search serve all the tests, because
 * the load takes no player and relies on the search made before. Before each test the loaded
 * matches, the last status and the recorded requests are reset, so every first load begins at the
 * first page. The mark is module state, so each test awaits its load to the end.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { LOW_LEVEL_NICKNAME } from "../../../../demo/players.ts";
import type { DemoServer } from "../../../../demo/server.ts";
import { API_RESPONSES } from "../../../api/API_RESPONSES.ts";
import { MatchHistory } from "../../../api/MatchHistory.ts";
import { PlayerSearch } from "../../../api/PlayerSearch.ts";
import { settings } from "../../../core/settings.ts";
import { startDemoApi } from "../../../test/demoApi.ts";
import { historyLoadRunning, loadNextHistoryPage, subscribeHistoryLoad } from "./historyLoad.ts";

let server: DemoServer;

beforeAll(async () => {
  server = await startDemoApi({ recordRequests: true });
  await PlayerSearch.GetUserGameDetails(LOW_LEVEL_NICKNAME, "csgo");
});
afterAll(() => server.close());
afterEach(() => vi.restoreAllMocks());
beforeEach(() => {
  settings.dataApiOrigin = server.origin;
  MatchHistory.ResetMatchHistory();
  MatchHistory.lastAPIResponse = null;
  server.clearRequests();
});

describe("loadNextHistoryPage", () => {
  it("marks the load, gives the feedback before the request, then ends the mark", async () => {
    const seen: string[] = [];
    // The listener gets no value and reads the mark itself, which works because the mark is
    // changed before the listeners are called.
    const unsubscribe = subscribeHistoryLoad(() => seen.push(`running ${historyLoadRunning()}`));
    const load = loadNextHistoryPage(async () => {
      seen.push(`feedback, ${server.requests.length} requests sent`);
    });
    // True without any await: the mark is set in the synchronous part of the call.
    expect(historyLoadRunning()).toBe(true);
    await load;
    unsubscribe();

    expect(seen).toEqual(["running true", "feedback, 0 requests sent", "running false"]);
    expect(historyLoadRunning()).toBe(false);
    expect(MatchHistory.loadedMatches).toHaveLength(5);
  });

  it("ends the mark when the load fails and passes the error on", async () => {
    settings.dataApiOrigin = "http://127.0.0.1:9"; // nothing listens on the discard port
    // A known status is put in first, so that the check after the failure can show that the thrown
    // error left it alone.
    MatchHistory.lastAPIResponse = API_RESPONSES.SUCCESS_RETRIEVE;

    await expect(loadNextHistoryPage(async () => {})).rejects.toThrow();
    expect(historyLoadRunning()).toBe(false);
    expect(MatchHistory.lastAPIResponse).toBe(API_RESPONSES.SUCCESS_RETRIEVE);
  });

  it("loads when the feedback fails, and says why on the diagnostic output", async () => {
    const errors = vi.spyOn(console, "error").mockImplementation(() => {});
    const failure = new Error("no vibration motor");
    await loadNextHistoryPage(() => Promise.reject(failure));
    expect(MatchHistory.loadedMatches).toHaveLength(5);
    expect(errors).toHaveBeenCalledWith("match history: no vibration:", failure);
  });

  it("reaches the end of a short history", async () => {
    await loadNextHistoryPage(async () => {});
    // The first call brings the five matches; this one finds nothing further and sets the end
    // status.
    await loadNextHistoryPage(async () => {});
    expect(MatchHistory.lastAPIResponse).toBe(API_RESPONSES.NO_MORE_MATCHES);
  });
});
