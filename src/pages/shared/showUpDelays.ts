// Start delays of the player rows on the match details screen: one step per row, running on
// from the first team's rows to the second's. Worked out from each row's place, never from a
// counter bumped while rendering, so building the screen twice gives the same delays.

/** Milliseconds between two player rows' show-ups. */
export const PLAYER_ROW_STEP_MS = 80;

/** The start delay of every player row, team by team, for teams of the given sizes. */
export function playerRowDelays(teamSizes: readonly number[]): number[][] {
  let before = 0;
  return teamSizes.map((size) => {
    const delays = Array.from({ length: size }, (_, i) => (before + i) * PLAYER_ROW_STEP_MS);
    before += size;
    return delays;
  });
}
