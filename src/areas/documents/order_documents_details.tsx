// 单据详情 of a sales document (`BillDetails`), opened from the document list, a customer's
// document history and the income and sales-flow reports.
import React from 'react';
import type { ScreenProps } from '@/navigation';
import { DocumentDetails } from './documentDetails';

export function OrderDocumentsDetails({ navigation, route }: ScreenProps<'OrderDocumentsDetails'>) {
  return <DocumentDetails twin="sales" navigation={navigation} route={route} />;
}
