// What holds a screen back from being left, for the two hooks that hold it: a booking under way
// (`useSubmit` with `books`), during which a back press is no request to leave at all, so the
// screen's own back handling does not run either; and a screen that asks before it is left
// (`useBackAction`), whose swipe back stays off when a booking ends. Keyed by the screen's
// navigation object, which is the screen's own for its whole life.
const booking = new Set<object>();
const asking = new Set<object>();

/** Marks the screen of `navigation` as held by a booking (true) or free of it (false). */
export function holdForBooking(navigation: object, on: boolean): void {
  if (on) booking.add(navigation);
  else booking.delete(navigation);
}

/** A booking holds the screen of `navigation`. */
export function isHeldForBooking(navigation: object): boolean {
  return booking.has(navigation);
}

/** Marks the screen of `navigation` as one that asks before it is left (true) or not. */
export function askBeforeLeaving(navigation: object, on: boolean): void {
  if (on) asking.add(navigation);
  else asking.delete(navigation);
}

/** The screen of `navigation` asks before it is left. */
export function asksBeforeLeaving(navigation: object): boolean {
  return asking.has(navigation);
}
