// The replies read before the login and by the home shell, which loads with the login page: the
// start-up data, the user record with its rule titles, the newest version and the new-order
// poll. They are read by plain functions (`plainReader`) rather than by the lenient schemas, so
// that the schema library stays out of what loads before the login; the readers are as lenient.
import { asInt, asIntOrNull, asList, asMap, asStr, isMap } from '@/utils/json';
import { contract, decodeReply, type ReplyOf } from '../contract';
import { plainReader } from '../schema';

type Scalar = string | number;

/** The splash picture's address, the WeChat app id, and "1" where iOS offers the WeChat sign-in. */
export interface StartupData {
  /** Null when the service sent none (the value stored before stays). */
  applelogin: string | null;
  url: string;
  id: string;
}

/** None when `data` is no record. */
export const AppStartup = contract()(
  'AppStartup',
  'GET',
  plainReader<StartupData | null, { applelogin: Scalar | null; url: string; id: Scalar }>((d) =>
    isMap(d)
      ? {
          applelogin:
            d.applelogin === undefined || d.applelogin === null ? null : asStr(d.applelogin),
          url: asStr(d.url),
          id: asStr(d.id),
        }
      : null,
  ),
);

/** The signed-in user's record as the home shell, its drawer and its share sheet show it. */
export interface ShellUser {
  id: number | null;
  /** The business the user belongs to; its shop's QR code is asked by it. */
  group_user: number | null;
  /** The user's chat id. */
  formid: number | null;
  avatar: string;
  username: string;
  mobile: string;
  /** 1 when the user may issue sales documents. */
  is_billin: number;
  /** Compared as text: "1" 管理员 … */
  level: string;
  logo: string;
  company_name: string;
  /** The WeChat mini program's original id, for sharing the shop. */
  originalld: string;
}

/** The record before any reply: every text empty, no ids. */
export const NO_USER: ShellUser = {
  id: null,
  group_user: null,
  formid: null,
  avatar: '',
  username: '',
  mobile: '',
  is_billin: 0,
  level: '',
  logo: '',
  company_name: '',
  originalld: '',
};

type UserWire = { [K in keyof ShellUser]?: Scalar | null };

function shellUser(u: Record<string, unknown>): ShellUser {
  return {
    id: asIntOrNull(u.id),
    group_user: asIntOrNull(u.group_user),
    formid: asIntOrNull(u.formid),
    avatar: asStr(u.avatar),
    username: asStr(u.username),
    mobile: asStr(u.mobile),
    is_billin: asInt(u.is_billin, 0),
    level: asStr(u.level),
    logo: asStr(u.logo),
    company_name: asStr(u.company_name),
    originalld: asStr(u.originalld),
  };
}

/**
 * The user record (null when the reply carries none) and its rule titles (null when it carries
 * no rule list: the record is then kept for its ids but not shown).
 */
export const ShellUserInfo = contract()(
  'GetUserInfo',
  'GET',
  plainReader<
    { user: ShellUser | null; rule: string[] | null },
    { user: UserWire; rule: { id?: number; title: string }[] }
  >((d) => {
    const data = asMap(d);
    const rule = data.rule;
    return {
      user: isMap(data.user) ? shellUser(data.user) : null,
      rule: Array.isArray(rule) ? asList(rule).map((r) => asStr(asMap(r).title)) : null,
    };
  }),
);

/** The newest version for the phone's system; none when the reply names no version. */
export const ShellNewEdition = contract<{ platform: 'ios' | 'android'; edition: string }>()(
  'NewEdition',
  'GET',
  plainReader<
    { edition: string; state: string; describe: string; url: string } | null,
    { edition: Scalar; state: Scalar; describe: string; url: string }
  >((d) => {
    const data = asMap(d);
    if (typeof data.edition !== 'string' && typeof data.edition !== 'number') return null;
    return {
      edition: asStr(data.edition),
      state: asStr(data.state),
      describe: asStr(data.describe),
      url: asStr(data.url),
    };
  }),
);

/** Code 1: a new order has come in since the last poll. */
export const NewOrder = contract()(
  'NewOrder',
  'GET',
  plainReader<null, [] | null>(() => null),
);

/** The sign-in record of a successful login (password or WeChat). */
export interface SignInRecord {
  id: number | null;
  token: string;
  expiretime: number | null;
  avatar: string | null;
  level: number | null;
  group_user: number | null;
  mobile: string;
  username: string;
}

/** `level` is a decimal text ("2"); anything else reads as no level. */
export function parseLevel(v: unknown): number | null {
  const text = asStr(v).trim();
  return /^[+-]?\d+$/.test(text) ? Number.parseInt(text, 10) : null;
}

type SignInWire = {
  userinfo: {
    id: Scalar;
    token: string;
    expiretime: Scalar;
    level: Scalar;
    group_user: Scalar;
    mobile: string;
    avatar?: string | null;
    username?: string;
  };
};

/** The record of a reply's `userinfo`, or null when it carries no token to sign in with. */
function signInRecord(info: unknown): SignInRecord | null {
  if (!isMap(info) || typeof info.token !== 'string' || info.token === '') return null;
  return {
    id: asIntOrNull(info.id),
    token: info.token,
    expiretime: asIntOrNull(info.expiretime),
    avatar: typeof info.avatar === 'string' ? info.avatar : null,
    level: parseLevel(info.level),
    group_user: asIntOrNull(info.group_user),
    mobile: asStr(info.mobile),
    username: asStr(info.username),
  };
}

/** The WeChat sign-in by the code of an authorisation; its record as the password login's. */
export const WeixinAppLogin = contract<{ code: string }>()(
  'WeixinAppLogin',
  'GET',
  plainReader<{ userinfo: SignInRecord | null }, SignInWire>((d) => ({
    userinfo: signInRecord(asMap(d).userinfo),
  })),
);

/**
 * The password login's reply, read as the WeChat sign-in's: the two answer the same record. (The
 * login has an address of its own, outside the endpoint table.)
 */
export function readSignInReply(body: unknown): ReplyOf<typeof WeixinAppLogin> | null {
  return decodeReply(WeixinAppLogin, body);
}
