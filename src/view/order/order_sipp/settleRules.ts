// The amounts of the purchase checkout (结账), as pure steps over the fields the user edits: 实付
// (paid), 优惠金额 (discount amount), 折扣 (the share of 应付 that is paid, in whole per cent) and the
// payment type. Each typing step keeps the typed text in its field and either works the other
// fields out from it or refuses it with a toast, changing nothing else. 结算 checks the fields and
// says which way the order goes; `purchaseOrderParams` is what the order sends.
//
// 应付 (payable) is the cart total. Amounts worked out here are written with two decimals, 折扣
// with none, rounded halves away from zero, all through the money module.
import type { SuppCarts } from '@/model/suppCart';
import type { QueryParams } from '@/server/query';
import { DEBT, discountRate, isNothingReceived } from '@/utils/checkout';
import { isInt, isMoney, isZInt } from '@/utils/format';
import {
  type Amount,
  type Money,
  decimalText,
  fixed2Text,
  gt,
  lt,
  mul,
  parseMoney,
  sub,
} from '@/utils/money';

export const PAID_TOO_HIGH = '实付金额不能大于应付金额,实付金额为之前正确的数值';
export const DISCOUNT_TOO_HIGH = '优惠金额不能大于应付金额,优惠为之前输入的正确数值';

export interface SettleFields {
  /** 实付 as typed or worked out. */
  paid: string;
  /** 优惠金额; empty reads 0. */
  discountMoney: string;
  /** 折扣 in whole per cent; empty reads 100. */
  discount: string;
  /** Index into `PAY_TYPES` (src/utils/checkout.ts). */
  payType: number;
}

export const INITIAL_FIELDS: SettleFields = {
  paid: '',
  discountMoney: '',
  discount: '',
  payType: 0,
};

/** A typing step: the new fields, or a refusal that leaves every other field as it was. */
export type SettleStep =
  { fields: SettleFields; toast?: undefined } | { fields?: undefined; toast: string };

/** Nothing paid: an empty 实付, or 0 written with up to two decimals. */
export function isNothingPaid(text: string): boolean {
  return isNothingReceived(text.trim());
}

/** A 实付 the order can carry: `isMoney`, and not below zero. */
function paidAmount(text: string): Money | null {
  const t = text.trim();
  if (!isMoney(t)) return null;
  const m = parseMoney(t);
  return m !== null && m.gte(0) ? m : null;
}

/** Typing in 实付. */
export function typePaid(f: SettleFields, payable: Amount, text: string): SettleStep {
  if (isNothingPaid(text)) return { fields: { ...f, paid: text, discountMoney: '', discount: '' } };
  const paid = paidAmount(text);
  if (paid === null) return { toast: '金钱输入不合法' };
  if (gt(paid, payable)) return { toast: PAID_TOO_HIGH };
  const discountMoney = fixed2Text(sub(payable, paid));
  return {
    fields: { ...f, paid: text, discountMoney, discount: discountRate(discountMoney, payable) },
  };
}

/** An emptied discount field: no discount, and 实付 becomes the whole of 应付. */
function noDiscount(f: SettleFields, payable: Amount): SettleFields {
  return { ...f, discountMoney: '', discount: '', paid: decimalText(payable) };
}

/** Typing in the sheet's 优惠金额. */
export function typeDiscountMoney(f: SettleFields, payable: Amount, text: string): SettleStep {
  const t = text.trim();
  if (t === '') return { fields: noDiscount(f, payable) };
  if (!isZInt(t)) return { toast: '请输入合法数值' };
  const dm = parseMoney(t);
  if (dm === null) return { toast: '请输入合法数值' };
  if (gt(dm, payable)) return { toast: DISCOUNT_TOO_HIGH };
  return {
    fields: {
      ...f,
      discountMoney: text,
      discount: discountRate(dm, payable),
      paid: fixed2Text(sub(payable, dm)),
    },
  };
}

/** Typing in the sheet's 折扣 (1 to 99). */
export function typeDiscount(f: SettleFields, payable: Amount, text: string): SettleStep {
  const t = text.trim();
  if (t === '') return { fields: noDiscount(f, payable) };
  if (!isInt(t)) return { toast: '请输入合法折扣' };
  const discountMoney = fixed2Text(sub(payable, mul(payable, mul(t, '0.01'))));
  return {
    fields: { ...f, discount: text, discountMoney, paid: fixed2Text(sub(payable, discountMoney)) },
  };
}

/** A payment type chosen; on credit carries no discount. */
export function choosePayType(f: SettleFields, index: number): SettleFields {
  if (index === DEBT) return { ...f, payType: index, discountMoney: '0', discount: '100' };
  return { ...f, payType: index };
}

/**
 * Where 结算 leads: refused with a toast, the no-payment question, the short-payment question, or
 * straight to the order. `fields` are the fields as 结算 leaves them (nothing paid becomes an
 * order on credit for 0 before the checks run), also when it refuses.
 */
export type SettleCheck =
  | { next: 'refused'; toast: string; fields: SettleFields }
  | { next: 'noPayment' | 'short' | 'submit'; fields: SettleFields };

export function checkSettle(f: SettleFields, payable: Amount): SettleCheck {
  // A discount of the whole amount leaves nothing to pay without making it a debt: it is asked
  // about like any short payment (优惠 or 欠款), not booked as owed at once.
  const fullDiscount = gt(parseMoney(f.discountMoney.trim()) ?? 0, 0);
  const nothingPaid = isNothingPaid(f.paid) && !fullDiscount;
  const fields: SettleFields = nothingPaid
    ? { ...f, discountMoney: '0', paid: '0', payType: DEBT, discount: '100' }
    : f;
  const refuse = (toast: string): SettleCheck => ({ next: 'refused', toast, fields });
  const dmText = fields.discountMoney.trim();
  if (!isZInt(dmText)) return refuse('优惠价格不合法');
  const paid = paidAmount(fields.paid);
  if (paid === null) return refuse('实付不合法');
  if (gt(paid, payable)) return refuse(PAID_TOO_HIGH);
  if (gt(parseMoney(dmText) ?? 0, payable)) return refuse(DISCOUNT_TOO_HIGH);
  if (nothingPaid) return { next: 'noPayment', fields };
  return { next: lt(paid, payable) ? 'short' : 'submit', fields };
}

/** The fields an order goes out with: an order on credit carries no discount. */
export function submittedFields(f: SettleFields): SettleFields {
  return f.payType === DEBT ? { ...f, discountMoney: '0', discount: '100' } : f;
}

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
  f: SettleFields,
  ctx: OrderContext,
  lines: readonly SuppCarts[],
): QueryParams {
  const paid = f.paid.trim();
  const dm = f.discountMoney.trim();
  const discount = f.discount.trim();
  return {
    pay_type: f.payType + 1,
    money: paid === '' ? '0' : paid,
    price: decimalText(ctx.payable),
    sid: ctx.sid,
    handler: ctx.handler,
    num: lines.reduce((n, l) => n + l.countNum, 0),
    goods_sku_list: goodsSkuList(lines),
    print: 1,
    remarks: ctx.remarks.trim() === '' ? '' : ctx.remarks,
    discountmoney: dm === '' ? '0' : dm,
    discount: discount === '' ? '100' : discount,
  };
}
