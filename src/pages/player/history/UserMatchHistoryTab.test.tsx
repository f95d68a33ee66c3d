// @vitest-environment jsdom
import { act, cleanup, fireEvent, screen, within } from "@testing-library/react";
import { useState } from "react";
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { EMPTY_HISTORY_NICKNAME, LOW_LEVEL_NICKNAME } from "../../../../demo/players.ts";
import type { DemoServer } from "../../../../demo/server.ts";
import { API_RESPONSES } from "../../../api/API_RESPONSES.ts";
import { MatchHistory } from "../../../api/MatchHistory.ts";
import { PlayerSearch } from "../../../api/PlayerSearch.ts";
import { settings } from "../../../core/settings.ts";
import { platform } from "../../../platform/index.ts";
import { startDemoApi } from "../../../test/demoApi.ts";
import { installFakePlatform, renderRoutes, type FakePlatform } from "../../../test/screenRig.tsx";
import { UserMatchHistoryTab } from "./UserMatchHistoryTab.tsx";

let server: DemoServer;
let fake: FakePlatform;

// jsdom lays nothing out: give the list a view tall enough for a few cards.
beforeAll(async () => {
  Object.defineProperty(HTMLElement.prototype, "clientHeight", { configurable: true, value: 800 });
  Object.defineProperty(HTMLElement.prototype, "offsetHeight", { configurable: true, value: 800 });
  server = await startDemoApi({ recordRequests: true });
});
afterAll(() => server.close());
beforeEach(async () => {
  fake = await installFakePlatform();
  // Set before each test, because the failing-load test points it at a dead port and the next test
  // needs the demo server again.
  settings.dataApiOrigin = server.origin;
  vi.spyOn(console, "error").mockImplementation(() => {});
});
afterEach(async () => {
  cleanup();
  vi.restoreAllMocks();
  // The latency belongs to the one server shared by the whole file, so a delay left on would slow
  // the searches of later tests.
  server.setLatency(0);
  server.clearRequests();
  await fake.remove();
});

/** What the home screen has done before the player screen opens: the search and the first page. */
async function searched(nickname: string) {
  // The history is static state that outlives a test, so matches left by the previous player go
  // first. The search must precede the load: LoadNext takes no player and depends on what the
  // search stored.
  MatchHistory.ResetMatchHistory();
  MatchHistory.lastAPIResponse = null;
  await PlayerSearch.GetUserGameDetails(nickname, "csgo");
  await MatchHistory.LoadNext();
  // The search and the first page have sent requests of their own. Dropping them lets a test count
  // only what the page itself sends.
  server.clearRequests();
}

/** The page as the page view holds it: it can be taken down and built anew. */
function SwipeStandIn() {
  const [shown, setShown] = useState(true);
  return (
    <div style={{ height: 800 }}>
      <button onClick={() => setShown(!shown)}>swipe</button>
      {shown && <UserMatchHistoryTab />}
    </div>
  );
}

const openPage = () => renderRoutes({ "/userDetails": () => <SwipeStandIn /> }, "/userDetails");
/**
 * Uses a query that gives null when the button is absent, so the same helper can prove that the
 * row offers no load.
 */
const loadMore = () => screen.queryByRole("button", { name: "Load more..." });
/**
 * The list also holds the loader row as an item. Only match cards begin with an upper-cased map
 * name such as DE_NUKE, so the prefix leaves the loader row out.
 */
const cards = () =>
  within(screen.getByRole("list", { name: "Match history" }))
    .queryAllByRole("listitem")
    .filter((item) => item.textContent?.startsWith("DE_"));

describe("UserMatchHistoryTab", () => {
  it("lists the first page and loads the next one until the history ends", async () => {
    await searched(LOW_LEVEL_NICKNAME);
    openPage();
    expect(screen.getByRole("heading", { name: "Match History" })).toBeTruthy();
    expect(cards()).toHaveLength(5);

    // Holds the answer back so that the loading state lasts long enough to be seen.
    server.setLatency(200);
    fireEvent.click(loadMore()!);
    expect(screen.getByText("Loading...")).toBeTruthy();
    expect(loadMore()).toBeNull();
    // The vibration comes before the request.
    expect(fake.events).toEqual(["haptics: vibrate"]);
    // Still in the same turn as the click, so the server cannot have recorded anything yet, while
    // the vibration is already in the event list.
    expect(server.requests).toHaveLength(0);

    await screen.findByText("No more matches to retrieve...");
    expect(loadMore()).toBeNull();
    // The second load brings the end of the history and no match, so the five cards of the first
    // page stay as they were.
    expect(cards()).toHaveLength(5);
  });

  it("shows only the end of the history when the first page held no matches", async () => {
    await searched(EMPTY_HISTORY_NICKNAME);
    // Checks the starting point: the first page has already reported the end, so the row must say
    // so without a tap.
    expect(MatchHistory.lastAPIResponse).toBe(API_RESPONSES.NO_MORE_MATCHES);
    openPage();
    expect(screen.getByText("No more matches to retrieve...")).toBeTruthy();
    expect(cards()).toHaveLength(0);
  });

  it("says that the load failed and offers the button again", async () => {
    await searched(LOW_LEVEL_NICKNAME);
    openPage();
    // Changed only after the first page has loaded, so that just the tapped load fails.
    settings.dataApiOrigin = "http://127.0.0.1:9"; // nothing listens on the discard port
    fireEvent.click(loadMore()!);

    await screen.findByText("Could not load more matches. Try again.");
    expect(loadMore()).toBeTruthy();
    expect(cards()).toHaveLength(5);
    // A load that throws leaves the status of the first page in place. Were it NO_MORE_MATCHES,
    // the row would show the end instead of the button.
    expect(MatchHistory.lastAPIResponse).toBe(API_RESPONSES.SUCCESS_RETRIEVE);
  });

  it("shows a load that it started before it was built anew, and offers no second one", async () => {
    await searched(LOW_LEVEL_NICKNAME);
    openPage();
    server.setLatency(300);
    fireEvent.click(loadMore()!);
    const swipe = () => fireEvent.click(screen.getByRole("button", { name: "swipe" }));
    swipe();
    swipe();

    expect(screen.getByText("Loading...")).toBeTruthy();
    expect(loadMore()).toBeNull();
    await screen.findByText("No more matches to retrieve...");
    // The list was emptied after the search, so the one history request left is the tapped load; a
    // second load by the new page would make it two.
    expect(server.requests.filter((r) => r.path.endsWith("/history"))).toHaveLength(1);
  });

  it("colours each score by the shown player's result and dates each match", async () => {
    await searched(LOW_LEVEL_NICKNAME);
    openPage();
    for (const card of cards()) {
      const score = within(card).getByText(/^SCORE \d+ \/ \d+$/);
      expect(["rgb(76, 175, 80)", "rgb(244, 67, 54)"]).toContain(getComputedStyle(score).color);
      // textContent joins the elements without a space, so the relative time runs straight into
      // the date, as in "2 days ago05 Jan - 14:30".
      expect(card.textContent).toMatch(/ago\d{2} [A-Z][a-z]{2} - \d{2}:\d{2}$/);
    }
  });

  it("opens a tapped match with a vibration", async () => {
    await searched(LOW_LEVEL_NICKNAME);
    openPage();
    // Rows follow the order of loadedMatches, so this is the match behind the first card, and its
    // score identifies the details that open.
    const first = MatchHistory.loadedMatches[0]!;
    fireEvent.click(within(cards()[0]!).getByRole("button"));

    expect(fake.events).toEqual(["haptics: vibrate"]);
    await screen.findByRole("heading", { name: "Match Details" });
    expect(screen.getAllByText(`SCORE ${first.score}`).length).toBeGreaterThan(0);
    // The fade takes 400 ms. Waiting 500 ms inside act lets it finish before cleanup takes the
    // screen down.
    await act(() => new Promise((resolve) => setTimeout(resolve, 500)));
  });

  it("opens a tapped match on a device that cannot vibrate, and says why on the console", async () => {
    await searched(LOW_LEVEL_NICKNAME);
    openPage();
    const failure = new Error("no vibration motor");
    // Replaces the method on the installed fake after the page is open; the rejection must be
    // logged and must not keep the details from opening.
    vi.spyOn(platform().haptics, "vibrate").mockRejectedValue(failure);
    fireEvent.click(within(cards()[0]!).getByRole("button"));

    await screen.findByRole("heading", { name: "Match Details" });
    expect(console.error).toHaveBeenCalledWith("match-history: no vibration:", failure);
    await act(() => new Promise((resolve) => setTimeout(resolve, 500)));
  });
});
