// One goods' ranking detail: the tabs 客户排行 and 规格排行 in place of the title over the chosen
// tab. A tab that comes back starts afresh.
import React, { useState } from 'react';
import type { ScreenProps } from '@/navigation';
import { Screen } from '@/widgets/Screen';
import { SwipeTabs, TitleTabs } from '@/widgets/TitleTabs';
import { CustomerRanking } from './customerRanking';
import { SpecificationList } from './specificationList';

const TABS = ['客户排行', '规格排行'] as const;

export function RankingGoodsDetails({ route, navigation }: ScreenProps<'RankingGoodsDetails'>) {
  const { goodsId } = route.params;
  const [tab, setTab] = useState(0);
  return (
    <Screen
      background="grey"
      title={<TitleTabs labels={TABS} index={tab} onChange={setTab} testID="goods-rank-tabs" />}
    >
      <SwipeTabs index={tab} count={TABS.length} onChange={setTab}>
        {tab === 0 ? (
          <CustomerRanking goodsId={goodsId} navigation={navigation} />
        ) : (
          <SpecificationList goodsId={goodsId} />
        )}
      </SwipeTabs>
    </Screen>
  );
}
