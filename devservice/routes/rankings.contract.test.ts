/** @jest-environment node */
// Every endpoint of the rankings area of the double, answered from the demo documents and read by
// the app's own contract: the reply reads as a success, and no field the double sends is lost on
// the way. Then what the figures are made of: voided documents left out, the period applied,
// the sort's direction, and an order made at checkout counted with its goods and customer.
import {
  type AnyContract,
  type DataOf,
  decodeReply,
  type ParamsOf,
} from '../../src/server/contract';
import * as R from '../../src/areas/rankings/contracts';
import { DoubleState } from '../state';
import { bookOf, type SaleDoc } from '../book';
import { callHandler } from './callHandler';
import { rankings } from './rankings';
import { type Case, c, lostFields } from './contractCheck';

/**
 * The calls vary the period, the sort code and the page, so that the replies are also read away
 * from their defaults.
 */
const CASES: Case[] = [
  c(R.GoodsList, {}),
  c(R.GoodsList, { screentime: 5, sales: 1, page: 1 }),
  c(R.CustomerList, {}),
  c(R.CustomerList, { month1: '2018-3-5', month2: '2030-1-1', profit: 2 }),
  c(R.AchievementList, {}),
  c(R.AchievementList, { screentime: 5, ordernum: 1 }),
  c(R.GoodsDetailsCustomer, { goods_id: 1001 }),
  c(R.GoodsDetailsCustomer, { screen: 2, goods_id: 1001, page: 1 }),
  c(R.GoodsDetailsSpec, { goods_id: 1001 }),
  c(R.GoodsDetailsSpec, { goods_id: 1 }),
  c(R.SaleRecord, { goods_id: 1001 }),
  c(R.SaleRecord, { goods_id: 1001, screentime: 5, page: 1 }),
  c(R.SalesRecord, { goods_id: 1001, cid: 1 }),
  c(R.SalesRecord, { goods_id: 1, cid: 999 }),
];

describe.each(CASES)('$contract.key $params', ({ contract, params }) => {
  it('reads as a success, with every field the double sends', () => {
    // Each case gets its own DoubleState, so none depends on what another has done.
    const sent = callHandler(rankings, new DoubleState(), contract.key, params);
    const reply = decodeReply(contract, sent);
    expect(reply).toMatchObject({ code: 1 });
    expect(lostFields(sent.data, reply?.data)).toEqual([]);
  });
});

it('covers every endpoint of the area', () => {
  const covered = new Set(CASES.map((x) => x.contract.key));
  // The names left over are compared with an empty list, so a failure shows which handlers still
  // need a case.
  expect(Object.keys(rankings.handlers).filter((k) => !covered.has(k as never))).toEqual([]);
});

/**
 * Calls a handler and returns the decoded data. The caller passes the state, so a test can change
 * the book between two reads.
 */
function read<C extends AnyContract>(state: DoubleState, contract: C, params: ParamsOf<C>) {
  const sent = callHandler(
    rankings,
    state,
    contract.key,
    params as Record<string, string | number>,
  );
  return decodeReply(contract, sent)!.data as DataOf<C>;
}

it('ranks the highest first by default and the lowest first with code 1', () => {
  const state = new DoubleState();
  // Money arrives as text; compared as text, '99.00' would rank above '1000.00'.
  const desc = read(state, R.GoodsList, { screentime: 5, sales: 2 }).goods.map((g) =>
    Number(g.money),
  );
  const asc = read(state, R.GoodsList, { screentime: 5, sales: 1 }).goods.map((g) =>
    Number(g.money),
  );
  expect(desc.length).toBeGreaterThan(1);
  // The copy matters: sort works in place, so sorting `desc` itself would compare the list with
  // itself.
  expect(desc).toEqual([...desc].sort((a, b) => b - a));
  expect(asc).toEqual([...asc].sort((a, b) => a - b));
});

it('counts no voided document and pages the ranking', () => {
  const state = new DoubleState();
  const all = read(state, R.CustomerList, { month1: '2018-3-5', month2: '2030-1-1' });
  const first = all.count[0];
  // The customers' sums are the period's totals, which leave the voided documents out.
  expect(all.pagecount).toBeGreaterThan(4);
  expect(all.goods).toHaveLength(4);
  // Pages count from 0 and hold 4 rows, so 6 customers would take two reads, pages 0 and 1.
  const pages = Array.from({ length: Math.ceil(all.pagecount / 4) }, (_, page) =>
    read(state, R.CustomerList, { month1: '2018-3-5', month2: '2030-1-1', page }),
  );
  const customers = pages.flatMap((p) => p.goods);
  expect(customers).toHaveLength(all.pagecount);
  // Rounded to cents row by row, because 19.99 * 100 gives 1998.9999999999998 in floating point.
  const summed = customers.reduce((s, g) => s + Math.round(Number(g.money) * 100), 0);
  expect(summed).toBe(Math.round(Number(first.money) * 100));
  // The voided documents (1003, 1019) and the refunded one (1004) are not in the totals.
  const counted = bookOf(state).sales.filter((d) => !d.waiting && !['5', '7'].includes(d.status));
  // `num` in the totals is the number of distinct orders, while the pieces are in `ornum`. The
  // expected count filters by neither group nor period, so it holds only while every counted demo
  // document belongs to the user's group and falls in the period asked for.
  expect(Number(first.num)).toBe(counted.length);
});

it('ranks an order made at checkout by its goods, customer and seller, until it is voided', () => {
  const state = new DoubleState();
  const now = Math.floor(Date.now() / 1000);
  // The group must be the current user's and the time must fall in the period read below, or the
  // ranking would skip the order. Its one line makes 3 × 333300 = 999900 cents, large enough to
  // come first by money.
  const order: SaleDoc = {
    order_id: 777001,
    order_no: 'XS777001',
    time: now,
    group_user: 7,
    status: '6',
    waiting: false,
    cid: 5,
    seller: 103,
    taker: 101,
    yundian: '2',
    mode: '1',
    force_pay: 1,
    is_pay: '1',
    express_name: '',
    express_no: '',
    remark: '',
    print: 0,
    pay_type: 1,
    order_money: 999900,
    discount: 0,
    rate: '100',
    lines: [{ goods_id: 1012, price: 333300, num: 3, cost: 3200, shares: [] }],
  };
  bookOf(state).sales.push(order);
  const top = read(state, R.GoodsList, { screentime: 1, sales: 2 }).goods[0];
  // The handler sends `num` and `ordernum` as numbers, but the decoded reply carries them as
  // texts, hence '3' and '1'.
  expect(top).toMatchObject({ goods_id: 1012, money: '9999.00', num: '3', ordernum: '1' });
  const buyer = read(state, R.CustomerList, { screentime: 1, sales: 2 }).goods[0];
  expect(buyer.c_id).toBe(5);
  const seller = read(state, R.AchievementList, { screentime: 1, sales: 2 }).row1[0];
  expect(seller).toMatchObject({ username: '张仓管', level: '5' });
  // This record takes no period, so a single row means that customer 5 has no other counted sale
  // of goods 1012.
  expect(read(state, R.SalesRecord, { goods_id: 1012, cid: 5 }).row1).toHaveLength(1);

  // The book holds this same object, so changing it here voids the order without another write.
  order.status = '7';
  const after = read(state, R.GoodsList, { screentime: 1 }).goods.map((g) => g.goods_id);
  expect(after).not.toContain(1012);
});
