// The rules of a sales document as its screens read it: which actions its state allows, the
// info rows, the summary amounts, and the badge of a cloud order.
//
// The service sends `force_pay` as a number and `order_status`, `is_pay`, `is_mode` and
// `is_yundian` as texts, and a value of another type is another value: the text "2" is not the
// number 2. Amounts are shown exactly as sent.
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

const isNumber = (v: unknown, n: number): boolean => v === n;
const isText = (v: unknown, t: string): boolean => v === t;
const statusIn = (order: DocRecord, codes: readonly string[]): boolean =>
  codes.some((c) => isText(order.order_status, c));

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
  const appPaid = isNumber(order.force_pay, 1);
  const shopPaid = isNumber(order.force_pay, 2);
  const status = (code: string) => isText(order.order_status, code);
  const mode = (code: string) => isText(order.is_mode, code);

  if (shopPaid && isText(order.is_pay, '1') && status('4')) return ['refuseRefund', 'grantRefund'];
  if (status('5')) return ['exportList'];

  const bar: BarButton[] = ['more'];
  const noSettle = twin === 'sales' ? ['3', '6', '7'] : ['6', '7'];
  if (appPaid && !statusIn(order, noSettle)) bar.push('settle');
  else if (shopPaid && isText(order.is_pay, '0') && status('1')) bar.push('changePrice');

  // Shipping or pick-up, for a shop order only once it is paid.
  const mayDispatch = appPaid || (shopPaid && !isText(order.is_pay, '0'));
  if (mayDispatch && status('2')) {
    if (mode('1')) bar.push('ship');
    else if (mode('2')) bar.push('pickUp');
  }
  if (status('3') && mode('1')) bar.push('logistics');
  return bar;
}

/** Whether the more-sheet offers 作废. */
export function canVoid(order: DocRecord, twin: DetailsTwin): boolean {
  if (!isNumber(order.force_pay, 1)) return false;
  return twin === 'cloud' || !isText(order.order_status, '7');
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
      if (isText(order.is_mode, '2')) return '自提';
      if (isText(order.is_yundian, '2')) return '手工单';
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
  const unpaid = isNumber(order.force_pay, 2) && isText(order.is_pay, '0');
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
  const shopPaid = isNumber(row.force_pay, 2);
  if (shopPaid && isText(row.is_pay, '0')) return 'daifu';
  if (shopPaid && isText(row.order_status, '4')) return 'tuikuan';
  if (isText(row.is_mode, '2')) return 'ziti';
  return 'daifa';
}
