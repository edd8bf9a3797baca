// A fixed time of day for tests that talk to a real local server.

/**
 * Fakes the date only, from `now` on (move it with `jest.setSystemTime`): timers, ticks and
 * microtasks stay real, so requests and their replies still go through. `jest.useRealTimers()`
 * ends it.
 */
export function fakeDateOnly(now: Date): void {
  jest.useFakeTimers({
    now,
    doNotFake: [
      'nextTick',
      'setImmediate',
      'clearImmediate',
      'setTimeout',
      'clearTimeout',
      'setInterval',
      'clearInterval',
      'queueMicrotask',
      'hrtime',
      'performance',
    ],
  });
}

/**
 * A Wednesday in the middle of a month, before noon: the service double's demo records of the
 * last twelve hours are today's and the older ones keep their days, as on most days of the year.
 */
export const DEMO_NOW = new Date(2026, 5, 17, 11, 0);
