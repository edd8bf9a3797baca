// The double-back rule of the pages that leave the app: a first back press only warns, a second
// one soon after leaves.

/** Two back presses at most this far apart leave. */
export const BACK_EXIT_MS = 1000;

/** A back press at `now` after the last warned one at `last` (null: none yet) leaves, or warns. */
export function backPress(last: number | null, now: number): 'leave' | 'warn' {
  return last !== null && now - last <= BACK_EXIT_MS ? 'leave' : 'warn';
}
