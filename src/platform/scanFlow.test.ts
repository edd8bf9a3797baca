/*
 * Runs the scan steps with stubbed camera checks, then through the fake scanner, to fix which
 * outcome each ending gives. The checks run in order, and the first one refused decides the
 * outcome.
 */
import { installFakes } from './fakes';
import { runScan } from './scanFlow';
import { scanner } from './index';

describe('scan outcomes', () => {
  // Only null means that nothing was read, so an empty string still counts as a code. The '690' in
  // the last two rows must not show up in the outcome, as the view never opens.
  it.each([
    ['a code', true, true, '6901234567892', { kind: 'code', code: '6901234567892' }],
    ['an empty code, as read', true, true, '', { kind: 'code', code: '' }],
    ['no code', true, true, null, { kind: 'noCode' }],
    ['no permission', true, false, '690', { kind: 'denied' }],
    ['no camera', false, true, '690', { kind: 'failed' }],
  ])('%s', async (_name, available, granted, code, outcome) => {
    const present = jest.fn(async () => code);
    const result = await runScan({
      isAvailable: async () => available,
      requestPermission: async () => granted,
      present,
    });
    expect(result).toEqual(outcome);
    // The camera view opens only when it may run.
    expect(present).toHaveBeenCalledTimes(available && granted ? 1 : 0);
  });

  it('a failing camera view is a failure, not an error', async () => {
    const result = await runScan({
      isAvailable: async () => true,
      requestPermission: async () => true,
      present: async () => {
        throw new Error('camera busy');
      },
    });
    expect(result).toEqual({ kind: 'failed' });
  });

  it('the fake answers through the same steps', async () => {
    const { scanner: fake } = installFakes();
    fake.nextCode = '123';
    await expect(scanner.scan()).resolves.toEqual({ kind: 'code', code: '123' });
    // The code set above was used up by the first scan, so this one reads nothing.
    await expect(scanner.scan()).resolves.toEqual({ kind: 'noCode' });
    fake.granted = false;
    await expect(scanner.scan()).resolves.toEqual({ kind: 'denied' });
    // The refused scan counts as well.
    expect(fake.scans).toBe(3);
  });
});
