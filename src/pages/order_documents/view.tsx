// The 单据 page of the 开单 group: the tabs 单据 and 待接云单 in the title bar, and below them the
// list of the tab in front, made afresh (start values, first request) whenever its tab comes
// into view, whether by a tap on the tab or by a swipe of the body.
import React from 'react';
import type { ViewService } from '@/store/page';
import { CloudOrder } from '@/view/order/documents/cloudOrder';
import { Documents } from '@/view/order/documents/documents';
import { Screen } from '@/widgets/Screen';
import { SwipePages, TitleTabs } from '@/widgets/TabPages';
import { OrderDocumentsActionCreator, type OrderDocumentsDispatch } from './action';
import type { OrderDocumentsState } from './state';

const TABS = ['单据', '待接云单'] as const;

export function buildView(
  state: OrderDocumentsState,
  dispatch: OrderDocumentsDispatch,
  vs: ViewService,
) {
  const choose = (tab: number) => dispatch(OrderDocumentsActionCreator.changeTab(tab));
  return (
    <Screen
      bar="drawer"
      title={<TitleTabs titles={TABS} index={state.tab} onChange={choose} />}
      background="grey"
      navigation={vs.navigation}
    >
      <SwipePages
        index={state.tab}
        count={TABS.length}
        onChange={choose}
        renderPage={(tab) =>
          tab === 0 ? (
            <Documents navigation={vs.navigation} />
          ) : (
            <CloudOrder navigation={vs.navigation} />
          )
        }
      />
    </Screen>
  );
}
