// What the purchase checkout (结账) sends: the cart lines as the order's goods list and the order's
// parameters. The amounts (实付, 优惠金额, 折扣, the payment type) follow the rules every checkout
// shares (src/utils/checkout.ts, road `PURCHASE`); they reach this file already checked.
import type { SuppCarts } from '@/model/suppCart';
import type { OrderAmounts } from '@/utils/checkout';
import { type Amount, decimalText } from '@/utils/money';
import type { OrderCreateParams } from './contracts';

/** A line's specification choices as the order sends them: "gid,num;gid,num", "" for none. */
export function skuText(sku: SuppCarts['sku']): string {
  return (sku ?? []).map((s) => `${s.gid},${s.num}`).join(';');
}

/** The cart lines as the order's `goods_sku_list`: a JSON array, one object per line. */
export function goodsSkuList(lines: readonly SuppCarts[]): string {
  return JSON.stringify(
    lines.map((l) => ({ sku: skuText(l.sku), num: l.countNum, goods_id: l.goodsId, cost: l.cost })),
  );
}

export interface OrderContext {
  /** The cart total (应付). */
  payable: Amount;
  /** The supplier's id. */
  sid: number;
  /** The chosen handler's id; 0 for none. */
  handler: number;
  remarks: string;
}

/** The parameters of the purchase order, in the order the service takes them. */
export function purchaseOrderParams(
  amounts: OrderAmounts,
  ctx: OrderContext,
  lines: readonly SuppCarts[],
): OrderCreateParams {
  return {
    pay_type: amounts.pay_type,
    money: amounts.paid,
    price: decimalText(ctx.payable),
    sid: ctx.sid,
    handler: ctx.handler,
    num: lines.reduce((n, l) => n + l.countNum, 0),
    goods_sku_list: goodsSkuList(lines),
    print: 1,
    remarks: ctx.remarks.trim() === '' ? '' : ctx.remarks,
    discountmoney: amounts.discountMoney,
    discount: amounts.discount,
  };
}
