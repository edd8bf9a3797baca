// One double per Jest file for the areas' endpoint tests: started once, its state reset and a
// client signed in before each test, so every test starts from the seeded records. And a fixed
// clock for the tests whose figures depend on the day: the demo places its records from it.
import { DEMO_NOW, fakeDateOnly } from '../src/testing/clock';
import { startDouble } from './server';
import type { RunningDouble } from './server';
import { doubleClient } from './testClient';

export function signedInDouble(): {
  api: ReturnType<typeof doubleClient>;
  running: () => RunningDouble;
} {
  let double: RunningDouble | undefined;
  const running = (): RunningDouble => {
    if (!double) throw new Error('the double has not started');
    return double;
  };
  const api = doubleClient(() => running().url);
  beforeAll(async () => {
    double = await startDouble({ quiet: true, distDir: '/nonexistent' });
  });
  afterAll(() => double?.close());
  beforeEach(async () => {
    running().state.reset();
    await api.signIn();
  });
  return { api, running };
}

export { DEMO_NOW };

/** Every test of the file runs at `at` (the clock stands still; timers run as ever). */
export function atFixedTime(at: Date = DEMO_NOW): void {
  beforeEach(() => fakeDateOnly(at));
  afterEach(() => {
    jest.useRealTimers();
  });
}
