// The sales reports: the summary of a period, a month's and a day's income, the sales flow, the
// customers who owe money and one customer's unpaid documents. Every reply is taken whatever
// its code; the readers keep a missing figure from crashing a screen.
import { dayData } from '@/model/day';
import { monthlnData } from '@/model/monthln';
import { springwateData } from '@/model/Springwate';
import { summaryData } from '@/model/summary';
import { contract } from '../../server/contract';
import { asSent, int, intOrNull, obj, rows, text, textOrNull, total } from '../../server/lenient';

/** A period of the date panel: `screentime` 1 今日 … 5 本年, or a custom range of two days. */
export type ReportPeriod = { screentime?: number; month1?: string; month2?: string };

/** The summary as the service chooses its period (the first load and the pull-down). */
export const Summary = contract()('Summary', 'GET', summaryData);

/** The summary of a chosen period (the panel's 确定). */
export const SummaryOfPeriod = contract<ReportPeriod>()('Summary', 'POST', summaryData);

export const Month = contract<{ year: number; month: string }>()('Month', 'GET', monthlnData);

export const Day = contract<{ year: number; month: string; day: string }>()('Day', 'GET', dayData);

/** The first page without `page`, the next ones counted from 1. */
export const Water = contract<{ page?: number }>()('Water', 'GET', springwateData);

const debtors = {
  row1: rows({
    c_id: int(),
    /** A full address, or null for the default portrait. */
    portrait_image: textOrNull(),
    name: text(),
    /** The customer's handler, or the number 0 for none. */
    nickname: asSent(),
    /** The customer's whole debt. */
    money: text('0.00'),
  }),
  pagecount: total(),
  operator: rows({ id: int(), username: text() }),
};

/** The first page: sorted and filtered as the service chooses. */
export const ArrearsList = contract()('ArrearsList', 'GET', obj(debtors));

/** `screen` 2 or 1: the two orders of the debt; `operator` 0 for everyone. */
export type ArrearsListParams = { screen: number; operator: number; page?: number };

export const ArrearsListSorted = contract<ArrearsListParams>()('ArrearsList', 'POST', obj(debtors));

export type ArrearsDetailsParams = ReportPeriod & { cid: number; page?: number };

export const ArrearsDetails = contract<ArrearsDetailsParams>()(
  'ArrearsDetails',
  'GET',
  obj({
    row1: rows({
      order_id: int(),
      order_no: text(),
      /** Seconds since the epoch. */
      create_time: intOrNull(),
      nickname: text(),
      /** 应收. */
      pay_money: text('0.00'),
      /** 欠款. */
      arrears_money: text('0.00'),
    }),
    pagecount: total(),
    /** The first record's `arrears` is the customer's whole debt. */
    count: rows({ arrears: textOrNull() }),
  }),
);
