// Screens of the app core, registered by class name.
import { chunk } from '@/navigation/chunks';
import type { ShellScreenParams } from '@/areas/shell/params';
import type { ScreenRegistry } from '../../navigation/registry';

export const shellChunk = chunk(() => import('./shell.chunk'));

export const shellScreens: ScreenRegistry<ShellScreenParams> = {
  User: shellChunk.part('User'),
  Privacy: shellChunk.part('Privacy'),
};
