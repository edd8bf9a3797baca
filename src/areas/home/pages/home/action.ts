// The actions of the home page, in one table: the field each sets, or that the effect takes it.
import { type DispatchOf, pageTable, type TableKit } from '@/store/page';
import type { FrontReason } from '@/widgets/keep_alive';
import type { argsOf, HomeState } from './state';

export const homeTable = pageTable((t: TableKit<HomeState>) => ({
  changeIndex: t.field('tabIndex'),
  changeDrawerindex: t.field('drawerIndex'),
  changePageIndex: t.field('pageIndex'),
  changeUser: t.field('user'),
  changeRule: t.field('rule'),
  changeydimg: t.field('ydimg'),
  changeVersion: t.field('version'),
  changePingTai: t.field('pingTai'),
  changeIosDeviceInfo: t.field('iosDeviceInfo'),
  changeAndroidDeviceInfo: t.field('androidDeviceInfo'),
  changeNewEdition: t.field('newEdition'),
  changeState: t.field('state'),
  changeDescribe: t.field('describe'),
  changeUrl: t.field('url'),
  changeVersionDialog: t.field('versionDialog'),
  /** New "home" arguments handed to the page that is already open. */
  // New arguments also tell the module page they show to read its inputs anew, in the same
  // state as the tab they choose, so the page hears one word for both.
  applyArgs: t.reduce((state, args: ReturnType<typeof argsOf>) => ({
    ...state,
    ...args,
    front: { seq: state.front.seq + 1, reason: 'args' as const },
  })),
  /** The home page is in front again: the module page in front hears it. */
  inFront: t.reduce((state, reason: FrontReason) => ({
    ...state,
    front: { seq: state.front.seq + 1, reason },
  })),
  /** Effects only: the user record again, and the share sheet's two WeChat flows. */
  reloadUser: t.effect(),
  shareFriend: t.effect(),
  shareMoments: t.effect(),
}));

export const HomeActionCreator = homeTable.actions;
export type HomeDispatch = DispatchOf<typeof homeTable>;
