// Only Android lets an app end itself; iOS apps are closed by the user.
import { BackHandler, Platform } from 'react-native';
import type { AppProcessService } from './types';

export const nativeAppProcess: AppProcessService = {
  canExit: () => Platform.OS === 'android',
  exit() {
    if (Platform.OS === 'android') BackHandler.exitApp();
  },
};
