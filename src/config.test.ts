/*
 * Checks that buildConfig reads the time limit from whole positive numbers, blanks around them
 * allowed, and gives 20000 for the other values listed.
 */
import { buildConfig } from './config';

describe('the request time limit setting', () => {
  it.each<[string | undefined, number]>([
    [undefined, 20000],
    ['', 20000],
    ['5000', 5000],
    [' 800 ', 800],
    ['0', 20000],
    ['-1', 20000],
    ['1.5', 20000],
    ['20s', 20000],
  ])('EXPO_PUBLIC_REQUEST_TIMEOUT_MS=%p gives %i ms', (value, ms) => {
    const cfg = buildConfig({ EXPO_PUBLIC_REQUEST_TIMEOUT_MS: value });
    expect(cfg.requestTimeoutMs).toBe(ms);
  });
});
