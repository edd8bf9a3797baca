// Screens of the app core, registered by class name.
import type { ShellScreenParams } from '@/navigation/params/shell';
import type { ScreenRegistry } from './types';

export const shellScreens: Partial<ScreenRegistry<keyof ShellScreenParams>> = {};
