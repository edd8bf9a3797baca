// Screens of the app core, registered by class name.
import type { ShellScreenParams } from '@/navigation/params/shell';
import { Privacy } from '@/view/web_view/privacy';
import { User } from '@/view/web_view/user';
import type { ScreenRegistry } from './types';

export const shellScreens: Partial<ScreenRegistry<keyof ShellScreenParams>> = { User, Privacy };
