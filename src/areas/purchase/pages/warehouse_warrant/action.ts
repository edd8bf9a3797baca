// The actions of the stock-in document list.
import { type DispatchOf, pageTable, type TableKit } from '@/store/page';
import type { WarehouseWarrantState } from './state';

/**
 * Each action is tied to one state field, so a newly chosen period needs two dispatches:
 * `changePeriod` for the value and `changeTitle` for its label.
 */
export const warehouseWarrantTable = pageTable((t: TableKit<WarehouseWarrantState>) => ({
  changeTitleIndex: t.field('listTitleIndex'),
  changePeriod: t.field('period'),
  changeTitle: t.field('timeTitle'),
}));

export const WarehouseWarrantActionCreator = warehouseWarrantTable.actions;
export type WarehouseWarrantDispatch = DispatchOf<typeof warehouseWarrantTable>;
