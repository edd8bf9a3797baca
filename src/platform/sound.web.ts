// In a browser a plain audio element plays the file; a blocked autoplay is ignored.
import { logDebug } from '@/utils/log';
import type { SoundService } from './types';

export const nativeSound: SoundService = {
  async play(url) {
    try {
      await new Audio(url).play();
    } catch (e) {
      logDebug('sound', 'play refused', e instanceof Error ? e.message : String(e));
    }
  },
};
