// State of the funds page: which of its two tabs is shown, 收款流水 (0) at start.
export interface ZiJinState {
  tab: number;
}

/** The page opens on 收款流水; the home shell passes no arguments. */
export function initState(_args?: unknown): ZiJinState {
  return { tab: 0 };
}
