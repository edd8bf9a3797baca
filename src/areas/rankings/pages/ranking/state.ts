// State of the ranking page: none. The tab bar's choice belongs to the view, and each tab loads
// and holds its own ranking.
export type RankingState = Record<string, never>;

/** A new state whatever the route's arguments. */
export function initState(_args?: unknown): RankingState {
  return {};
}
