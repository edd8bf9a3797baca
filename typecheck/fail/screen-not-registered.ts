// expect TS2741: Property 'CreatLive' is missing
// A `jumpTo` to a screen that is in the param list but registered nowhere: `jumpTo` accepts it,
// so the registry, a complete record of its area's param list, is what refuses it. Here the
// settings area's registry lost the entry of CreatLive, which stays in the list.
import { type AppNavigation, jumpTo } from '@/navigation';
import type { SettingsScreenParams } from '@/areas/settings/params';
import { settingsScreens } from '@/areas/settings/registry';
import type { ScreenRegistry } from '@/navigation/registry';

const { CreatLive: _lost, ...withoutCreatLive } = settingsScreens;

export const registry: ScreenRegistry<SettingsScreenParams> = withoutCreatLive;

export function openLiveRoom(navigation: AppNavigation): Promise<unknown> {
  return jumpTo(navigation, 'CreatLive');
}
