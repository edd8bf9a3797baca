// 对账 of one customer: a title bar whose one tab, 财务流水, names the money flow shown beneath.
// A row of the flow opens its sales document's details (once, however fast it is tapped: the
// navigation layer drops a second push while the first is arriving).
import React from 'react';
import { jumpTo, type ScreenProps } from '@/navigation';
import { Screen } from '@/widgets/Screen';
import { TitleTabs } from '@/widgets/TitleTabs';
import { FinancialFlow } from './financialFlow';

const TABS = ['财务流水'] as const;

export function Reconciliation({ navigation, route }: ScreenProps<'Reconciliation'>) {
  return (
    <Screen
      title={<TitleTabs labels={TABS} index={0} onChange={() => undefined} />}
      background="grey"
    >
      <FinancialFlow
        cid={route.params.cid}
        onOpen={(orderId) => void jumpTo(navigation, 'DocumentsDetails', { orderId })}
      />
    </Screen>
  );
}
