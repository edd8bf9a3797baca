import { Vibration } from 'react-native';
import type { VibrationService } from './types';

export const nativeVibration: VibrationService = {
  vibrate() {
    try {
      Vibration.vibrate();
    } catch {
      // A phone without a vibrator just stays quiet.
    }
  },
};
