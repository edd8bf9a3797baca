// The amount rules of the two price screens of a cloud order, as pure functions over the texts
// the user typed: the price change of an unpaid shop order (`GaiYunMoney`: 应收, 优惠金额, 折扣)
// and settling an order paid in the app (`CloseOrderYun`: 实收, 优惠金额, 折扣, payment type).
// Each change of an entry gives the entries anew, and whether the keyboard closes or what to
// tell the user. Amounts are exact decimals, rounded where the rules say, halves away from zero.
import type { Double } from '@/server/query';
import { DEBT } from '@/utils/checkout';
import { isInt, isMoney, isZInt } from '@/utils/format';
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

/** A discount rate in whole percent: 100 − (discount ÷ total, to 2 decimals) × 100. */
function rateFromDiscount(total: Money, discount: Money): string {
  const share = div(discount, total);
  // With a total of 0 nothing can be given away: the rate stays whole.
  if (share === null) return '100';
  return round2(sub(100, mul(round2(share), 100)), 0).toFixed(0);
}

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
  return `优惠金额:  ${trim(e.discount) || '0'}(${trim(e.rate) || '100'}%)`;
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

export const SETTLE_TEXTS = {
  badMoney: '金钱输入不合法',
  receivedOver: '实收金额不能大于应收金额,实收金额为之前正确的数值',
  badDiscount: '请输入合法数值',
  discountOver: '优惠金额不能大于应收金额,优惠为之前输入的正确数值',
  badRate: '请输入合法折扣',
  badDiscountAtSettle: '优惠价格不合法',
  badReceivedAtSettle: '实收不合法',
} as const;

const ZERO_TEXTS = ['', '0', '0.0', '0.00'];

/** 实收 typed (`due` is 应收, the order's `order_money` as sent). */
export function settleReceivedTyped(due: string, e: SettleEntries, t: string): SettleChange {
  const entries = { ...e, received: t };
  if (ZERO_TEXTS.includes(t)) return { entries: { ...entries, discount: '', rate: '' } };
  if (!isMoney(t)) return { entries, toast: SETTLE_TEXTS.badMoney };
  const D = amountOf(due);
  const received = parseMoney(t) ?? amountOf(t);
  if (gt(received, D)) return { entries, toast: SETTLE_TEXTS.receivedOver };
  const discount = fixed2Text(sub(D, received));
  return { entries: { ...entries, discount, rate: rateFromDiscount(D, amountOf(discount)) } };
}

/** 优惠金额 typed in the discount sheet. */
export function settleDiscountTyped(due: string, e: SettleEntries, t: string): SettleChange {
  const entries = { ...e, discount: t };
  if (t === '') return { entries: { ...entries, rate: '', received: due } };
  if (!isZInt(t)) return { entries, toast: SETTLE_TEXTS.badDiscount };
  const D = amountOf(due);
  const discount = parseMoney(t) ?? amountOf(t);
  if (gt(discount, D)) return { entries, toast: SETTLE_TEXTS.discountOver };
  return {
    entries: {
      ...entries,
      rate: rateFromDiscount(D, discount),
      received: fixed2Text(sub(D, discount)),
    },
  };
}

/** 折扣 typed in the discount sheet (at most two characters). */
export function settleRateTyped(due: string, e: SettleEntries, t: string): SettleChange {
  const entries = { ...e, rate: t };
  if (t === '') return { entries: { ...entries, discount: '', received: due } };
  if (!isInt(t)) return { entries, toast: SETTLE_TEXTS.badRate };
  const D = amountOf(due);
  const discount = fixed2Text(sub(D, mul(D, mul(trim(t), '0.01'))));
  return { entries: { ...entries, discount, received: fixed2Text(sub(D, discount)) } };
}

/** A payment type picked: 欠款 gives no discount. */
export function settlePayTypePicked(e: SettleEntries, index: number): SettleEntries {
  return index === DEBT
    ? { ...e, payType: index, discount: '0', rate: '100' }
    : { ...e, payType: index };
}

/** What the bracket beside 合计 shows: "优惠金额:  15.00(85%)". */
export function settleSummary(e: SettleEntries): string {
  return `优惠金额:  ${trim(e.discount) || '0'}(${trim(e.rate) || '100'}%)`;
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

function settleRefusal(due: string, e: SettleEntries): string | undefined {
  const D = amountOf(due);
  const received = trim(e.received);
  const discount = trim(e.discount);
  if (!isZInt(discount)) return SETTLE_TEXTS.badDiscountAtSettle;
  if (!isMoney(received)) return SETTLE_TEXTS.badReceivedAtSettle;
  if (gt(amountOf(received), D)) return SETTLE_TEXTS.receivedOver;
  if (gt(amountOf(discount), D)) return SETTLE_TEXTS.discountOver;
  return undefined;
}

/** The tap on 结算并接单: what the screen does next. */
export function settleDecision(due: string, e: SettleEntries): SettleDecision {
  const nothing = ZERO_TEXTS.includes(trim(e.received));
  const entries = nothing ? { received: '0', discount: '0', rate: '100', payType: DEBT } : e;
  const toast = settleRefusal(due, entries);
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
