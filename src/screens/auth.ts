// Screens of sign-in and account security, registered by class name.
import type { AuthScreenParams } from '@/navigation/params/auth';
import type { ScreenRegistry } from './types';

export const authScreens: Partial<ScreenRegistry<keyof AuthScreenParams>> = {};
