// expect TS2741: Property 'CreatLive' is missing
// A `jumpTo` to a screen that is in the param list but registered nowhere: `jumpTo` accepts it,
// so the registry, a complete record of its area's param list, is what refuses it. Here the home
// area's registry lost the entry of CreatLive, which stays in the list.
import { type AppNavigation, jumpTo } from '@/navigation';
import type { HomeScreenParams } from '@/areas/home/params';
import { homeScreens } from '@/areas/home/registry';
import type { ScreenRegistry } from '@/navigation/registry';

const { CreatLive: _lost, ...withoutCreatLive } = homeScreens;

export const registry: ScreenRegistry<HomeScreenParams> = withoutCreatLive;

export function openLiveRoom(navigation: AppNavigation): Promise<unknown> {
  return jumpTo(navigation, 'CreatLive');
}
