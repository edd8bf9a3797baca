// The report records as the screens get them, from the shapes the service sends.
import { read } from '@/server/lenient';
import { dayData } from './day';
import { monthlnData, NO_INCOME, totalsOf } from './monthln';
import { springwateData } from './Springwate';
import { summaryData } from './summary';

describe('summary', () => {
  // Counts become numbers and amounts become text: `countorder` '4.0' reads as 4, while
  // `countmoney` 12.5 reads as '12.5'. A month's own number goes the other way, 5 to '5', though
  // the year '2024' becomes 2024. Missing values differ by place: null inside `yeartime`, but
  // empty text or 0 in the year and month records.
  it.each<[string, unknown, unknown]>([
    [
      'counts with a fraction or as text, amounts as numbers',
      {
        yeartime: {
          countmoney: 12.5,
          countprofit: '3.00',
          goodsnum: 7,
          countorder: '4.0',
          arrears: 0,
        },
        year_month: [
          { year: '2024', money: 9, profit: '1', ordernum: 2.0, month: [{ month: 5, num: '3' }] },
        ],
      },
      {
        yeartime: {
          countmoney: '12.5',
          countprofit: '3.00',
          goodsnum: '7',
          countorder: 4,
          arrears: '0',
        },
        year_month: [
          {
            year: 2024,
            money: '9',
            profit: '1',
            ordernum: 2,
            month: [{ month: '5', money: '', profit: '', num: 3, selluser_id: 0 }],
          },
        ],
      },
    ],
    ['no data at all', null, { yeartime: null, year_month: [] }],
    [
      'a year without months, totals without values',
      { yeartime: {}, year_month: [{ year: 2023 }] },
      {
        yeartime: {
          countmoney: null,
          countprofit: null,
          goodsnum: null,
          countorder: null,
          arrears: null,
        },
        year_month: [{ year: 2023, money: '', profit: '', ordernum: 0, month: [] }],
      },
    ],
  ])('%s', (_name, sent, expected) => {
    expect(read(summaryData, sent)).toEqual(expected);
  });
});

describe('month and day income', () => {
  // The first two cases reach NO_INCOME by the same path: a missing `row1` reads as an empty list,
  // so totalsOf finds no first record and falls back. In the third a record exists, so only its
  // absent `selluser_id` is filled in, as 0.
  it.each<[string, unknown, unknown]>([
    ['a month with no sales', { row1: [], row2: [] }, NO_INCOME],
    ['no lists at all', {}, NO_INCOME],
    [
      'totals sent as numbers and a count with a fraction',
      { row1: [{ money: 10, profit: '2.50', goodsnum: 3, num: '2.0' }] },
      { money: '10', profit: '2.50', goodsnum: '3', num: 2, selluser_id: 0 },
    ],
  ])('totals: %s', (_name, sent, expected) => {
    expect(totalsOf(read(monthlnData, sent))).toEqual(expected);
  });

  // The rows are not sorted by day: 25 stays ahead of 5. An absent amount becomes '0.00', whereas
  // a sent 3 becomes '3' with no decimals added.
  it('reads a day of the table whatever form its number comes in, in the reply’s order', () => {
    const d = read(monthlnData, { row2: [{ day: '25' }, { day: 5.0, money: 3 }] });
    expect(d.row2.map((r) => [r.day, r.money])).toEqual([
      [25, '0.00'],
      [5, '3'],
    ]);
  });

  // Null has a meaning of its own here, so neither field may fall back to empty text or 0. Only
  // the named fields are compared; the others take their defaults.
  it('keeps a walk-in buyer’s name and a missing time as null', () => {
    const d = read(dayData, { row2: [{ order_id: '7', name: null, pay_money: 5 }] });
    expect(d.row2[0]).toMatchObject({ order_id: 7, name: null, create_time: null, pay_money: '5' });
  });
});

describe('sales flow', () => {
  // The page count is accepted as a list whose first record holds `num`, or as a plain value sent
  // as text; an absent total and an empty list both read as 0.
  it.each<[string, unknown, number]>([
    ['a total as a list', { pagecount: [{ num: 12 }] }, 12],
    ['a total as text', { pagecount: '25' }, 25],
    ['no total', {}, 0],
    ['an empty total list', { pagecount: [] }, 0],
  ])('%s', (_name, sent, total) => {
    expect(read(springwateData, sent).pagecount).toBe(total);
  });

  // The absent `goods` becomes an empty list, so code that goes through a document's lines needs
  // no check for a missing one. The time sent as text is read as a number of seconds.
  it('reads a document without goods as one with none', () => {
    const d = read(springwateData, {
      row1: [{ order_id: 3, num: '2', create_time: '1700000000' }],
    });
    expect(d.row1[0]).toMatchObject({ order_id: 3, num: 2, create_time: 1700000000, goods: [] });
  });
});
