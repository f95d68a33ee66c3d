// @vitest-environment jsdom
import { cleanup, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { AppFrame } from "../../../test/screenRig.tsx";
import { testMatch, testUser, type MatchFixture } from "../../../test/matchFixture.ts";
import { MatchCard } from "./MatchCard.tsx";

afterEach(cleanup);

/**
 * The card is drawn for this player; putting "p-shown" in a roster decides whether the match
 * counts as won, lost or neither.
 */
const shown = testUser("p-shown");

/**
 * Returns the callback so that a test can check what the card passed to it.
 */
function renderCard(fixture: MatchFixture, onOpen = vi.fn()) {
  render(
    <AppFrame>
      <MatchCard match={testMatch(fixture)} user={shown} onOpen={onOpen} />
    </AppFrame>,
  );
  return onOpen;
}

/**
 * Finds the score by its prefix, so it works for whatever score the fixture holds.
 */
const scoreColour = () => getComputedStyle(screen.getByText(/^SCORE/)).color;

describe("MatchCard", () => {
  it("shows the map upper-cased, the mode, the score, how long ago and the date", () => {
    // finishedAt is in seconds. The extra minute keeps the age clearly past three full hours.
    const threeHoursAgo = Math.floor(Date.now() / 1000) - 3 * 3600 - 60;
    renderCard({ map: "de_vertigo", mode: "5v5", score: "16 / 12", finishedAt: threeHoursAgo });
    expect(screen.getByText("DE_VERTIGO")).toBeTruthy();
    expect(screen.getByText("5v5")).toBeTruthy();
    expect(screen.getByText("SCORE 16 / 12")).toBeTruthy();
    expect(screen.getByText("3 hours ago")).toBeTruthy();
    // Only the date's shape is checked, since the day and hour depend on the time of the run and
    // the local time zone.
    expect(screen.getByText(/^\d{2} [A-Z][a-z]{2} - \d{2}:\d{2}$/)).toBeTruthy();
    expect(screen.getByRole("img").getAttribute("src")).toMatch(/map_images\/de_vertigo\.jpg$/);
  });

  // The rosters place the player and the winner names a faction: faction2 is a win from team2 and
  // a loss from team1. A player in neither roster gets white, whoever won.
  it.each([
    ["won in the second team", "faction2", ["p-a"], ["p-shown"], "rgb(76, 175, 80)"],
    ["lost in the first team", "faction2", ["p-shown"], ["p-a"], "rgb(244, 67, 54)"],
    ["in neither team", "faction1", ["p-a"], ["p-b"], "rgb(255, 255, 255)"],
  ])("colours the score of a player who %s", (_, winner, roster1, roster2, colour) => {
    renderCard({ winner, team1: { roster: roster1 }, team2: { roster: roster2 } });
    expect(scoreColour()).toBe(colour);
  });

  // The commas around the word prove that the result stands as a part of its own between score and
  // time; null means that no result may be named.
  it.each([
    ["won", "faction1", ", won, "],
    ["lost", "faction2", ", lost, "],
    ["in neither team", "faction1", null],
  ])("names the card by its texts and a result the player %s in words", (_, winner, word) => {
    const oneDayAgo = Math.floor(Date.now() / 1000) - 86_400 - 60;
    const roster = word === null ? ["p-a"] : ["p-shown"];
    renderCard({ winner, finishedAt: oneDayAgo, team1: { roster }, team2: { roster: ["p-b"] } });
    const name = screen.getByRole("button").getAttribute("aria-label") ?? "";
    // Map, mode and score are not passed above, so these come from the fixture's defaults. The
    // optional group lets one pattern serve the cases with and without a result.
    expect(name).toMatch(/^DE_DUST2, 5v5, SCORE 16 \/ 9, (won, |lost, )?1 day ago, \d{2} \w{3} - /);
    if (word === null) expect(name).not.toMatch(/won|lost/);
    else expect(name).toContain(word);
  });

  it("shows empty texts and the neutral picture for absent values, never 1970", () => {
    renderCard({ map: null, mode: null, score: null, finishedAt: null });
    // The drawn text is "SCORE " with a trailing space, which getByText trims before comparing.
    expect(screen.getByText("SCORE")).toBeTruthy();
    // A missing time treated as 0 would show the start of 1970, hence the check for a January date
    // as well as the year.
    expect(document.body.textContent).not.toMatch(/1970|Jan - |null|undefined|ago/);
    // The neutral picture has the image role and the name "Map" but is not an img element, so no
    // file is requested through one.
    expect(screen.getByRole("img", { name: "Map" }).tagName).not.toBe("IMG");
  });

  it("opens the match by its id when tapped anywhere", () => {
    const onOpen = renderCard({ id: "m-42" });
    // The click lands on a text inside the card and bubbles up to the button around it.
    fireEvent.click(screen.getByText("5v5"));
    expect(onOpen).toHaveBeenCalledWith("m-42");
  });
});
