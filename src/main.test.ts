/*
 * Checks the start-up sequence with the orientation module mocked and the Android status bar calls
 * stubbed, so no native code runs. The platform is switched per case, and the recorded calls show
 * which set-up steps ran on it.
 */
import { Platform, StatusBar } from 'react-native';
import * as ScreenOrientation from 'expo-screen-orientation';
import { main, startUp } from './main';
import { MyAppHT } from './myappht';

// This promise never settles, so a start-up that waited for the lock could not hand back the root
// view.
jest.mock('expo-screen-orientation', () => ({
  lockAsync: jest.fn(() => new Promise(() => undefined)),
  OrientationLock: { PORTRAIT: 2 },
}));

const lock = ScreenOrientation.lockAsync as jest.Mock;

beforeEach(() => {
  // Clears the recorded calls but keeps the pending-promise behaviour; the exact call counts below
  // rely on starting from zero.
  lock.mockClear();
  jest.spyOn(StatusBar, 'setTranslucent').mockImplementation(() => undefined);
  jest.spyOn(StatusBar, 'setBackgroundColor').mockImplementation(() => undefined);
});

afterEach(() => jest.restoreAllMocks());

describe('start-up', () => {
  it('locks portrait up and down without waiting for it and gives the root view', () => {
    expect(main()).toBe(MyAppHT);
    expect(lock).toHaveBeenCalledWith(ScreenOrientation.OrientationLock.PORTRAIT);
  });

  it.each([
    ['ios', true, false],
    ['android', true, true],
    ['web', false, false],
  ] as const)('on %s locks: %s, makes the status bar see-through: %s', (os, locks, translucent) => {
    jest.replaceProperty(Platform, 'OS', os);
    startUp();
    expect(lock).toHaveBeenCalledTimes(locks ? 1 : 0);
    expect(StatusBar.setTranslucent).toHaveBeenCalledTimes(translucent ? 1 : 0);
    if (translucent) expect(StatusBar.setBackgroundColor).toHaveBeenCalledWith('transparent');
  });

  it('runs on when the platform refuses the lock', async () => {
    // Rejects one call only. The refusal arrives after startUp has returned, so the awaited
    // microtask below lets it surface while the test is still running.
    lock.mockRejectedValueOnce(new Error('not supported'));
    expect(() => startUp()).not.toThrow();
    await Promise.resolve();
  });
});
