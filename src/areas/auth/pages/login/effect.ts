// What the login page does besides drawing: the start (device identity, then consent check and
// start-up data once the page's first frame is drawn), the consent dialog's buttons, the
// password sign-in and the WeChat sign-in with its branch to phone binding. Every value a
// sign-in keeps is in storage before the next screen is opened, so that screen's first request
// already carries the new token. Each sign-in runs one at a time (`ctx.exclusive`): a tap while
// one is out does nothing, and every request ends within the time limit, so the button is free
// again whatever the outcome. As a sign-in request goes out, the code of the page the home shell
// opens on is fetched beside it, so that page need not wait for it after the reply; once the
// reply is in, that page's first request goes out at once (behind the writes of the sign-in, so
// it carries the new token) while the shell and the page are built, and the page takes it over.
import { config } from '@/config';
import { jumps, jumpTo, keepAgainstHistory } from '@/navigation';
import { prefetchLanding, sendLandingAhead } from '@/navigation/routePages';
import { appProcess, device, linking, wechat } from '@/platform';
import { aheadEnded, dropAhead } from '@/server/ahead';
import { replyOk } from '@/server/contract';
import { AppStartup, WeixinAppLogin } from '@/server/contracts/startup';
import { Httputil } from '@/server/httpUtil';
import { longin } from '@/server/server';
import { type ContextOf, type EffectsOf, Lifecycle } from '@/store/page';
import { afterNextPaint } from '@/utils/afterPaint';
import { getContentBool, saveBool, saveString, StorageKeys } from '@/utils/storage';
import { toast } from '@/widgets/toast';
import { FAILURE_TOAST } from '@/widgets/useSubmit';
import { LoginActionCreator, type loginTable } from './action';
import { storeSignIn } from './signIn';
import { startWeChatAuth } from './wechatAuth';

export const CONSENT_DELAY_MS = 1000;

/**
 * How long a sign-in waits for the first reply of the page it lands on before it opens the home
 * shell: that request left with the sign-in's reply, and a shell built with the reply in draws
 * the page's figures in its first frame, where one built before draws a loading view first and
 * the figures later. A reply slower than this is not waited for.
 */
export const LANDING_REPLY_WAIT_MS = 150;

type Ctx = ContextOf<typeof loginTable>;

/** Keeps the record of a WeChat sign-in, the avatar with it. */
export async function save(
  id: number | null,
  token: string,
  expiretime: number | null,
  avatar: string | null,
  level: number | null,
  group_user: number | null,
): Promise<void> {
  await Promise.all([
    storeSignIn(id, token, expiretime, level, group_user),
    avatar === null ? Promise.resolve() : saveString('userImg', avatar),
  ]);
}

/** Keeps the device identity every request sends; an unreadable device keeps the earlier one. */
export async function _sheBei(): Promise<void> {
  void saveBool('YinS', false);
  try {
    const info = await device.getInfo();
    const writes: Promise<void>[] = [];
    if (info.deviceId) writes.push(saveString('model', info.deviceId));
    writes.push(saveString('phone_type', device.phoneType(info)));
    await Promise.all(writes);
  } catch {
    // Nothing readable: "_model" and "_phone_type" stay as an earlier start stored them.
  }
}

/**
 * The success toast of a sign-in goes up once the home shell's first frame is drawn: in that
 * frame it would only hold the shell back, and it stands above every screen either way.
 */
function tellOnHome(msg: string): void {
  afterNextPaint(() => toast(msg));
}

async function goHome(): Promise<void> {
  await Promise.all([
    saveBool('jin', true),
    saveBool('YinS', true),
    aheadEnded(LANDING_REPLY_WAIT_MS),
  ]);
  jumps('home');
}

export function buildEffect(): EffectsOf<typeof loginTable> {
  // Per page: the wait for the first frame, the consent timer and the one WeChat subscription.
  let cancelStart: (() => void) | null = null;
  let consentTimer: ReturnType<typeof setTimeout> | null = null;
  let unsubscribe: (() => void) | null = null;
  let releaseHistory: (() => void) | null = null;

  function _initState(ctx: Ctx): void {
    // Back and forward in the browser stay here: the screens of an earlier entry would ask the
    // service without a sign-in.
    releaseHistory = keepAgainstHistory(ctx.navigation);
    // The sign-in request sends the device identity: it is stored at once.
    void _sheBei();
    // The consent check and the start-up request wait for the page's first frame: building and
    // sending them would only hold that frame back, and neither shows anything before it.
    cancelStart = afterNextPaint(() => {
      cancelStart = null;
      if (!ctx.disposed) _startAfterFrame(ctx);
    });
  }

  function _startAfterFrame(ctx: Ctx): void {
    void getContentBool(StorageKeys.consent).then((consent) => {
      if (consent === true || ctx.disposed) return;
      consentTimer = setTimeout(() => {
        consentTimer = null;
        ctx.dispatch(LoginActionCreator.showConsent(true));
      }, CONSENT_DELAY_MS);
    });
    void Httputil.call(AppStartup).then((reply) => {
      const data = reply?.data;
      if (ctx.disposed || !data) return;
      ctx.dispatch(LoginActionCreator.changeAppID(data.applelogin));
    });
  }

  function _refuse(ctx: Ctx): void {
    ctx.dispatch(LoginActionCreator.showConsent(false));
    if (appProcess.canExit()) appProcess.exit();
    // Where an app cannot end itself the page stays blank; the dialog returns at the next start.
    else ctx.dispatch(LoginActionCreator.setRefused(true));
  }

  async function _login(ctx: Ctx): Promise<void> {
    const { xieyi, telController, passwordController } = ctx.state;
    if (!xieyi) {
      toast('请勾选用户协议和隐私协议');
      return;
    }
    const account = telController.text;
    const password = passwordController.text;
    if (account === '' || password === '') {
      toast('手机号或者密码错误');
      return;
    }
    await ctx.exclusive('signIn', async () => {
      prefetchLanding();
      // No reply: `longin` has told the user already.
      const reply = await longin(account, password);
      if (!reply || ctx.disposed) return;
      const { code, msg } = reply;
      if (code === 0) {
        toast(msg);
        ctx.dispatch(LoginActionCreator.showRefusal(msg));
        return;
      }
      if (code !== 1) return;
      const record = reply.data.userinfo;
      // A "success" that carries no token signs nobody in: it is told as the failure it is.
      if (!record) {
        toast(FAILURE_TOAST);
        return;
      }
      tellOnHome(msg);
      // A password sign-in keeps no avatar: an earlier one stays.
      const stored = storeSignIn(
        record.id,
        record.token,
        record.expiretime,
        record.level,
        record.group_user,
      );
      // Storage is ordered: the request's headers are read after the writes just started.
      sendLandingAhead();
      await stored;
      if (ctx.disposed) {
        dropAhead();
        return;
      }
      await goHome();
    });
  }

  async function _incrementWX(ctx: Ctx): Promise<void> {
    if (!ctx.state.xieyi) {
      toast('请勾选用户协议和隐私协议');
      return;
    }
    // One subscription for the page's life; later taps reuse it.
    await startWeChatAuth(
      () => !ctx.disposed,
      () => {
        unsubscribe ??= wechat.onResponse((response) => {
          if (response.kind !== 'auth') return;
          ctx.dispatch(LoginActionCreator.changeCode({ code: response.code }));
        });
      },
    );
  }

  async function _codeLogin(code: string | null, ctx: Ctx): Promise<void> {
    if (code === null || code === '') {
      toast('取消授权');
      return;
    }
    await ctx.exclusive('codeSignIn', async () => {
      prefetchLanding();
      const reply = await Httputil.call(WeixinAppLogin, { code });
      if (!reply || ctx.disposed) return;
      if (!replyOk(reply)) {
        toast(reply.msg);
        return;
      }
      const record = reply.data.userinfo;
      if (!record) {
        toast(FAILURE_TOAST);
        return;
      }
      const stored = save(
        record.id,
        record.token,
        record.expiretime,
        record.avatar,
        record.level,
        record.group_user,
      );
      // Only a user with a phone goes on to the home shell now.
      if (record.mobile !== '') sendLandingAhead();
      await stored;
      if (ctx.disposed) {
        dropAhead();
        return;
      }
      if (record.mobile === '') {
        void jumpTo(ctx.navigation, 'SetTelBind');
      } else {
        tellOnHome('登录成功');
        await goHome();
      }
    });
  }

  return {
    [Lifecycle.initState]: (_p, ctx) => _initState(ctx),
    changeCode: (payload, ctx) => _codeLogin(payload.code, ctx),
    // Someone who turns to the form is about to sign in: the code of the page the home shell
    // opens on comes while they type, not after the tap. The loader keeps what it has fetched,
    // so a later focus or the sign-in itself asks for nothing more.
    onFormFocus: () => prefetchLanding(),
    onLogin: (_p, ctx) => _login(ctx),
    onWeChat: (_p, ctx) => _incrementWX(ctx),
    onAgree: (_p, ctx) => {
      void saveBool('consent', true);
      ctx.dispatch(LoginActionCreator.showConsent(false));
    },
    onRefuse: (_p, ctx) => _refuse(ctx),
    onCallService: () => {
      void linking.open(`tel:${config.serviceTel}`);
    },
    [Lifecycle.dispose]: () => {
      cancelStart?.();
      cancelStart = null;
      if (consentTimer) clearTimeout(consentTimer);
      consentTimer = null;
      unsubscribe?.();
      unsubscribe = null;
      releaseHistory?.();
      releaseHistory = null;
    },
  };
}
