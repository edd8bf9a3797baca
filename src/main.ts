// Start-up: the web export's shared code fetched with the first area, portrait only (up and
// down), a see-through status bar on Android, then the root view.
import { Platform, StatusBar } from 'react-native';
import { installSharedCode } from '@/navigation/sharedCode';
import { lockPortrait } from '@/platform/orientation';
import { colors } from '@/theme';
import { logDebug } from '@/utils/log';
import { MyAppHT } from './myappht';

export function startUp(): void {
  installSharedCode();
  if (Platform.OS !== 'web') {
    // Not awaited: the first screen does not wait for the platform's answer.
    lockPortrait().catch((e: unknown) => logDebug('main', 'orientation lock failed', String(e)));
  }
  if (Platform.OS === 'android') {
    StatusBar.setTranslucent(true);
    StatusBar.setBackgroundColor(colors.transparent);
  }
}

/** The process entry: sets the platform up and gives the root view to register. */
export function main(): typeof MyAppHT {
  startUp();
  return MyAppHT;
}
