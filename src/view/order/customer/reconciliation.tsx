// 对账 of one customer: a title bar whose one tab, 财务流水, names the money flow shown beneath.
// A row of the flow opens its sales document's details.
import React from 'react';
import { jumpTo, type ScreenProps } from '@/navigation';
import { Screen } from '@/widgets/Screen';
import { TitleTabs } from '@/widgets/TitleTabs';
import { useSubmit } from '@/widgets/useSubmit';
import { FinancialFlow } from './financialFlow';

const TABS = ['财务流水'] as const;

export function Reconciliation({ navigation, route }: ScreenProps<'Reconciliation'>) {
  // One details screen at a time, however fast a row is tapped.
  const { run } = useSubmit({ overlay: false });
  return (
    <Screen
      title={<TitleTabs labels={TABS} index={0} onChange={() => undefined} />}
      background="grey"
    >
      <FinancialFlow
        cid={route.params.cid}
        onOpen={(orderId) => void run(() => jumpTo(navigation, 'DocumentsDetails', { orderId }))}
      />
    </Screen>
  );
}
