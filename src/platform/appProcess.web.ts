// A page cannot close the browser tab it did not open.
import type { AppProcessService } from './types';

export const nativeAppProcess: AppProcessService = {
  canExit: () => false,
  exit: () => undefined,
};
