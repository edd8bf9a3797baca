// State of the customer page: which of its two tabs is shown, 客户 (0) at start.
export interface CustomerState {
  tab: number;
}

/** The page opens on 客户 whatever arguments its route carries. */
export function initState(_args?: unknown): CustomerState {
  return { tab: 0 };
}
