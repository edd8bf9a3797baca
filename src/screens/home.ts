// Screens of the home shell and messages, registered by class name.
import type { HomeScreenParams } from '@/navigation/params/home';
import type { ScreenRegistry } from './types';

export const homeScreens: Partial<ScreenRegistry<keyof HomeScreenParams>> = {};
