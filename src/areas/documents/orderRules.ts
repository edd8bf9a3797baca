// The rules of a sales document as its screens read it: which actions its state allows, the
// info rows, the summary amounts, and the badge of a cloud order.
//
// The codes (`force_pay`, `order_status`, `is_pay`, `is_mode`, `is_yundian`) arrive read as the
// value they denote, whether the service sent a number or a text: `force_pay` 2 and "2" are the
// same code. Amounts are shown exactly as sent.
import type { ReplyOf } from '@/server/contract';
import type { BillDetails, YundanOrder, YunDetails } from '@/areas/documents/contracts';
import { times } from '@/utils/format';
import { isOrders } from '@/utils/orders';

/** The two details screens: a sales document (`BillDetails`) or a cloud order (`YunDetails`). */
export type DetailsTwin = 'sales' | 'cloud';

/** A details reply as read by its contract: the twins answer alike but for the note's name. */
export type DetailsReply = ReplyOf<typeof BillDetails> | ReplyOf<typeof YunDetails>;
/** The document record of a details reply. */
export type DocRecord = NonNullable<DetailsReply['data']['order']>;
/** A goods line of a details reply. */
export type DocLine = NonNullable<DetailsReply['data']['goods']>[number];
/** A row of the cloud order list. */
export type CloudRow = ReplyOf<typeof YundanOrder>['data']['row1'][number];

const is = (v: string | null, code: string): boolean => v === code;
const statusIn = (order: DocRecord, codes: readonly string[]): boolean =>
  codes.some((c) => is(order.order_status, c));

/** The text of a value as read; `fallback` when absent (a null too). */
export function shown(v: string | number | boolean | null | undefined, fallback = ''): string {
  return v === undefined || v === null ? fallback : String(v);
}

/** The document record of a details reply (`data.order`), or null when it carries none. */
export function orderOf(reply: DetailsReply | null): DocRecord | null {
  return reply?.data.order ?? null;
}

// ---------------------------------------------------------------------------------------------
// The action bar

export type BarButton =
  | 'refuseRefund'
  | 'grantRefund'
  | 'exportList'
  | 'more'
  /** 改价 of an order paid in the app: settle and accept (`CloseOrderYun`). */
  | 'settle'
  /** 改价 of an unpaid shop order (`GaiYunMoney`). */
  | 'changePrice'
  | 'pickUp'
  | 'ship'
  | 'logistics';

/** The buttons of the action bar, left to right. */
export function actionBar(order: DocRecord, twin: DetailsTwin): BarButton[] {
  const appPaid = is(order.force_pay, '1');
  const shopPaid = is(order.force_pay, '2');
  const status = (code: string) => is(order.order_status, code);
  const mode = (code: string) => is(order.is_mode, code);

  if (shopPaid && is(order.is_pay, '1') && status('4')) return ['refuseRefund', 'grantRefund'];
  if (status('5')) return ['exportList'];

  const bar: BarButton[] = ['more'];
  const noSettle = twin === 'sales' ? ['3', '6', '7'] : ['6', '7'];
  if (appPaid && !statusIn(order, noSettle)) bar.push('settle');
  else if (shopPaid && is(order.is_pay, '0') && status('1')) bar.push('changePrice');

  // Shipping or pick-up, for a shop order only once it is paid.
  const mayDispatch = appPaid || (shopPaid && !is(order.is_pay, '0'));
  if (mayDispatch && status('2')) {
    if (mode('1')) bar.push('ship');
    else if (mode('2')) bar.push('pickUp');
  }
  if (status('3') && mode('1')) bar.push('logistics');
  return bar;
}

/** Whether the more-sheet offers 作废. */
export function canVoid(order: DocRecord, twin: DetailsTwin): boolean {
  if (!is(order.force_pay, '1')) return false;
  return twin === 'cloud' || !is(order.order_status, '7');
}

// ---------------------------------------------------------------------------------------------
// What the details show

export const INFO_LABELS = [
  '单号',
  '时间',
  '状态',
  '经手人',
  '打印',
  '物流名称',
  '运单号',
] as const;

/** The time of a document, or "" when it has none. */
export function timeText(v: unknown): string {
  return typeof v === 'number' || (typeof v === 'string' && v.trim() !== '')
    ? times(Number(v))
    : '';
}

/** The values of the info rows, in the order of `INFO_LABELS`. */
export function infoValues(order: DocRecord, twin: DetailsTwin): string[] {
  const express = (field: 'express_name' | 'express_no'): string => {
    if (twin === 'sales') {
      if (is(order.is_mode, '2')) return '自提';
      if (is(order.is_yundian, '2')) return '手工单';
    }
    return shown(order[field]);
  };
  return [
    shown(order.order_no),
    timeText(order.create_time),
    isOrders(order.order_status),
    shown(order.username),
    shown(order.is_print),
    express('express_name'),
    express('express_no'),
  ];
}

export interface SummaryTexts {
  receivable: string;
  received: string;
  owed: string;
  discount: string;
  quantity: string;
  profit: string;
}

/** The amounts of the top band: nothing received or owed while a shop order waits to be paid. */
export function summaryTexts(order: DocRecord): SummaryTexts {
  const yuan = (v: string | null) => (v === null ? '￥0.00' : `￥${v}`);
  const unpaid = is(order.force_pay, '2') && is(order.is_pay, '0');
  return {
    receivable: yuan(order.order_money),
    received: unpaid ? '￥0.00' : yuan(order.pay_money),
    owed: unpaid ? '￥0.00' : yuan(order.arrears_money),
    discount: yuan(order.discountmoney),
    quantity: shown(order.num, '0'),
    profit: yuan(order.profit),
  };
}

/** The region of an address: province, city and area run together; empty without a province. */
export function regionText(order: Pick<DocRecord, 'province' | 'city' | 'area'>): string {
  if (order.province === null) return '';
  return `${shown(order.province)}${shown(order.city)}${shown(order.area)}`;
}

/** The note line of the buyer block: `remark` on the sales screen, `remarks` on the cloud one. */
export function noteText(order: DocRecord, twin: DetailsTwin): string {
  const note =
    twin === 'sales'
      ? 'remark' in order
        ? order.remark
        : null
      : 'remarks' in order
        ? order.remarks
        : null;
  return `备注: ${shown(note, '无')}`;
}

// ---------------------------------------------------------------------------------------------
// The cloud order list

export type CloudBadge = 'daifu' | 'tuikuan' | 'ziti' | 'daifa';

/** The state badge of a cloud order row: the first rule that holds. */
export function cloudBadge(
  row: Pick<CloudRow, 'force_pay' | 'is_pay' | 'order_status' | 'is_mode'>,
): CloudBadge {
  const shopPaid = is(row.force_pay, '2');
  if (shopPaid && is(row.is_pay, '0')) return 'daifu';
  if (shopPaid && is(row.order_status, '4')) return 'tuikuan';
  if (is(row.is_mode, '2')) return 'ziti';
  return 'daifa';
}
