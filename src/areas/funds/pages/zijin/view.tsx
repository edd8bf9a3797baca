// The funds page: the drawer button and the tabs 收款流水 and 付款流水 in place of a title, over
// the receipts list or the payments list. Only the tab shown is built, so the payments list asks
// nothing until it is first shown, and a tab that comes back starts over.
import React from 'react';
import type { ViewService } from '@/store/page';
import { FlowList } from '@/areas/funds/flowList';
import { Screen } from '@/widgets/Screen';
import { SwipeTabs, TitleTabs } from '@/widgets/TitleTabs';
import { ZiJinActionCreator, type ZiJinDispatch } from './action';
import type { ZiJinState } from './state';

const TABS = ['收款流水', '付款流水'] as const;

export function buildView(state: ZiJinState, dispatch: ZiJinDispatch, vs: ViewService) {
  const choose = (tab: number) => dispatch(ZiJinActionCreator.changeTab(tab));
  return (
    <Screen
      bar="drawer"
      background="grey"
      navigation={vs.navigation}
      title={<TitleTabs labels={TABS} index={state.tab} onChange={choose} testID="funds-tabs" />}
    >
      <SwipeTabs index={state.tab} count={TABS.length} onChange={choose}>
        <FlowList kind={state.tab === 0 ? 'receipts' : 'payments'} navigation={vs.navigation} />
      </SwipeTabs>
    </Screen>
  );
}
