// Actions of the home page, one creator each.
import type { DeviceInfo } from '@/platform';
import { actionOf } from '@/store/page';
import type { JsonMap } from '@/utils/json';
import type { FrontReason } from '@/widgets/keep_alive';
import type { argsOf } from './state';

/**
 * Type strings that tie the creators below to the handlers in `buildReducer`, which uses them as
 * computed keys: two entries with the same string would leave only the later handler in that map.
 * `as const` keeps each value a literal type instead of a plain string. The last three have no
 * entry in the reducer, so they change no field there.
 */
export const HomeAction = {
  action: 'home/action',
  changeIndex: 'home/changeIndex',
  changeDrawerindex: 'home/changeDrawerindex',
  changePageIndex: 'home/changePageIndex',
  changeUser: 'home/changeUser',
  changeRule: 'home/changeRule',
  changeydimg: 'home/changeydimg',
  changeVersion: 'home/changeVersion',
  changePingTai: 'home/changePingTai',
  changeIosDeviceInfo: 'home/changeIosDeviceInfo',
  changeAndroidDeviceInfo: 'home/changeAndroidDeviceInfo',
  changeNewEdition: 'home/changeNewEdition',
  changeState: 'home/changeState',
  changeDescribe: 'home/changeDescribe',
  changeUrl: 'home/changeUrl',
  changeVersionDialog: 'home/changeVersionDialog',
  /** New "home" arguments handed to the page that is already open. */
  applyArgs: 'home/applyArgs',
  /** The home page is in front again: the module page in front hears it. */
  inFront: 'home/inFront',
  /** Effects only: the user record again, and the share sheet's two WeChat flows. */
  reloadUser: 'home/reloadUser',
  shareFriend: 'home/shareFriend',
  shareMoments: 'home/shareMoments',
} as const;

/**
 * The type argument fixes the payload a caller may pass, and it has to agree with the state field
 * the reducer writes, since the reducer casts the payloads of `applyArgs` and `inFront` without
 * checking them. `applyArgs` takes the result of `argsOf`, not raw route parameters, because the
 * reducer spreads it over the state. `inFront` carries only the reason; the reducer adds the
 * sequence number, so the same reason twice, say at seq 4 and then 5, still gives a new `front`.
 */
export const HomeActionCreator = {
  action: actionOf(HomeAction.action),
  changeIndex: actionOf<number>(HomeAction.changeIndex),
  changeDrawerindex: actionOf<number>(HomeAction.changeDrawerindex),
  changePageIndex: actionOf<number>(HomeAction.changePageIndex),
  changeUser: actionOf<JsonMap>(HomeAction.changeUser),
  changeRule: actionOf<string[]>(HomeAction.changeRule),
  changeydimg: actionOf<string>(HomeAction.changeydimg),
  changeVersion: actionOf<string>(HomeAction.changeVersion),
  changePingTai: actionOf<string>(HomeAction.changePingTai),
  changeIosDeviceInfo: actionOf<DeviceInfo>(HomeAction.changeIosDeviceInfo),
  changeAndroidDeviceInfo: actionOf<DeviceInfo>(HomeAction.changeAndroidDeviceInfo),
  changeNewEdition: actionOf<string>(HomeAction.changeNewEdition),
  changeState: actionOf<string>(HomeAction.changeState),
  changeDescribe: actionOf<string[]>(HomeAction.changeDescribe),
  changeUrl: actionOf<string>(HomeAction.changeUrl),
  changeVersionDialog: actionOf<boolean>(HomeAction.changeVersionDialog),
  applyArgs: actionOf<ReturnType<typeof argsOf>>(HomeAction.applyArgs),
  inFront: actionOf<FrontReason>(HomeAction.inFront),
  reloadUser: actionOf(HomeAction.reloadUser),
  shareFriend: actionOf(HomeAction.shareFriend),
  shareMoments: actionOf(HomeAction.shareMoments),
};
