// The sign-in record of a successful login and the values kept from it. Both sign-ins (password
// and WeChat) read the same record; a field that is missing or unreadable removes the old value
// of its key rather than leaving another user's value in place.
import { asIntOrNull, asStr, at, isMap } from '@/utils/json';
import { clear, saveInt, saveString, StorageKeys } from '@/utils/orders';

export interface SignInRecord {
  id: number | null;
  token: string;
  expiretime: number | null;
  avatar: string | null;
  level: number | null;
  group_user: number | null;
  mobile: string;
}

/** `level` is a decimal text ("2"); anything else reads as no level. */
export function parseLevel(v: unknown): number | null {
  const text = asStr(v).trim();
  return /^[+-]?\d+$/.test(text) ? Number.parseInt(text, 10) : null;
}

/** The `userinfo` of a success reply, or null when it carries no token to sign in with. */
export function readSignIn(reply: unknown): SignInRecord | null {
  const info = at(reply, 'data', 'userinfo');
  if (!isMap(info) || typeof info.token !== 'string' || info.token === '') return null;
  return {
    id: asIntOrNull(info.id),
    token: info.token,
    expiretime: asIntOrNull(info.expiretime),
    avatar: typeof info.avatar === 'string' ? info.avatar : null,
    level: parseLevel(info.level),
    group_user: asIntOrNull(info.group_user),
    mobile: asStr(info.mobile),
  };
}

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
