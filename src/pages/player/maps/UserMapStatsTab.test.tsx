// @vitest-environment jsdom
import { cleanup, fireEvent, render, screen, within } from "@testing-library/react";
import { afterAll, afterEach, beforeAll, describe, expect, it } from "vitest";
import { MatchHistory } from "../../../api/MatchHistory.ts";
import { testUserWithMaps } from "../../../test/matchFixture.ts";
import { UserMapStatsTab } from "./UserMapStatsTab.tsx";

// jsdom lays nothing out: give the list a view tall enough for every card.
beforeAll(() => {
  // Three rows of 204 px (card 200, gap 4) and the 60 px footer take 672 px, so a 2000 px view
  // leaves no card of these tests unrendered.
  Object.defineProperty(HTMLElement.prototype, "clientHeight", { configurable: true, value: 2000 });
  Object.defineProperty(HTMLElement.prototype, "offsetHeight", { configurable: true, value: 2000 });
});
afterEach(cleanup);
afterAll(() => {
  // The player is static state shared beyond this file's components, so it is cleared once the
  // last test has used it.
  MatchHistory.currentUser = null;
});

/**
 * Gives an empty array when there is no card, which the test without maps relies on.
 */
const cards = () => screen.queryAllByRole("article");

describe("UserMapStatsTab", () => {
  it("shows one card per map in the service's order, the label upper-cased", () => {
    // Must be set before the render: the page reads the player once, when it mounts, and does not
    // follow later changes.
    MatchHistory.currentUser = testUserWithMaps([
      { label: "de_nuke", matches: "7", winRate: "42.9" },
      { label: "de_dust2", matches: "120", winRate: "55" },
      { label: "de_ancient", matches: "1", winRate: "0" },
    ]);
    render(<UserMapStatsTab />);

    expect(screen.getByRole("heading", { name: "Map Stats" })).toBeTruthy();
    // The maps are given neither alphabetically nor by matches (7, 120, 1) nor by win rate, so
    // sorting by any of these in ascending order would change this list.
    expect(cards().map((card) => within(card).getByText(/^DE_/).textContent)).toEqual([
      "DE_NUKE",
      "DE_DUST2",
      "DE_ANCIENT",
    ]);
    const nuke = within(cards()[0]!);
    // The label and its value are neighbouring elements, so the value is reached as the label's
    // next sibling.
    expect(nuke.getByText("Matches").nextSibling?.textContent).toBe("7");
    expect(nuke.getByText("Win Rate").nextSibling?.textContent).toBe("42.9 %");
    // The picture's file carries the label exactly as given.
    expect(nuke.getByRole("img").getAttribute("src")).toMatch(/assets\/map_images\/de_nuke\.jpg$/);
  });

  it("names the picture file by a mixed-case label unchanged", () => {
    MatchHistory.currentUser = testUserWithMaps([{ label: "De_Cache" }]);
    render(<UserMapStatsTab />);
    expect(screen.getByText("DE_CACHE")).toBeTruthy();
    // Only the heading is upper-cased. The file name keeps De_Cache, since a changed case would
    // name another file where names are case-sensitive.
    expect(screen.getByRole("img").getAttribute("src")).toMatch(/map_images\/De_Cache\.jpg$/);
  });

  it("shows a neutral picture with the map's name when the map has no picture", () => {
    MatchHistory.currentUser = testUserWithMaps([{ label: "de_tuscan" }]);
    render(<UserMapStatsTab />);
    // jsdom does not fetch the picture, so the failed load is raised by hand.
    fireEvent.error(screen.getByRole("img"));
    const standIn = screen.getByRole("img", { name: "de_tuscan" });
    // The replacement keeps the img role and the map's name for assistive technology, but it is
    // another element that shows the name as text.
    expect(standIn.tagName).not.toBe("IMG");
    expect(standIn.textContent).toBe("de_tuscan");
  });

  it("shows an empty heading and the neutral picture for a segment without a label", () => {
    MatchHistory.currentUser = testUserWithMaps([{ label: null }]);
    render(<UserMapStatsTab />);
    const card = cards()[0]!;
    // The missing label must fall back to empty text and not be printed as the word null.
    expect(card.textContent).not.toMatch(/null|undefined/i);
    // No error event is fired here: without a label the neutral picture stands from the first
    // render.
    expect(within(card).getByRole("img").tagName).not.toBe("IMG");
  });

  it("shows the title over an empty list for a player without maps", () => {
    MatchHistory.currentUser = testUserWithMaps([]);
    render(<UserMapStatsTab />);
    expect(screen.getByRole("heading", { name: "Map Stats" })).toBeTruthy();
    expect(cards()).toEqual([]);
  });
});
