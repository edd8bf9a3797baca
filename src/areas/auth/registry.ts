// Screens of sign-in and account security, registered by class name.
import { chunk } from '@/navigation/chunks';
import type { AuthScreenParams } from '@/areas/auth/params';
import type { ScreenRegistry } from '../../navigation/registry';

export const authChunk = chunk(() => import('./auth.chunk'));

/**
 * All five screens come from the same chunk object, built on one dynamic import of ./auth.chunk,
 * and the keys are the route names declared in AuthScreenParams.
 */
export const authScreens: ScreenRegistry<AuthScreenParams> = {
  SetTelBind: authChunk.part('SetTelBind'),
  BindEmailAddress: authChunk.part('BindEmailAddress'),
  SetPassword: authChunk.part('SetPassword'),
  AccountSafety: authChunk.part('AccountSafety'),
  BindWeChat: authChunk.part('BindWeChat'),
};
