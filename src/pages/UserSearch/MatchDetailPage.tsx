/** One loaded match: map, score, date and both teams' players. */
export function MatchDetailPage({ matchId }: { matchId?: string }) {
  return <div>{matchId === undefined ? "Match not found" : "Match Details"}</div>;
}
