// The actions of the 单据 page.
import { type DispatchOf, pageTable, type TableKit } from '@/store/page';
import type { OrderDocumentsState } from './state';

/**
 * Both a tap on the title tabs and a swipe of the body dispatch `changeTab` with the new tab's
 * index.
 */
export const orderDocumentsTable = pageTable((t: TableKit<OrderDocumentsState>) => ({
  changeTab: t.field('tab'),
}));

export const OrderDocumentsActionCreator = orderDocumentsTable.actions;
export type OrderDocumentsDispatch = DispatchOf<typeof orderDocumentsTable>;
