// The actions of the sales cart page: four fields, and the effects the view asks for.
import { type DispatchOf, pageTable, type TableKit } from '@/store/page';
import type { ShipmentCarState } from './state';

export const shipmentCarTable = pageTable((t: TableKit<ShipmentCarState>) => ({
  changeCid: t.field('cid'),
  changeUser: t.field('user'),
  changePlaceCart: t.field('placeCart'),
  changeMoney: t.field('money'),
  /** The page is in front again: read the customer and the cart anew. */
  onInFront: t.effect(),
  /** The customer header. */
  onHeader: t.effect(),
  /** 取消下单. */
  onCancelOrder: t.effect(),
  /** 添加货品到货车 and 加货. */
  onAddGoods: t.effect(),
  /** 结账. */
  onCheckout: t.effect(),
  /** The scan button. */
  onScan: t.effect(),
  /** Plus (1) or minus (−1) on the line of a goods. */
  onStep: t.effect<{ goodsId: number; step: 1 | -1 }>(),
  /** The delete button of the line of a goods. */
  onDelete: t.effect<number>(),
  /** 继续选择 on the line of a goods picked by specification. */
  onContinue: t.effect<number>(),
}));

export const ShipmentCarActionCreator = shipmentCarTable.actions;
export type ShipmentCarDispatch = DispatchOf<typeof shipmentCarTable>;
