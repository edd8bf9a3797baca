// 对账 of one customer: a title bar whose one tab, 财务流水, names the money flow shown beneath.
import React from 'react';
import type { ScreenProps } from '@/navigation';
import { Screen } from '@/widgets/Screen';
import { TitleTabs } from '@/widgets/TitleTabs';
import { FinancialFlow } from './financialFlow';

const TABS = ['财务流水'] as const;

export function Reconciliation({ route }: ScreenProps<'Reconciliation'>) {
  return (
    <Screen
      title={<TitleTabs labels={TABS} index={0} onChange={() => undefined} />}
      background="grey"
    >
      <FinancialFlow cid={route.params.cid} onOpen={() => undefined} />
    </Screen>
  );
}
