// The 单据 page of the 开单 group: the tabs 单据 and 待接云单 in the title bar, and below them the
// list of the tab in front, made afresh (start values, first request) whenever its tab comes
// into view, whether by a tap on the tab or by a swipe of the body. The home shell keeps the
// page alive, so coming back to it from another page of the group finds the list as it was
// left: the filters the user chose and the rows it held (a pull-down asks again).
import React from 'react';
import type { ViewService } from '@/store/page';
import { fontSizes } from '@/theme';
import { CloudOrder } from '@/areas/documents/cloudOrder';
import { Documents } from '@/areas/documents/documents';
import { Screen } from '@/widgets/Screen';
import { SwipeTabs, TitleTabs } from '@/widgets/TitleTabs';
import { OrderDocumentsActionCreator, type OrderDocumentsDispatch } from './action';
import type { OrderDocumentsState } from './state';

const TABS = ['单据', '待接云单'] as const;

/** The list of the tab in view. */
function TabList({ tab, navigation }: { tab: number; navigation: ViewService['navigation'] }) {
  return tab === 0 ? <Documents navigation={navigation} /> : <CloudOrder navigation={navigation} />;
}

export function buildView(
  state: OrderDocumentsState,
  dispatch: OrderDocumentsDispatch,
  vs: ViewService,
) {
  const choose = (tab: number) => dispatch(OrderDocumentsActionCreator.changeTab(tab));
  return (
    <Screen
      bar="drawer"
      title={
        <TitleTabs
          labels={TABS}
          index={state.tab}
          onChange={choose}
          labelSize={fontSizes.title}
          barThickness={1.5}
        />
      }
      background="grey"
      navigation={vs.navigation}
    >
      <SwipeTabs index={state.tab} count={TABS.length} onChange={choose}>
        <TabList tab={state.tab} navigation={vs.navigation} />
      </SwipeTabs>
    </Screen>
  );
}
