// @vitest-environment jsdom
import { cleanup, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { MatchHistory } from "../../../api/MatchHistory.ts";
import type { JsonObject } from "../../../helpers/json.ts";
import { KDHistory } from "../../../models/KDHistory.ts";
import { CsgoDetails, User } from "../../../models/User.ts";
import { RecentResults } from "./RecentResults.tsx";
import { UserDetailsTab } from "./UserDetailsTab.tsx";

/**
 * A null lifetime leaves the statistics unset altogether, unlike an empty object, which sets them
 * without values. The default empty game gives a player without an ELO.
 */
function player(lifetime: JsonObject | null, game: JsonObject = {}): User {
  const user = User.fromJson({ player_id: "id-1", nickname: "RookieRiley" });
  if (lifetime !== null) {
    user.setCsgoDetails = CsgoDetails.fromJson(game, { segments: [], lifetime });
  }
  return user;
}

// The K/D history is shared static state that the page reads while rendering, so it is reset to
// keep one test's data out of the next.
beforeEach(() => KDHistory.resetStats());
afterEach(() => {
  cleanup();
  // Cleared after the page is unmounted. The page takes currentUser once, when it mounts, so tests
  // must set it before render.
  MatchHistory.currentUser = null;
});

describe("RecentResults", () => {
  it("marks wins green and losses red, skipping null entries", () => {
    // "1" becomes W and "0" becomes L. The null is dropped, so five entries leave four marks.
    render(<RecentResults results={["1", "0", "1", null, "0"]} />);
    const row = screen.getByTestId("recent-results");
    expect(row.textContent).toBe("Recent ResultsWLWL");
    // The first child is the caption; the rest are the marks.
    const marks = [...row.children].slice(1) as HTMLElement[];
    const green = "rgb(0, 209, 21)"; // 0xFF00D115
    const red = "rgb(212, 0, 0)"; // 0xFFD40000
    expect(marks.map((m) => getComputedStyle(m).color)).toEqual([green, red, green, red]);
    expect(screen.getByRole("img", { name: "Recent results: won, lost, won, lost" })).toBe(row);
  });

  it("shows the caption alone for an empty list", () => {
    render(<RecentResults results={[]} />);
    expect(screen.getByTestId("recent-results").textContent).toBe("Recent Results");
    expect(screen.getByRole("img", { name: "Recent results: none" })).toBeTruthy();
  });
});

describe("UserDetailsTab", () => {
  it("shows a player without recent results, ELO or K/D data without failing", () => {
    MatchHistory.currentUser = player({ Matches: "3" });
    render(<UserDetailsTab currentPageValue={0} />);
    expect(screen.getByTestId("recent-results").textContent).toBe("Recent Results");
    // queryByTestId returns null for an absent element, where getByTestId would throw.
    expect(screen.queryByTestId("elo-level")).toBeNull();
    expect(screen.queryByTestId("elo-min")).toBeNull();
    expect(screen.getByText("Not enough data for K/D History")).toBeTruthy();
    expect(screen.getAllByRole("row")[0]?.textContent).toBe("3MATCHES");
  });

  it("shows a player whose statistics are missing with empty rows", () => {
    MatchHistory.currentUser = player(null);
    render(<UserDetailsTab currentPageValue={0} />);
    // Index 1 is the win rate row: with no value, its text is just the label.
    expect(screen.getAllByRole("row").map((r) => r.textContent)[1]).toBe("WIN RATE %");
  });

  it("shows the ELO, its level and range around the arc", () => {
    // 875 lies in the range of level 2, 801 to 950.
    MatchHistory.currentUser = player({}, { faceit_elo: 875 });
    render(<UserDetailsTab currentPageValue={0} />);
    expect(
      ["elo-value", "elo-level", "elo-min", "elo-max"].map(
        (id) => screen.getByTestId(id).textContent,
      ),
    ).toEqual(["875", "Rank 2", "801", "950"]);
  });

  it.each([
    [0, "translate(0px, 0px)"],
    [-0.2, "translate(0px, 0px)"],
  ])("at page %s leaves the nickname in place", (page, transform) => {
    MatchHistory.currentUser = player({});
    render(<UserDetailsTab currentPageValue={page} />);
    // A position left of the first page gives the same zero offset as 0 itself.
    expect(screen.getByTestId("details-nickname").style.transform).toBe(transform);
  });

  it("moves the nickname with the page position", () => {
    MatchHistory.currentUser = player({});
    render(<UserDetailsTab currentPageValue={0.5} />);
    // If the transform does not match, the fallback array leaves dx and dy undefined, and the
    // checks below fail on NaN.
    const [, dx, dy] =
      /translate\((.+)px, (.+)px\)/.exec(screen.getByTestId("details-nickname").style.transform) ??
      [];
    // Half a page moves the name about 99 px left and 14 px down; two digits allow a difference
    // under 0.005.
    expect(Number(dx)).toBeCloseTo(-98.999, 2);
    expect(Number(dy)).toBeCloseTo(14.112, 2);
  });
});
