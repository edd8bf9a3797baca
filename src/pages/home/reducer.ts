// Every action but `action` replaces one field of a copy of the state; the copy shares the user
// map, the lists and the page controller with the state it came from.
import { type ReducerMap, setField } from '@/store/page';
import type { FrontReason } from '@/widgets/keep_alive';
import { HomeAction } from './action';
import type { argsOf, HomeState } from './state';

export function buildReducer(): ReducerMap<HomeState> {
  return {
    [HomeAction.action]: (state) => ({ ...state }),
    [HomeAction.changeIndex]: setField<HomeState, 'tabIndex'>('tabIndex'),
    [HomeAction.changeDrawerindex]: setField<HomeState, 'drawerIndex'>('drawerIndex'),
    [HomeAction.changePageIndex]: setField<HomeState, 'pageIndex'>('pageIndex'),
    [HomeAction.changeUser]: setField<HomeState, 'user'>('user'),
    [HomeAction.changeRule]: setField<HomeState, 'rule'>('rule'),
    [HomeAction.changeydimg]: setField<HomeState, 'ydimg'>('ydimg'),
    [HomeAction.changeVersion]: setField<HomeState, 'version'>('version'),
    [HomeAction.changePingTai]: setField<HomeState, 'pingTai'>('pingTai'),
    [HomeAction.changeIosDeviceInfo]: setField<HomeState, 'iosDeviceInfo'>('iosDeviceInfo'),
    [HomeAction.changeAndroidDeviceInfo]: setField<HomeState, 'androidDeviceInfo'>(
      'androidDeviceInfo',
    ),
    [HomeAction.changeNewEdition]: setField<HomeState, 'newEdition'>('newEdition'),
    [HomeAction.changeState]: setField<HomeState, 'state'>('state'),
    [HomeAction.changeDescribe]: setField<HomeState, 'describe'>('describe'),
    [HomeAction.changeUrl]: setField<HomeState, 'url'>('url'),
    [HomeAction.changeVersionDialog]: setField<HomeState, 'versionDialog'>('versionDialog'),
    // New arguments also tell the module page they show to read its inputs anew, in the same
    // state as the tab they choose, so the page hears one word for both.
    [HomeAction.applyArgs]: (state, action) => ({
      ...state,
      ...(action.payload as ReturnType<typeof argsOf>),
      front: { seq: state.front.seq + 1, reason: 'args' },
    }),
    [HomeAction.inFront]: (state, action) => ({
      ...state,
      front: { seq: state.front.seq + 1, reason: action.payload as FrontReason },
    }),
  };
}
