// The ranking page: the drawer button and the tabs 货品, 客户 and 业绩 across the title bar over
// the chosen tab. A tab that comes back is built afresh and loads again.
import React, { useState } from 'react';
import type { Navigation, ViewService } from '@/store/page';
import { colors } from '@/theme';
import { Screen } from '@/widgets/Screen';
import { SwipeTabs, TitleTabs } from '@/widgets/TitleTabs';
import { RankingCustomer } from '../../customer';
import { Goods } from '../../goods';
import { Performance } from '../../performance';
import type { RankingDispatch } from './action';
import type { RankingState } from './state';

const TABS = ['货品', '客户', '业绩'] as const;

function RankingTabs({ navigation }: { navigation: Navigation }) {
  // The chosen tab lives as long as the page; a page built anew opens on 货品.
  const [tab, setTab] = useState(0);
  return (
    <Screen
      bar="drawer"
      background="grey"
      navigation={navigation}
      title={
        <TitleTabs
          labels={TABS}
          index={tab}
          onChange={setTab}
          equalWidth
          idleColor={colors.text}
          testID="ranking-tabs"
        />
      }
    >
      <SwipeTabs index={tab} count={TABS.length} onChange={setTab}>
        {tab === 0 ? (
          <Goods navigation={navigation} />
        ) : tab === 1 ? (
          <RankingCustomer navigation={navigation} />
        ) : (
          <Performance />
        )}
      </SwipeTabs>
    </Screen>
  );
}

export function buildView(_state: RankingState, _dispatch: RankingDispatch, vs: ViewService) {
  return <RankingTabs navigation={vs.navigation} />;
}
