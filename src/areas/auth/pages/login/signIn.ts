// The values kept from the sign-in record of a successful login. Both sign-ins (password and
// WeChat) read the same record; a field that is missing or unreadable removes the old value of
// its key rather than leaving another user's value in place.
import { clear, saveInt, saveString, StorageKeys } from '@/utils/storage';

function putInt(name: string, full: string, value: number | null): Promise<void> {
  return value === null ? clear(full) : saveInt(name, value);
}

/** Writes the values every sign-in keeps; resolves once storage has taken them all. */
export async function storeSignIn(
  id: number | null,
  token: string,
  expiretime: number | null,
  level: number | null,
  group_user: number | null,
): Promise<void> {
  await Promise.all([
    saveString('token', token),
    putInt('id', StorageKeys.id, id),
    putInt('tokentime', StorageKeys.tokentime, expiretime),
    putInt('level', StorageKeys.level, level),
    putInt('group_user', StorageKeys.groupUser, group_user),
  ]);
}

/** Values of a sign-in that a phone binding left unfinished: without them the next start asks to sign in. */
export const SIGN_IN_KEYS = [
  StorageKeys.token,
  StorageKeys.tokentime,
  StorageKeys.id,
  StorageKeys.level,
  StorageKeys.groupUser,
  StorageKeys.userImg,
] as const;

export async function forgetSignIn(): Promise<void> {
  await Promise.all(SIGN_IN_KEYS.map((k) => clear(k)));
}
