// Each sound gets a fresh player that is released when it has played.
import { createAudioPlayer } from 'expo-audio';
import { logDebug } from '@/utils/log';
import type { SoundService } from './types';

export const nativeSound: SoundService = {
  async play(url) {
    try {
      const player = createAudioPlayer(url);
      player.addListener('playbackStatusUpdate', (status) => {
        if (status.didJustFinish) player.remove();
      });
      player.play();
    } catch (e) {
      logDebug('sound', 'play failed', e instanceof Error ? e.message : String(e));
    }
  },
};
