// Sign-in and account security: the login, the WeChat login, SMS codes, phone binding, password
// reset and change, the security summary and the WeChat binding.
import { randomBytes } from 'node:crypto';
import type { FastifyInstance } from 'fastify';
import { ok, refuse } from '../envelope';
import type { DoubleState } from '../state';
import { param } from './types';
import type { Area, Ctx, ParamName, ReplyOf } from './types';

export interface DemoUser {
  id: number;
  mobile: string;
  password: string;
  username: string;
  /** Staff level as the service sends it: a text ("2" 老板, "4" 店员, "5" 仓库). */
  level: string;
  group_user: number;
  formid: number;
  avatar: string;
  is_billin: number;
  wx_name: string;
  rule: string[];
}

export interface Enterprise {
  group_user: number;
  company_name: string;
  logo: string;
  originalld: string;
}

export interface AccountData {
  captcha: string;
  busyMobile: string;
  enterprises: Enterprise[];
  users: DemoUser[];
  wechatCodes: Record<string, number>;
  bindWechatCode: string;
  bindWechatName: string;
}

/** How long a login lasts, in seconds. */
export const SESSION_SECONDS = 30 * 24 * 3600;

const TEL = /^1[3-9]\d{9}$/;

export const accountData = (state: DoubleState): AccountData => state.area<AccountData>('account');

export function userById(state: DoubleState, id: number | undefined): DemoUser | undefined {
  return accountData(state).users.find((u) => u.id === id);
}

export function userByMobile(state: DoubleState, mobile: string): DemoUser | undefined {
  return mobile === '' ? undefined : accountData(state).users.find((u) => u.mobile === mobile);
}

export function enterpriseOf(state: DoubleState, user: DemoUser): Enterprise | undefined {
  return accountData(state).enterprises.find((e) => e.group_user === user.group_user);
}

/** The user of a request that passed the sign-in check. */
export function currentUser(ctx: Ctx): DemoUser {
  const user = userById(ctx.state, ctx.userId);
  if (!user) throw new Error('signed-in endpoint reached without a user');
  return user;
}

/** Opens a session and returns the sign-in record of the two login replies. */
export function signIn(state: DoubleState, user: DemoUser) {
  const token = randomBytes(16).toString('hex');
  const expiretime = Math.floor(Date.now() / 1000) + SESSION_SECONDS;
  state.sessions.set(token, { userId: user.id, expires: expiretime });
  return {
    id: user.id,
    token,
    expiretime,
    level: user.level,
    group_user: user.group_user,
    mobile: user.mobile,
    avatar: user.avatar,
    username: user.username,
  };
}

/** The accounts that sign in by phone and password, for the demo's start-up message. */
export function demoAccounts(state: DoubleState) {
  return accountData(state)
    .users.filter((u) => u.mobile !== '')
    .map((u) => ({ mobile: u.mobile, password: u.password, username: u.username, level: u.level }));
}

/**
 * The signed-in user of a request to an endpoint open to everyone (`send`), which the sign-in
 * check does not mark.
 */
function sessionUser(ctx: Ctx): number | undefined {
  if (ctx.userId !== undefined) return ctx.userId;
  const token = ctx.req.headers?.token;
  const session = typeof token === 'string' ? ctx.state.sessions.get(token) : undefined;
  return session && session.expires * 1000 > Date.now() ? session.userId : undefined;
}

/** The numbers of the user's bound cards, from the wallet area's data (read, not imported). */
function cardMobiles(state: DoubleState, userId: number): string[] {
  const wallets = state.area<{ wallets: Record<string, { cards: { mobile: string }[] }> }>(
    'wallet',
  );
  return (wallets.wallets[String(userId)]?.cards ?? []).map((c) => c.mobile);
}

const text = <P>(ctx: Ctx<P>, name: ParamName<P>): string => (param(ctx.query, name) ?? '').trim();

// The password login answers the WeChat sign-in's record.
function login(state: DoubleState, account: string, password: string): ReplyOf<'WeixinAppLogin'> {
  const user = userByMobile(state, account);
  if (!user || user.password === '' || user.password !== password) {
    return refuse('账号或密码错误');
  }
  return ok({ userinfo: signIn(state, user) }, '登录成功');
}

export const account: Area = {
  name: 'account',
  handlers: {
    WeixinAppLogin: (ctx) => {
      const id = accountData(ctx.state).wechatCodes[text(ctx, 'code')];
      const user = id === undefined ? undefined : userById(ctx.state, id);
      if (!user) return refuse('微信授权失败,请重新登录');
      return ok({ userinfo: signIn(ctx.state, user) }, '登录成功');
    },
    // Shared by the code requests of phone binding, password reset and the wallet (`TXSend`
    // and `DelSend` reach this path too). The wallet's codes go only to a bound card's number.
    send: (ctx) => {
      const mobile = text(ctx, 'mobile');
      const event = text(ctx, 'event');
      if (!TEL.test(mobile)) return refuse('手机号格式不正确');
      if (mobile === accountData(ctx.state).busyMobile) return refuse('发送过于频繁');
      if (event === 'resetpwd' && !userByMobile(ctx.state, mobile)) return refuse('该手机号未注册');
      if (event === 'timoney' || event === 'unbank') {
        const userId = sessionUser(ctx);
        if (userId === undefined) return refuse('请登录后操作');
        if (!cardMobiles(ctx.state, userId).includes(mobile)) return refuse('该手机号未绑定银行卡');
      }
      return ok([], '发送成功');
    },
    BindMobile: (ctx) => {
      const user = currentUser(ctx);
      const mobile = text(ctx, 'mobile');
      if (text(ctx, 'captcha') !== accountData(ctx.state).captcha) return refuse('验证码错误');
      if (!TEL.test(mobile)) return refuse('手机号格式不正确');
      const holder = userByMobile(ctx.state, mobile);
      if (holder && holder.id !== user.id) return refuse('该手机号已被绑定');
      user.mobile = mobile;
      return ok([], '绑定成功');
    },
    resetpwd: (ctx) => {
      const password = text(ctx, 'newpassword');
      if (text(ctx, 'captcha') !== accountData(ctx.state).captcha) return refuse('验证码错误');
      const user = userByMobile(ctx.state, text(ctx, 'mobile'));
      if (!user) return refuse('该手机号未注册');
      if (password === '') return refuse('密码不能为空');
      user.password = password;
      return ok([], '重置成功');
    },
    SetPassword: (ctx) => {
      const user = currentUser(ctx);
      const password = text(ctx, 'newpassword');
      if ([...password].length < 4) return refuse('密码长度不能少于4位');
      if ([...password].length > 16) return refuse('密码长度不能超过16位');
      user.password = password;
      return ok([], '修改成功');
    },
    Security: (ctx) => {
      const user = currentUser(ctx);
      return ok({ mobile: user.mobile, wx_name: user.wx_name }, '获取成功');
    },
    BindWeixin: (ctx) => {
      const user = currentUser(ctx);
      const data = accountData(ctx.state);
      // The account bound is the signed-in one; a user id naming someone else is refused.
      const userId = text(ctx, 'user_id');
      if (userId !== '' && userId !== String(user.id)) return refuse('用户信息不匹配');
      if (text(ctx, 'code') !== data.bindWechatCode) return refuse('绑定失败');
      user.wx_name = data.bindWechatName;
      return ok([], '绑定成功');
    },
  },
  register(app: FastifyInstance, state: DoubleState) {
    // The login carries its application token in the query; the request hook checks it.
    app.post('/api/user/login', async (req) => {
      const q = req.query as Record<string, string | string[]>;
      return login(state, param(q, 'account') ?? '', param(q, 'password') ?? '');
    });
  },
};
