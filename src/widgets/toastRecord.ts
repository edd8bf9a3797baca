// What the toast host has shown, in order, kept only once test support asks for it
// (src/testing/toasts.ts): a toast lasts two seconds on a real clock, and a test's look at the
// screen may come after it has gone. Apart from the host, so the tests' setup reads it without
// loading a view.
let shown: string[] | undefined;

/** Called by the toast host with each message it shows. */
export function noteShownToast(text: string): void {
  shown?.push(text);
}

/** Test support: from now on, note every message a host shows, starting from none. */
export function recordShownToasts(): void {
  shown = [];
}

/** Test support: the messages shown since `recordShownToasts`, oldest first. */
export function shownToasts(): readonly string[] {
  return shown ?? [];
}
