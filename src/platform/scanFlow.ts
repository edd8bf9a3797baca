// The steps of one scan, the same on every platform: a camera must be there, the user must let
// the app use it, and then the scanning view answers a code or nothing. Kept free of the camera
// package so the fake and the tests run it as the phones do.
import type { ScanOutcome } from './types';

export interface ScanSteps {
  isAvailable(): Promise<boolean>;
  requestPermission(): Promise<boolean>;
  /** Shows the scanning view; the code read, or null when the user left it without one. */
  present(): Promise<string | null>;
}

export async function runScan(steps: ScanSteps): Promise<ScanOutcome> {
  try {
    if (!(await steps.isAvailable())) return { kind: 'failed' };
    if (!(await steps.requestPermission())) return { kind: 'denied' };
    const code = await steps.present();
    return code === null ? { kind: 'noCode' } : { kind: 'code', code };
  } catch {
    return { kind: 'failed' };
  }
}
