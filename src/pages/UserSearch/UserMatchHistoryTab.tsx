/** The player's loaded matches, one card each, with a row that loads the next page. */
export function UserMatchHistoryTab() {
  return <div>Match History</div>;
}
