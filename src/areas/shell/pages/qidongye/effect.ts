// The splash page's work: reset the per-run values, fetch the start-up data (splash image,
// WeChat registration) and, 4 seconds after opening, send the user to the login or the home
// page by the stored token and its expiry time.
import { universalLink } from '@/config';
import { jumps } from '@/navigation';
import { webViews, wechat } from '@/platform';
import { hideBootSplash } from '@/platform/bootSplash';
import { Httputil } from '@/server/httpUtil';
import { type ContextOf, type EffectsOf, Lifecycle } from '@/store/page';
import type { ReplyOf } from '@/server/contract';
import { AppStartup } from '@/server/contracts/startup';
import {
  clear,
  getContentId,
  getContentTitle,
  saveBool,
  saveString,
  StorageKeys,
} from '@/utils/storage';
import { toast } from '@/widgets/toast';
import { SplashScreenActionCreator, type splashTable } from './action';

type Ctx = ContextOf<typeof splashTable>;

/** True when the stored expiry (seconds) has been reached; the same second counts as passed. */
export function isExpired(tokentime: number | null, nowMs: number): boolean {
  return tokentime !== null && nowMs >= tokentime * 1000;
}

/** Where the timer sends the user, once the expiry check has run. */
export async function route(): Promise<'login' | 'home'> {
  const tokentime = await getContentId(StorageKeys.tokentime);
  if (isExpired(tokentime, Date.now())) {
    void clear(StorageKeys.token);
    toast('登录过期,重新登录');
  }
  const token = await getContentTitle(StorageKeys.token);
  // An empty token signs nobody in: every request would go without one.
  return token === null || token === '' ? 'login' : 'home';
}

function onStartup(reply: ReplyOf<typeof AppStartup> | null, ctx: Ctx): void {
  const data = reply?.data;
  if (!data) return;
  // A reply after the splash has gone still stores the value and registers WeChat for the run;
  // only the picture has no page left to show it.
  if (data.applelogin !== null) void saveString('AppID', data.applelogin);
  if (data.url !== '' && !ctx.disposed) ctx.dispatch(SplashScreenActionCreator.onImg(data.url));
  if (data.id !== '') void wechat.register(data.id, universalLink()).catch(() => false);
}

export function buildEffect(): EffectsOf<typeof splashTable> {
  let countdownTimer: ReturnType<typeof setInterval> | null = null;

  const stop = () => {
    if (countdownTimer !== null) clearInterval(countdownTimer);
    countdownTimer = null;
  };

  async function onTick(ctx: Ctx): Promise<void> {
    // The first tick does the work, so it stops the timer before anything else.
    stop();
    const next = await route();
    if (ctx.disposed) return;
    if (next === 'home') toast('欢迎回来');
    jumps(next);
  }

  function _init(_p: undefined, ctx: Ctx): void {
    webViews.closeAll();
    void clear(StorageKeys.cids);
    void saveBool('jin', true);
    void saveBool('YinS', true);
    void Httputil.call(AppStartup).then((reply) => onStartup(reply, ctx));
    stop();
    countdownTimer = setInterval(() => void onTick(ctx), ctx.state.countdownNum * 1000);
  }

  return {
    [Lifecycle.initState]: _init,
    [Lifecycle.dispose]: () => {
      stop();
      // The page's own splash never outlives the splash page, whatever its picture did.
      hideBootSplash();
    },
  };
}
