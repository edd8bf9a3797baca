// Screens of the home shell and messages, registered by class name.
import { chunk } from '@/navigation/chunks';
import type { HomeScreenParams } from '@/areas/home/params';
import type { ScreenRegistry } from '../../navigation/registry';

/**
 * The import is wrapped in a function, so chunk, not this line, decides when './home.chunk' is
 * loaded. The entries below all take their parts from this one handle.
 */
export const homeChunk = chunk(() => import('./home.chunk'));

export const homeScreens: ScreenRegistry<HomeScreenParams> = {
  Private: homeChunk.part('Private'),
  Messages: homeChunk.part('Messages'),
  Notice: homeChunk.part('Notice'),
  ActivityInformation: homeChunk.part('ActivityInformation'),
  Introduction: homeChunk.part('Introduction'),
  IntrodDetail: homeChunk.part('IntrodDetail'),
};
