// The actions of the customer page.
import { type DispatchOf, pageTable, type TableKit } from '@/store/page';
import type { CustomerState } from './state';

/**
 * Binds `changeTab` to the state's `tab` field; no effect accompanies it.
 */
export const customerTable = pageTable((t: TableKit<CustomerState>) => ({
  changeTab: t.field('tab'),
}));

export const CustomerActionCreator = customerTable.actions;
/**
 * Derived from the table, so it follows added actions.
 */
export type CustomerDispatch = DispatchOf<typeof customerTable>;
