// Screens of the settings, help and live room, registered by class name.
import { chunk } from '@/navigation/chunks';
import type { SettingsScreenParams } from '@/areas/settings/params';
import type { ScreenRegistry } from '../../navigation/registry';

export const settingsChunk = chunk(() => import('./settings.chunk'));

export const settingsScreens: ScreenRegistry<SettingsScreenParams> = {
  MySet: settingsChunk.part('MySet'),
  HelpCenter: settingsChunk.part('HelpCenter'),
  CreatLive: settingsChunk.part('CreatLive'),
};
