// Effects of the home page: the start-up (carts emptied, user record, first-entry group, version
// check, new-order poll, event link), the user-record reload after the user centre or the
// settings menu, the share sheet's two WeChat flows, and the clean-up on disposal. A reply that
// arrives after the page was disposed changes nothing.
import { miniProgramFallbackUrl, soundUrl } from '@/config';
import { device, sound, wechat } from '@/platform';
import { Httputil } from '@/server/httpUtil';
import { type ContextOf, type EffectsOf, Lifecycle } from '@/store/page';
import { afterNextPaint } from '@/utils/afterPaint';
import { replyOk } from '@/server/contract';
import {
  NewOrder,
  type ShellUser,
  ShellNewEdition,
  ShellUserInfo,
} from '@/server/contracts/startup';
import { imageUrl } from '@/utils/format';
import {
  emptyCarts,
  getContentBool,
  getContentId,
  saveBool,
  saveInt,
  StorageKeys,
  StoreNames,
} from '@/utils/storage';
import { toast } from '@/widgets/toast';
import { takeUpdateLink } from '@/widgets/UpdateDialog';
import { posterContracts } from '../../posters/posterParts';
import { HomeActionCreator, type homeTable } from './action';
import { eventLink } from './eventLink';
import { groupOfFirstRule } from './groups';
import type { HomeState } from './state';
import { isOlder, splitDescribe, updateLinkFor } from './version';

/**
 * Two minutes. setInterval waits a full period first, so the first poll comes 120 seconds after
 * the page starts.
 */
export const POLL_MS = 120_000;
/**
 * The pause between the version reply and the update dialog.
 */
export const DIALOG_DELAY_MS = 1000;

type Ctx = ContextOf<typeof homeTable>;

/** What one home page runs for itself; everything here ends with the page. */
interface Runtime {
  poll: ReturnType<typeof setInterval> | null;
  dialogTimer: ReturnType<typeof setTimeout> | null;
  /**
   * Also tells whether this page already holds the link: null means it has not acquired it, or has
   * released it.
   */
  releaseLink: (() => void) | null;
  /** Cancels the start-up requests while they still wait for the shell's first frame. */
  cancelStart: (() => void) | null;
}

/** A user record with its rule titles, as the page shows them. */
interface UserRecord {
  user: ShellUser;
  rule: string[];
}

/**
 * Used by the first load and by the reload, so both change the user and the rule list together.
 */
function applyRecord(ctx: Ctx, record: UserRecord): void {
  ctx.dispatch(HomeActionCreator.changeUser(record.user));
  ctx.dispatch(HomeActionCreator.changeRule(record.rule));
}

/**
 * The first load of the user record: saves its ids, shows it, acquires the event link and, on a
 * first entry, moves to the group of the first rule. Each await is followed by a look at
 * `ctx.disposed`, because the page may go away while it waits.
 */
async function loadUserRecord(ctx: Ctx, rt: Runtime): Promise<void> {
  const reply = await Httputil.call(ShellUserInfo);
  if (ctx.disposed) return;
  // A failed call and a reply without data both become a null user, which the next check ends.
  const { user, rule } = reply?.data ?? { user: null, rule: null };
  if (!user) return;
  // The ids are kept even from a record the page cannot show (no rule list).
  if (user.group_user !== null) void saveInt(StoreNames.groupUser, user.group_user);
  if (user.formid !== null) void saveInt(StoreNames.formid, user.formid);
  // Without a rule list nothing is shown, no link is acquired and the first-entry flag keeps its
  // value.
  if (rule === null) return;
  const record: UserRecord = { user, rule };
  applyRecord(ctx, record);
  // Must follow applyRecord: acquire asks for the chat id at once and compares it with the one the
  // link is bound to. A function is passed instead of a number so that every later greeting is
  // answered with the id then in the state.
  if (!rt.releaseLink) rt.releaseLink = eventLink.acquire({ formid: () => ctx.state.user.formid });
  // Only a stored true moves the page; false and a missing value both leave the group as it is.
  const jin = await getContentBool(StorageKeys.jin);
  if (ctx.disposed || jin !== true || record.rule.length === 0) return;
  const group0 = groupOfFirstRule(record.rule);
  if (group0 !== undefined) {
    ctx.dispatch(HomeActionCreator.changeDrawerindex(group0));
    ctx.dispatch(HomeActionCreator.changePageIndex(group0));
  }
  // Written even when no group matched the first rule. An empty rule list has returned above and
  // leaves the flag alone.
  void saveBool(StoreNames.jin, false);
}

/**
 * Reads the sound setting anew in every round, so a change takes effect at the next poll without
 * restarting the timer, and no request is sent while it is off.
 */
async function pollNewOrder(ctx: Ctx): Promise<void> {
  const on = await getContentBool(StorageKeys.YinS);
  if (ctx.disposed || on !== true) return;
  const reply = await Httputil.call(NewOrder);
  if (ctx.disposed) return;
  if (replyOk(reply)) void sound.play(soundUrl('newOrder'));
}

/**
 * Handles both systems despite its name: anything other than 'ios' is stored as android. If the
 * device information cannot be read, the version check is skipped altogether.
 */
async function changeIos(ctx: Ctx, rt: Runtime): Promise<void> {
  let info;
  try {
    info = await device.getInfo();
  } catch {
    return;
  }
  if (ctx.disposed) return;
  if (info.os === 'ios') {
    ctx.dispatch(HomeActionCreator.changeIosDeviceInfo(info));
    ctx.dispatch(HomeActionCreator.changePingTai('ios'));
  } else {
    ctx.dispatch(HomeActionCreator.changeAndroidDeviceInfo(info));
    ctx.dispatch(HomeActionCreator.changePingTai('android'));
  }
  // getVer reads the version and the platform back from the state, so these dispatches have to
  // come before it.
  ctx.dispatch(HomeActionCreator.changeVersion(info.appVersion));
  await getVer(ctx, rt);
}

async function getVer(ctx: Ctx, rt: Runtime): Promise<void> {
  const version = ctx.state.version ?? '';
  const reply = await Httputil.call(ShellNewEdition, {
    platform: ctx.state.pingTai === 'ios' ? 'ios' : 'android',
    edition: version,
  });
  const offer = reply?.data;
  if (ctx.disposed || !offer) return;
  const { edition } = offer;
  ctx.dispatch(HomeActionCreator.changeNewEdition(edition));
  ctx.dispatch(HomeActionCreator.changeState(offer.state));
  ctx.dispatch(HomeActionCreator.changeDescribe(splitDescribe(offer.describe)));
  ctx.dispatch(HomeActionCreator.changeUrl(offer.url));
  // The offer is stored in the state even when the app is up to date; only an older installed
  // version goes on to the dialog.
  if (!isOlder(version, edition)) return;
  // The id is kept so that disposal can cancel the wait, and cleared here because a fired timer
  // has nothing left to cancel.
  rt.dialogTimer = setTimeout(() => {
    rt.dialogTimer = null;
    if (!ctx.disposed) ctx.dispatch(HomeActionCreator.changeVersionDialog(true));
  }, DIALOG_DELAY_MS);
}

/** "抢先体验": the update link of this phone, taken as every update is. */
export function takeUpdate(state: HomeState): Promise<void> {
  const link = updateLinkFor(state.pingTai, state.androidDeviceInfo?.brand, state.url ?? '');
  return takeUpdateLink(link, state.state);
}

/**
 * Lighter than loadUserRecord: it saves no ids, leaves the link alone and never changes the group.
 * An incomplete reply keeps the record already displayed.
 */
async function reloadUser(ctx: Ctx): Promise<void> {
  const reply = await Httputil.call(ShellUserInfo);
  const { user, rule } = reply?.data ?? { user: null, rule: null };
  if (ctx.disposed || !user || rule === null) return;
  applyRecord(ctx, { user, rule });
}

const NO_WECHAT = '检测你的手机中未安装微信，请先安装微信';

/**
 * Checks WeChat, then the logo, then the company name, and stops with a toast at the first one
 * missing, before the loading toast appears.
 */
async function shareFriend(ctx: Ctx): Promise<void> {
  const installed = await wechat.isInstalled();
  if (ctx.disposed) return;
  if (!installed) {
    toast(NO_WECHAT);
    return;
  }
  const user = ctx.state.user;
  const logo = user.logo;
  const company = user.company_name;
  if (logo === '') {
    toast('超级管理员设置头像后即可分享');
    return;
  }
  if (company === '') {
    toast('超级管理员设置公司名称后即可分享');
    return;
  }
  toast('加载中~~');
  // A missing id leaves the scene empty; an id of 57 gives a path ending in `?scene=57`.
  const group = await getContentId(StorageKeys.groupUser);
  if (ctx.disposed) return;
  void wechat.shareMiniProgram({
    webPageUrl: miniProgramFallbackUrl(),
    userName: user.originalld,
    path: `pages/index/index?scene=${group ?? ''}`,
    title: `${company}的云店`,
    thumbUrl: imageUrl(logo),
    miniProgramType: 0,
    withShareTicket: false,
    compressThumbnail: true,
    scene: 'session',
  });
}

/**
 * Fetches a QR code picture for the stored group id, then shares it to the timeline as both image
 * and thumbnail.
 */
async function shareMoments(ctx: Ctx): Promise<void> {
  const installed = await wechat.isInstalled();
  if (ctx.disposed) return;
  if (!installed) {
    toast(NO_WECHAT);
    return;
  }
  toast('二维码生成中~请稍后');
  const [group, { Qrcode }] = await Promise.all([
    getContentId(StorageKeys.groupUser),
    posterContracts(),
  ]);
  const reply = await Httputil.call(Qrcode, { id: group });
  if (!reply || ctx.disposed) return;
  // Missing data counts as an empty address. It is still written to the state, and the toast then
  // ends the flow.
  const ydimg = reply.data ?? '';
  ctx.dispatch(HomeActionCreator.changeydimg(ydimg));
  if (ydimg === '') {
    toast('网络开小差了,请稍后再试');
    return;
  }
  const picture = imageUrl(ydimg);
  void wechat.shareImage({
    imageUri: picture,
    thumbUri: picture,
    compressThumbnail: true,
    scene: 'timeline',
  });
}

/**
 * The runtime lives in this closure, so each page needs its own call. Two pages sharing one result
 * would overwrite each other's timers and link release, and the first ones could no longer be
 * stopped.
 */
export function buildEffect(): EffectsOf<typeof homeTable> {
  const rt: Runtime = { poll: null, dialogTimer: null, releaseLink: null, cancelStart: null };
  return {
    reloadUser: (_p, ctx) => reloadUser(ctx),
    shareFriend: (_p, ctx) => shareFriend(ctx),
    shareMoments: (_p, ctx) => shareMoments(ctx),
    [Lifecycle.initState]: (_a, ctx) => {
      void emptyCarts();
      // The user record and the version check wait for the shell's first frame: building and
      // sending them would only hold that frame back, and their replies come later anyway.
      rt.cancelStart = afterNextPaint(() => {
        rt.cancelStart = null;
        if (ctx.disposed) return;
        void loadUserRecord(ctx, rt);
        void changeIos(ctx, rt);
      });
      // Starts without waiting for the first frame, as its first round is a whole period away.
      rt.poll = setInterval(() => void pollNewOrder(ctx), POLL_MS);
    },
    // Cancels the waiting start first, so no request begins after this point. Requests already
    // sent cannot be recalled; their disposed checks drop the replies, including before the link
    // is acquired, so no holder is left behind.
    [Lifecycle.dispose]: () => {
      rt.cancelStart?.();
      rt.cancelStart = null;
      if (rt.poll) clearInterval(rt.poll);
      if (rt.dialogTimer) clearTimeout(rt.dialogTimer);
      rt.poll = null;
      rt.dialogTimer = null;
      rt.releaseLink?.();
      rt.releaseLink = null;
    },
  };
}
