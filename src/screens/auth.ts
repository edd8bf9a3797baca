// Screens of sign-in and account security, registered by class name.
import type { AuthScreenParams } from '@/navigation/params/auth';
import { SetTelBind } from '@/SetTelBind';
import { AccountSafety } from '@/view/set/accountset/accountsafety';
import { BindEmailAddress } from '@/view/set/accountset/bind_email_address';
import { BindWeChat } from '@/view/set/accountset/bindwechat';
import { SetPassword } from '@/view/set/accountset/setpassword';
import type { ScreenRegistry } from './types';

/**
 * The shorthand makes each imported name the registered key, so renaming an import renames its
 * screen. `Partial` accepts a missing screen, but a name outside the param list fails the type
 * check.
 */
export const authScreens: Partial<ScreenRegistry<keyof AuthScreenParams>> = {
  SetTelBind,
  BindEmailAddress,
  SetPassword,
  AccountSafety,
  BindWeChat,
};
