/*
 * Checks how a match and a player turn into an outcome, and how that outcome turns into a colour.
 * Matches are built from two rosters and a winner; playerFaction finds the player's team,
 * factionWon compares that team with the winner, and the colour functions take the result.
 */
import { describe, expect, it } from "vitest";
import { testMatch, testUser } from "../../test/matchFixture.ts";
import { factionWon, matchOutcome, playerFaction } from "./matchResult.ts";
import { roundsColour, scoreColour } from "./pageColours.ts";

const shown = testUser("p-shown");

const GREEN = "rgba(76, 175, 80, 1)";
const RED = "rgba(244, 67, 54, 1)";
/**
 * A theme palette path, not a colour value: scoreColour returns it untouched for an unknown
 * outcome.
 */
const BODY = "text.primary";

describe("matchOutcome and the score's colour", () => {
  // Winning and losing are tried from both teams, so a lookup that ignored the roster's position
  // would fail. A null winner equals neither "faction1" nor "faction2", which is why the last row
  // reads as lost and not unknown.
  it.each([
    ["the first team, which won", ["p-shown", "p-a"], ["p-b"], "faction1", "won", GREEN],
    ["the first team, which lost", ["p-shown"], ["p-b"], "faction2", "lost", RED],
    ["the second team, which won", ["p-a"], ["p-b", "p-shown"], "faction2", "won", GREEN],
    ["the second team, which lost", ["p-a"], ["p-shown"], "faction1", "lost", RED],
    ["neither team", ["p-a"], ["p-b"], "faction1", "unknown", BODY],
    ["neither team of a match the second won", ["p-a"], ["p-b"], "faction2", "unknown", BODY],
    ["a team of a match without a winner", ["p-shown"], ["p-b"], null, "lost", RED],
  ])("the player in %s: %s", (_, roster1, roster2, winner, outcome, colour) => {
    const match = testMatch({ winner, team1: { roster: roster1 }, team2: { roster: roster2 } });
    expect(matchOutcome(match, shown)).toBe(outcome);
    expect(scoreColour(matchOutcome(match, shown))).toBe(colour);
  });

  it("takes the first team that holds the player when both do", () => {
    const match = testMatch({
      winner: "faction2",
      team1: { roster: ["p-shown"] },
      team2: { roster: ["p-shown"] },
    });
    // The first team is found although the second one won, so the outcome below is "lost".
    expect(playerFaction(match, shown)?.faction_num).toBe(1);
    expect(matchOutcome(match, shown)).toBe("lost");
  });

  it.each([
    ["no player", null],
    ["a player without an id", testUser(null)],
    ["an id that differs in case only", testUser("P-SHOWN")],
  ])("knows no team for %s", (_, user) => {
    // Ids are compared exactly, and with no team found matchOutcome returns before it looks at the
    // winner.
    const match = testMatch({ team1: { roster: ["p-shown"] }, team2: { roster: [] } });
    expect(matchOutcome(match, user)).toBe("unknown");
  });
});

describe("factionWon and the rounds' colour", () => {
  // The winner must equal "faction" plus the team's number to the letter, so "Faction1" makes
  // neither team the winner.
  it.each([
    ["faction1", [true, false]],
    ["faction2", [false, true]],
    ["Faction1", [false, false]],
    [null, [false, false]],
  ])("with the winner %j", (winner, results) => {
    const match = testMatch({ winner });
    expect(match.factions.map((faction) => factionWon(match, faction))).toEqual(results);
  });

  it("gives the winning team's rounds green and the other's red, at 60 %", () => {
    // The opacity passes through a whole alpha byte: 0.6 × 255 = 153, and 153 / 255 is 0.6 again.
    expect([roundsColour(true), roundsColour(false)]).toEqual([
      "rgba(76, 175, 80, 0.6)",
      "rgba(244, 67, 54, 0.6)",
    ]);
  });
});
