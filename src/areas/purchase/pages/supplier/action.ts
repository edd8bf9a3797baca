// The actions of the purchase cart page.
import { type DispatchOf, pageTable, type TableKit } from '@/store/page';
import type { FrontReason } from '@/widgets/keep_alive';
import type { SupplierState } from './state';

/** Where the supplier picker was opened from: the title, or the count bar's 去入库. */
export type PickFrom = 'title' | 'go';

export const supplierTable = pageTable((t: TableKit<SupplierState>) => ({
  changeGid: t.field('gid'),
  changeUser: t.field('user'),
  changePlaceCart: t.field('cartLists'),
  changeMoney: t.field('moenys'),
  /** The page is in front again (its tab, a closed screen, the shell opened anew). */
  onFront: t.effect<FrontReason>(),
  onPickSupplier: t.effect<PickFrom>(),
  /** 取消入库: forget the supplier and the cart. */
  onCancelEntry: t.effect(),
  onDeliveryRecord: t.effect(),
  /** 添加货品到入库车 and 加货. */
  onAddGoods: t.effect(),
  /** 入库: the checkout. */
  onSettle: t.effect(),
  onLineStep: t.effect<{ goodsId: number; by: 1 | -1 }>(),
  onDeleteLine: t.effect<number>(),
  /** 继续选择 of a line with specifications. */
  onContinue: t.effect<number>(),
  onScan: t.effect(),
}));

export const SupplierActionCreator = supplierTable.actions;
export type SupplierDispatch = DispatchOf<typeof supplierTable>;
