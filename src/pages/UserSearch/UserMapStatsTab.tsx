/** The player's statistics per map, one card each. */
export function UserMapStatsTab() {
  return <div>Map Stats</div>;
}
