/** @jest-environment node */
// The double's reports: computed from the booked documents, so a void or a payment made in
// another area shows in them.
import { bookOf, Figures } from '../book';
import { DoubleState } from '../state';
import { callHandler } from './callHandler';
import { reports } from './reports';

type Data = Record<string, unknown>;
/**
 * Runs one handler of the area on the given state and hands back only the reply's `data`. The cast
 * drops the contract's types, so the tests read fields by name.
 */
const data = (s: DoubleState, key: Parameters<typeof callHandler>[2], q = {}, method = 'GET') =>
  callHandler(reports, s, key, q, method).data as unknown as Data;

const totals = (d: Data) =>
  d.yeartime as { countorder: number; countmoney: string; arrears: string };

describe('reports of the double', () => {
  it('leaves a voided document out of the figures and its debt out of the total', () => {
    const s = new DoubleState();
    const before = totals(data(s, 'Summary', { screentime: 3 }, 'POST'));
    const f = new Figures(bookOf(s));
    // The record comes from the book itself, so setting its status below changes what the second
    // `Summary` reads.
    const owing = bookOf(s).sales.find((d) => d.order_id === 1002)!;
    const owed = f.owed(owing);
    // Without a debt here the last check would pass even if the total ignored the void.
    expect(owed).toBeGreaterThan(0);
    owing.status = '7';
    const after = totals(data(s, 'Summary', { screentime: 3 }, 'POST'));
    expect(after.countorder).toBe(before.countorder - 1);
    // Amounts come as two-decimal texts; `Math.round` brings them back to whole cents, since 1.15
    // * 100 gives 114.99999999999999 in floating point.
    expect(Math.round(Number(after.countmoney) * 100)).toBe(
      Math.round(Number(before.countmoney) * 100) - owing.order_money,
    );
    expect(Math.round(Number(after.arrears) * 100)).toBe(
      Math.round(Number(before.arrears) * 100) - owed,
    );
  });

  it.each([
    [1, 'least owed first'],
    [2, 'most owed first'],
  ])('sorts the debtors by their debt with screen %s (%s)', (screen) => {
    const rows = data(new DoubleState(), 'ArrearsList', { screen, operator: 0 }, 'POST').row1 as {
      money: string;
    }[];
    const owed = rows.map((r) => Number(r.money));
    const sorted = [...owed].sort((a, b) => (screen === 1 ? a - b : b - a));
    expect(owed).toEqual(sorted);
    // A single row is sorted in either direction, so the check above needs at least two.
    expect(owed.length).toBeGreaterThan(1);
  });

  it('filters the debtors by handler and counts the filter’s total', () => {
    const d = data(new DoubleState(), 'ArrearsList', { screen: 2, operator: 102 }, 'POST');
    expect(d.row1).toEqual([expect.objectContaining({ name: '好运来超市', nickname: '李店员' })]);
    expect(d.pagecount).toEqual([{ num: 1 }]);
  });

  it('pages a customer’s unpaid documents of a period and keeps the whole debt beside them', () => {
    const s = new DoubleState();
    const all = data(s, 'ArrearsDetails', { cid: 2, screentime: 5 });
    // No unpaid document of customer 2 falls on these days, so the rows are empty while `count`,
    // summed before the period is applied, stays the same.
    const older = data(s, 'ArrearsDetails', { cid: 2, month1: '2018-3-5', month2: '2018-3-6' });
    expect(older.row1).toEqual([]);
    expect(older.count).toEqual(all.count);
    // An unknown customer gets an empty list, not a refusal.
    expect(data(s, 'ArrearsDetails', { cid: 999 }).row1).toEqual([]);
  });
});
