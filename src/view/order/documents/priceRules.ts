// The amount rules of the two price screens of a cloud order, as pure functions over the texts
// the user typed: the price change of an unpaid shop order (`GaiYunMoney`: 应收, 优惠金额, 折扣)
// and settling an order paid in the app (`CloseOrderYun`: 实收, 优惠金额, 折扣, payment type).
// Each change of an entry gives the entries anew, and whether the keyboard closes or what to
// tell the user. Amounts are exact decimals, rounded where the rules say, halves away from zero.
import type { Double } from '@/server/query';
import {
  type CheckoutFields,
  checkoutRefusal,
  choosePayType,
  DEBT,
  discountSummary,
  type FieldsChange,
  isNothingReceived,
  typeDiscount,
  typeDiscountMoney,
  typePaid,
} from '@/utils/checkout';
import { isInt, isMoney } from '@/utils/format';
import {
  amountOf,
  div,
  fixed2Text,
  gt,
  lt,
  type Money,
  mul,
  parseMoney,
  round2,
  sub,
  toDouble,
} from '@/utils/money';

const trim = (t: string) => t.trim();

// ---------------------------------------------------------------------------------------------
// Price change of an unpaid shop order

export interface PriceEntries {
  /** 应收, on the screen. */
  receivable: string;
  /** 优惠金额, in the discount sheet. */
  discount: string;
  /** 折扣, the receivable as a percentage of the total, in the discount sheet. */
  rate: string;
}

export interface PriceChange {
  entries: PriceEntries;
  /** The entry gives up the keyboard (its value was replaced or it was emptied). */
  blur: boolean;
}

/** An amount a price entry accepts: a valid money text that is not negative. */
function priceAmount(t: string): Money | null {
  if (!isMoney(t)) return null;
  const a = parseMoney(t);
  return a === null || lt(a, 0) ? null : a;
}

/** The rate of a receivable: receivable ÷ total × 100, whole; 100 with a total of 0. */
function rateOfReceivable(total: Money, receivable: Money): string {
  const share = div(receivable, total);
  return share === null ? '100' : round2(mul(share, 100), 0).toFixed(0);
}

/** 优惠金额 typed (`total` is the order's `order_money` as sent). */
export function priceDiscountTyped(total: string, e: PriceEntries, t: string): PriceChange {
  const entries = { ...e, discount: t };
  if (trim(t) === '')
    return { entries: { ...entries, receivable: total, rate: '100' }, blur: true };
  const d = priceAmount(t);
  if (d === null) return { entries, blur: false };
  const T = amountOf(total);
  if (gt(d, T)) {
    return { entries: { receivable: '0', discount: total, rate: '0' }, blur: true };
  }
  const receivable = sub(T, d);
  return {
    entries: {
      ...entries,
      receivable: fixed2Text(receivable),
      rate: rateOfReceivable(T, receivable),
    },
    blur: false,
  };
}

/** 折扣 typed (at most three characters). */
export function priceRateTyped(total: string, e: PriceEntries, t: string): PriceChange {
  const entries = { ...e, rate: t };
  if (trim(t) === '')
    return { entries: { ...entries, receivable: total, discount: '0' }, blur: true };
  if (!isInt(t)) return { entries, blur: false };
  const p = Number(trim(t));
  if (p >= 101) return { entries: { receivable: total, discount: '0', rate: '100' }, blur: true };
  const T = amountOf(total);
  const discount = fixed2Text(sub(T, div(mul(T, p), 100) ?? 0));
  return {
    entries: { ...entries, discount, receivable: fixed2Text(sub(T, discount)) },
    blur: false,
  };
}

/** 应收 typed. */
export function priceReceivableTyped(total: string, e: PriceEntries, t: string): PriceChange {
  const entries = { ...e, receivable: t };
  if (trim(t) === '') return { entries: { ...entries, discount: '0', rate: '100' }, blur: true };
  const a = priceAmount(t);
  if (a === null) return { entries, blur: false };
  const T = amountOf(total);
  if (gt(a, T)) return { entries: { receivable: total, discount: '0', rate: '100' }, blur: true };
  return {
    entries: { ...entries, discount: fixed2Text(sub(T, a)), rate: rateOfReceivable(T, a) },
    blur: false,
  };
}

/** What the discount summary shows: "优惠金额:  10.00(90%)". */
export function priceSummary(e: PriceEntries): string {
  return discountSummary(e.discount, e.rate);
}

export interface PriceParams {
  pay_money: string;
  discountmoney: string | number;
  discount: string;
}

/**
 * The amounts the change sends, or null while an entry holds what its rule refuses (an amount
 * that is no money, a negative one, a rate that is no whole percent): then nothing is sent.
 */
export function priceParams(total: string, e: PriceEntries): PriceParams | null {
  const receivable = trim(e.receivable);
  const discount = trim(e.discount);
  const rate = trim(e.rate);
  if (receivable !== '' && priceAmount(receivable) === null) return null;
  if (discount !== '' && priceAmount(discount) === null) return null;
  if (rate !== '' && !/^(0|[1-9][0-9]*)$/.test(rate)) return null;
  return {
    pay_money: receivable === '' ? total : receivable,
    discountmoney: discount === '' ? 0 : discount,
    discount: rate === '' ? '100' : rate,
  };
}

// ---------------------------------------------------------------------------------------------
// Settling an order paid in the app

// The payment types are the checkout's (`PAY_TYPES`, sent as their position + 1); 欠款 (`DEBT`)
// books the amount not received as owed.

export interface SettleEntries {
  /** 实收. */
  received: string;
  /** 优惠金额. */
  discount: string;
  /** 折扣. */
  rate: string;
  /** Position in `PAY_TYPES`. */
  payType: number;
}

/** The entries as the settle screen opens: nothing typed, paid in cash. */
export const SETTLE_START: SettleEntries = { received: '', discount: '', rate: '', payType: 0 };

export interface SettleChange {
  entries: SettleEntries;
  /** A refusal to tell; the entries then differ only in the text typed. */
  toast?: string;
}

// The entries follow the sales checkout's rules: these are its fields under the names of this
// screen, with 应收 the order's `order_money` as sent.
function asCheckout(due: string, e: SettleEntries): CheckoutFields {
  return { due, paid: e.received, discountMoney: e.discount, discount: e.rate, payType: e.payType };
}

function entriesOf(f: CheckoutFields): SettleEntries {
  return { received: f.paid, discount: f.discountMoney, rate: f.discount, payType: f.payType };
}

function changeOf({ fields, message }: FieldsChange): SettleChange {
  return message ? { entries: entriesOf(fields), toast: message } : { entries: entriesOf(fields) };
}

/** 实收 typed (`due` is 应收, the order's `order_money` as sent). */
export function settleReceivedTyped(due: string, e: SettleEntries, t: string): SettleChange {
  return changeOf(typePaid(asCheckout(due, e), t));
}

/** 优惠金额 typed in the discount sheet. */
export function settleDiscountTyped(due: string, e: SettleEntries, t: string): SettleChange {
  return changeOf(typeDiscountMoney(asCheckout(due, e), t));
}

/** 折扣 typed in the discount sheet (at most two characters). */
export function settleRateTyped(due: string, e: SettleEntries, t: string): SettleChange {
  return changeOf(typeDiscount(asCheckout(due, e), t));
}

/** A payment type picked: 欠款 gives no discount. */
export function settlePayTypePicked(e: SettleEntries, index: number): SettleEntries {
  return entriesOf(choosePayType(asCheckout('', e), index));
}

/** What the bracket beside 合计 shows: "优惠金额:  15.00(85%)". */
export function settleSummary(e: SettleEntries): string {
  return discountSummary(e.discount, e.rate);
}

export type SettleStep =
  /** A check failed: tell `toast`. */
  | 'refused'
  /** Nothing received: ask whether to book it all as owed. */
  | 'askNoPayment'
  /** Less received than due: ask whether the rest is a discount or a debt. */
  | 'askLessMoney'
  | 'send';

export interface SettleDecision {
  /** The entries to show from now on (nothing received sets 0, 0, 100 and 欠款). */
  entries: SettleEntries;
  step: SettleStep;
  toast?: string;
}

/** The tap on 结算并接单: what the screen does next. */
export function settleDecision(due: string, e: SettleEntries): SettleDecision {
  const nothing = isNothingReceived(trim(e.received));
  const entries = nothing ? { received: '0', discount: '0', rate: '100', payType: DEBT } : e;
  // Unlike the sales checkout, nothing received is a debt even when the discount was the whole.
  const toast = checkoutRefusal(asCheckout(due, entries)) ?? undefined;
  if (toast) return { entries, step: 'refused', toast };
  if (nothing) return { entries, step: 'askNoPayment' };
  return {
    entries,
    step: lt(amountOf(trim(entries.received)), amountOf(due)) ? 'askLessMoney' : 'send',
  };
}

export interface SettleParams {
  pay_type: number;
  pay_money: string;
  discountmoney: string;
  discount: string;
  arrears_money: Double;
}

/**
 * What settling sends. With 欠款 there is no discount. What is owed is what is due less what was
 * received and what was given away, so a discount is never booked as debt as well.
 */
export function settleParams(
  due: string,
  e: SettleEntries,
): { entries: SettleEntries; params: SettleParams } {
  const entries = e.payType === DEBT ? { ...e, discount: '0', rate: '100' } : e;
  const received = trim(entries.received);
  const discount = trim(entries.discount);
  const owed = round2(sub(sub(amountOf(due), amountOf(received)), amountOf(discount)));
  return {
    entries,
    params: {
      pay_type: entries.payType + 1,
      pay_money: received,
      discountmoney: discount,
      discount: trim(entries.rate),
      arrears_money: toDouble(owed),
    },
  };
}
