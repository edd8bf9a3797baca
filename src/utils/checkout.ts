// The amount rules of the sales checkout, as pure functions over the texts of its fields, so
// the screen only shows fields and dialogs and every rule has its table of cases.
//
// The fields: 应收 (the amount due, the cart total, not editable), 实收 (the amount received),
// 优惠金额 (the discount amount) and 折扣 (the paid share of 应收 in percent, 100 = none). Each
// change of one field derives the others; derived amounts have two decimals, a derived 折扣 is
// a whole number. A text that a rule refuses stays in its field as typed, with a message, and
// the checks of 结算 refuse it until it is mended.
//
// 结算 ends in one of four ways: a message (a check failed), the question whether nothing
// received is meant (a debt order of the whole amount), the question whether less received is
// a discount or a debt, or the order at once. The order's amounts come from `orderAmounts`.
import { isInt, isMoney, isZInt } from './format';
import { type Amount, amountOf, div, fixed2Text, gt, type Money, mul, round2, sub } from './money';

/** The payment types of the sheet; a type's number for the service is its position plus one. */
export const PAY_TYPES = ['现金', '支付宝', '微信', '银行转账', '刷卡', '其它', '欠款'] as const;

/** The position of 欠款 in `PAY_TYPES`: a debt order. */
export const DEBT = 6;

export interface CheckoutFields {
  /** 应收: the cart total's text (15.0, 12.5). */
  due: string;
  /** 实收, as typed. */
  paid: string;
  /** 优惠金额, as typed or derived. */
  discountMoney: string;
  /** 折扣, as typed or derived. */
  discount: string;
  /** Position in `PAY_TYPES`. */
  payType: number;
}

/** A field change: the fields after it, and the message to show, if any. */
export interface FieldsChange {
  fields: CheckoutFields;
  message?: string;
}

export const MESSAGES = {
  badPaid: '金钱输入不合法',
  paidAboveDue: '实收金额不能大于应收金额,实收金额为之前正确的数值',
  badDiscountMoney: '请输入合法数值',
  discountAboveDue: '优惠金额不能大于应收金额,优惠为之前输入的正确数值',
  badDiscount: '请输入合法折扣',
  checkDiscountMoney: '优惠价格不合法',
  checkPaid: '实收不合法',
} as const;

const NOTHING = new Set(['', '0', '0.0', '0.00']);

/** Nothing received: an empty text, or 0 written with up to two decimals (as typed, untrimmed). */
export function isNothingReceived(text: string): boolean {
  return NOTHING.has(text);
}

/** The opening fields for a cart total's text. */
export function openingFields(due: string): CheckoutFields {
  return { due, paid: '', discountMoney: '', discount: '', payType: 0 };
}

/** A field's amount; every text read here passed its validator or is the cart total's text. */
function amount(text: string): Money {
  return amountOf(text.trim());
}

/**
 * 折扣 of a discount on the amount due: 100 less a hundred times the ratio rounded to two
 * decimals (1 on 3: 67). Nothing is due, so no share can be given away: 100.
 */
export function discountRate(discountMoney: Amount, due: Amount): string {
  const ratio = div(discountMoney, due);
  if (ratio === null) return '100';
  return sub(100, mul(round2(ratio), 100)).toFixed(0);
}

/** The summary of a discount beside 合计: "优惠金额:  10.00(90%)"; none reads 0 and 100. */
export function discountSummary(discountMoney: string, discount: string): string {
  return `优惠金额:  ${discountMoney.trim() || '0'}(${discount.trim() || '100'}%)`;
}

/** Typing in 实收. */
export function typePaid(f: CheckoutFields, text: string): FieldsChange {
  const fields = { ...f, paid: text };
  if (NOTHING.has(text)) return { fields: { ...fields, discountMoney: '', discount: '' } };
  if (!isMoney(text)) return { fields, message: MESSAGES.badPaid };
  const due = amount(f.due);
  const paid = amount(text);
  if (gt(paid, due)) return { fields, message: MESSAGES.paidAboveDue };
  const dm = sub(due, paid);
  return {
    fields: { ...fields, discountMoney: fixed2Text(dm), discount: discountRate(round2(dm), due) },
  };
}

/** Typing in 优惠金额 (the discount sheet). */
export function typeDiscountMoney(f: CheckoutFields, text: string): FieldsChange {
  const fields = { ...f, discountMoney: text };
  if (text === '') return { fields: { ...fields, discount: '', paid: f.due } };
  if (!isZInt(text)) return { fields, message: MESSAGES.badDiscountMoney };
  const due = amount(f.due);
  const dm = amount(text);
  if (gt(dm, due)) return { fields, message: MESSAGES.discountAboveDue };
  return { fields: { ...fields, discount: discountRate(dm, due), paid: fixed2Text(sub(due, dm)) } };
}

/** Typing in 折扣 (the discount sheet). */
export function typeDiscount(f: CheckoutFields, text: string): FieldsChange {
  const fields = { ...f, discount: text };
  if (text === '') return { fields: { ...fields, discountMoney: '', paid: f.due } };
  if (!isInt(text)) return { fields, message: MESSAGES.badDiscount };
  const due = amount(f.due);
  const dm = round2(sub(due, mul(due, mul(amount(text), '0.01'))));
  return { fields: { ...fields, discountMoney: fixed2Text(dm), paid: fixed2Text(sub(due, dm)) } };
}

/** A pick in the payment type sheet: 欠款 takes the discount back. */
export function choosePayType(f: CheckoutFields, payType: number): CheckoutFields {
  if (payType === DEBT) return { ...f, payType, discountMoney: '0', discount: '100' };
  return { ...f, payType };
}

/** What 结算 leads to. */
export type SettleStep =
  /** A check failed: show the message, send nothing. */
  | { kind: 'refused'; message: string }
  /** Nothing received: ask whether to book the whole amount as a debt (`_moneyNull`). */
  | { kind: 'confirmDebt' }
  /** Less received than due: ask 优惠 or 欠款 (`_moneyLess`). */
  | { kind: 'askDiscount' }
  /** Everything received: send at once. */
  | { kind: 'send' };

/** What 结算 refuses in the fields, checked in this order; null when they pass. */
export function checkoutRefusal(f: CheckoutFields): string | null {
  const dm = f.discountMoney.trim();
  const paid = f.paid.trim();
  if (!isZInt(dm)) return MESSAGES.checkDiscountMoney;
  if (!isMoney(paid)) return MESSAGES.checkPaid;
  const due = amount(f.due);
  if (gt(amount(paid), due)) return MESSAGES.paidAboveDue;
  if (gt(amount(dm), due)) return MESSAGES.discountAboveDue;
  return null;
}

/** The whole amount given away in the discount sheet: nothing is to be received. */
function isFullDiscount(f: CheckoutFields): boolean {
  const dm = f.discountMoney.trim();
  if (!isZInt(dm)) return false;
  const due = amount(f.due);
  return gt(due, 0) && amount(dm).eq(due);
}

/**
 * 结算: the fields as it leaves them and where it leads. With nothing received the order becomes
 * a debt order of the whole amount (the fields show it even when the user then cancels), unless
 * the whole amount was given away as a discount: that is asked like any other shortfall.
 */
export function settle(f: CheckoutFields): { fields: CheckoutFields; step: SettleStep } {
  let fields = f;
  const nothing = NOTHING.has(f.paid.trim());
  const fullDiscount = nothing && isFullDiscount(f);
  if (nothing) {
    fields = fullDiscount
      ? { ...f, paid: '0' }
      : { ...f, discountMoney: '0', paid: '0', payType: DEBT, discount: '100' };
  }
  const message = checkoutRefusal(fields);
  if (message !== null) return { fields, step: { kind: 'refused', message } };
  if (nothing && !fullDiscount) return { fields, step: { kind: 'confirmDebt' } };
  if (!gt(amount(f.due), amount(fields.paid))) return { fields, step: { kind: 'send' } };
  return { fields, step: { kind: 'askDiscount' } };
}

/** The answer to the shortfall question: the discount stands, or the rest is owed. */
export type Shortfall = 'discount' | 'debt';

/** The amounts the order request carries. */
export interface OrderAmounts {
  /** The service's number of the payment type, 1 to 7. */
  pay_type: number;
  user_money: string;
  discountmoney: string;
  discount: string;
}

/**
 * The fields as the order leaves them (a debt order carries no discount) and the amounts it
 * sends. `shortfall` is the answer to the shortfall question, when it was asked.
 */
export function orderAmounts(
  f: CheckoutFields,
  shortfall?: Shortfall,
): { fields: CheckoutFields; amounts: OrderAmounts } {
  let fields = shortfall === 'debt' ? { ...f, payType: DEBT } : f;
  if (fields.payType === DEBT) fields = { ...fields, discountMoney: '0', discount: '100' };
  const paid = fields.paid.trim();
  const dm = fields.discountMoney.trim();
  const discount = fields.discount.trim();
  return {
    fields,
    amounts: {
      pay_type: fields.payType + 1,
      user_money: paid === '' ? '0' : paid,
      discountmoney: dm === '' ? '0' : dm,
      discount: discount === '' ? '100' : discount,
    },
  };
}
