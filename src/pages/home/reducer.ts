// Every action but `action` replaces one field of a copy of the state; the copy shares the user
// map, the lists and the page controller with the state it came from.
import { type ReducerMap, setField } from '@/store/page';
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
    [HomeAction.applyArgs]: (state, action) => ({
      ...state,
      ...(action.payload as ReturnType<typeof argsOf>),
    }),
  };
}
