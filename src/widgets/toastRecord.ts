// What the toast host has shown, in order, kept only once test support asks for it: a toast lasts
// two seconds on a real clock, and a test's look at the screen may come after it has gone. Screen
// tests read it through src/testing/toasts.ts (jest/after-env.ts starts it before every test); the
// browser tests' page gets it from e2e/fixture.ts, which sets the list before the app loads. The
// app itself never sets it, so it keeps nothing. Apart from the host, so the tests' setup reads it
// without loading a view.
const record = globalThis as { __shownToasts?: string[] };

/** Called by the toast host with each message it shows. */
export function noteShownToast(text: string): void {
  record.__shownToasts?.push(text);
}

/** Test support: from now on, note every message a host shows, starting from none. */
export function recordShownToasts(): void {
  record.__shownToasts = [];
}

/** Test support: the messages shown since `recordShownToasts`, oldest first. */
export function shownToasts(): readonly string[] {
  return record.__shownToasts ?? [];
}
