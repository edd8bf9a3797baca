// State of the sales flow page. The flow itself (its reply, rows and page counter) lives in the
// view's paged list, so nothing is held here.
export type SpringWateState = Record<string, never>;

/** The page opens the same whatever its route carries. */
export function initState(_args?: unknown): SpringWateState {
  return {};
}
