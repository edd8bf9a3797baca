// 历史单据 of one customer: the sales documents list of the 单据 page narrowed to this customer
// (every request sends `cid`, the first one alone), with the same tabs, filters, totals and rows.
// A row opens the document's details; the list loads its first page again when they close.
import React from 'react';
import type { ScreenProps } from '@/navigation';
import { isDebtCleared, type DocumentRowData, Documents } from '@/areas/documents';
import { Screen } from '@/widgets/Screen';

/**
 * The settled stamp of a history row: a completed document (status "6") that owes nothing;
 * "(已结清)" beside the amount follows the debt alone.
 */
export function settledStamp(
  row: Pick<DocumentRowData, 'order_status' | 'arrears_money'>,
): boolean {
  return row.order_status === '6' && isDebtCleared(row.arrears_money);
}

export function HistoricalDocuments({ navigation, route }: ScreenProps<'HistoricalDocuments'>) {
  return (
    <Screen title="历史单据" background="grey">
      <Documents navigation={navigation} cid={route.params.cid} settledStamp={settledStamp} />
    </Screen>
  );
}
