/*
 * Replays lists of press times in milliseconds through the double-back rule.
 */
import { backPress } from './backPress';

describe('back key', () => {
  it.each<[string, number[], ('leave' | 'warn')[]]>([
    ['one press', [0], ['warn']],
    ['two within a second', [0, 600], ['warn', 'leave']],
    ['exactly one second apart', [0, 1000], ['warn', 'leave']],
    ['1.5 s apart', [0, 1500], ['warn', 'warn']],
    ['slow, then quick', [0, 1500, 2200], ['warn', 'warn', 'leave']],
  ])('%s', (_name, presses, outcomes) => {
    let last: number | null = null;
    const seen = presses.map((at) => {
      const out = backPress(last, at);
      // Every press becomes the reference for the next, even one that warned: 0, 1500, 2200 gives
      // gaps of 1500 (warn) and 700 (leave).
      last = at;
      return out;
    });
    expect(seen).toEqual(outcomes);
  });
});
