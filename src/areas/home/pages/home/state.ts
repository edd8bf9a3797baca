// State of the home shell: the open module group and tab, the marked drawer row, the user
// record with its rule titles, and what the version check learnt.
import type { HomeArgs } from '@/navigation';
import type { DeviceInfo } from '@/platform';
import type { ShellUser } from '@/server/contracts/startup';
import { NO_USER } from '@/server/contracts/startup';
import { asNum } from '@/utils/json';
import type { FrontSignal } from '@/widgets/keep_alive';

/**
 * The page view's position. The page shown follows `tabIndex` whatever this says; only the
 * bottom tabs move it. It is made once and shared by every copy of the state.
 */
export class PageController {
  page = 0;

  jumpToPage(page: number): void {
    this.page = page;
  }
}

export interface HomeState {
  tabIndex: number;
  pageController: PageController;
  drawerIndex: number;
  pageIndex: number;
  user: ShellUser;
  rule: string[];
  ydimg?: string;
  version?: string;
  pingTai?: string;
  iosDeviceInfo?: DeviceInfo;
  androidDeviceInfo?: DeviceInfo;
  newEdition?: string;
  state?: string;
  describe: string[];
  url?: string;
  /** The update offer is on screen. */
  versionDialog: boolean;
  /** The latest word to the module page in front that it is in front again (`useInFront`). */
  front: FrontSignal;
}

/** The three numbers of the "home" arguments, each 0 when absent or not a number. */
export function argsOf(args: HomeArgs | Record<string, unknown> | undefined | null) {
  const a = (args ?? {}) as Record<string, unknown>;
  return {
    tabIndex: Math.trunc(asNum(a.tabIndex, 0)),
    drawerIndex: Math.trunc(asNum(a.drawerIndex, 0)),
    pageIndex: Math.trunc(asNum(a.pageIndex, 0)),
  };
}

export function initState(args: HomeArgs | undefined): HomeState {
  return {
    ...argsOf(args),
    pageController: new PageController(),
    user: NO_USER,
    rule: [],
    describe: [],
    versionDialog: false,
    front: { seq: 0, reason: 'shown' },
  };
}
