/** @jest-environment node */
// Every endpoint the monitoring area of the double serves, answered from the demo data and read
// by the app's own contract: the reply reads as a success and no field the double sends is lost
// on the way; and the figures follow what the double holds.
import { type AnyContract, decodeReply } from '../../src/server/contract';
import * as M from '../../src/areas/monitoring/contracts';
import { DoubleState } from '../state';
import { bookOf } from '../book';
import { callHandler } from './callHandler';
import { monitoring } from './monitoring';
import { type Case, c, lostFields } from './contractCheck';

/**
 * Drives the contract tests: an entry pairs a contract with query parameters, goes through the
 * monitoring handler of the same key on a fresh DoubleState, and the raw reply is compared with
 * what decodeReply makes of it. The coverage test reads the same list, so a new handler without an
 * entry here fails. Cases with {} exercise the defaults, such as a 30-day window and operator 0
 * for everyone. The later tests check actual figures against the demo book.
 */
const CASES: Case[] = [
  c(M.PanelInitial, {}),
  c(M.LossOrder, {}),
  c(M.LossOrder, { screentime: 3, operator: 101, page: 1 }),
  c(M.OutOfStock, {}),
  c(M.OutOfStock, { page: 0, screen: 2 }),
  c(M.TakeDelivery, {}),
  c(M.TakeDelivery, { month1: '2024-3-1', month2: '2024-3-31', operator: 0, page: 1 }),
  c(M.DiscountOrder, {}),
  c(M.DiscountOrder, { screentime: 5, sort: 3, operator: 0 }),
  c(M.ProfitAndLoss, {}),
  c(M.ProfitAndLoss, { screentime: 3, operator: 0 }),
  c(M.CustomerTake, { cid: 1 }),
  c(M.CustomerTake, { screentime: 5, page: 0, cid: 1 }),
  c(M.BacklogGoods, { screen: 1 }),
  c(M.BacklogGoods, { screen: 2, page: 1 }),
];

/**
 * Returns the reply as the handler sent it, before decoding, so a test can compare both forms or
 * read the raw rows.
 */
const call = (state: DoubleState, contract: AnyContract, params: Record<string, string | number>) =>
  callHandler(monitoring, state, contract.key, params);

describe.each(CASES)('$contract.key $params', ({ contract, params }) => {
  it('reads as a success, with every field the double sends', () => {
    const sent = call(new DoubleState(), contract, params);
    const reply = decodeReply(contract, sent);
    expect(reply).toMatchObject({ code: 1, msg: sent.msg });
    expect(lostFields(sent.data, reply?.data)).toEqual([]);
  });
});

it('covers every endpoint of the area', () => {
  const covered = new Set(CASES.map((x) => x.contract.key));
  // Lists the handler keys that have no case, so a failure names the endpoints left out.
  expect(Object.keys(monitoring.handlers).filter((k) => !covered.has(k as never))).toEqual([]);
});

describe('the figures', () => {
  it('counts the panel from the documents, goods, stock changes and customers held', () => {
    const reply = decodeReply(M.PanelInitial, call(new DoubleState(), M.PanelInitial, {}));
    // Stock changes at cost: 1002 (1.90) -1 +5 -2, 1004 (18.50) -1: 3.80 - 18.50 = -14.70.
    // Seven customers bought in the last 30 days; the other 16 did not.
    expect(reply?.data).toEqual({
      customernum: 16,
      profit: -15,
      loss: 0,
      discount: 10,
      goodsout: 2,
      goodsback: expect.any(Number),
    });
    // The exact backlog is left open, but more than ten goods are needed for the paging test below
    // to fill its first page.
    expect(reply?.data.goodsback).toBeGreaterThan(10);
  });

  it('pages the slow goods by stock, ten a page, with their total as a plain integer', () => {
    const state = new DoubleState();
    const first = call(state, M.BacklogGoods, { screen: 1 });
    const second = call(state, M.BacklogGoods, { screen: 1, page: 1 });
    // Two pages hold at most 20 goods, so the length check below holds while the backlog has no
    // more than that.
    const all = [first, second].flatMap((r) => r.data.row1 as { stock: number }[]);
    expect(first.data.row1).toHaveLength(10);
    expect(all).toHaveLength(first.data.pagecount as unknown as number);
    expect(all.map((g) => g.stock)).toEqual([...all.map((g) => g.stock)].sort((a, b) => a - b));
  });

  it('lists the goods under their warning value, the largest shortfall first or the least stock', () => {
    const state = new DoubleState();
    const ids = (screen: 1 | 2) =>
      (call(state, M.OutOfStock, { page: 0, screen }).data.row1 as { goods_id: number }[]).map(
        (g) => g.goods_id,
      );
    expect(ids(1)).toEqual([1014, 1013]);
    expect(ids(2)).toEqual([1014, 1013]);
    // The edit goes into the book the state holds, so the next call sees it. A warning value of 40
    // makes the shortfall of 1013 the larger one while its stock stays the same, so the order
    // changes for screen 1 but not for screen 2.
    bookOf(state).goods.find((g) => g.goods_id === 1013)!.stock_alert = '40';
    expect(ids(1)).toEqual([1013, 1014]);
    expect(ids(2)).toEqual([1014, 1013]);
  });

  it('sums the stock changes of an operator only', () => {
    const state = new DoubleState();
    // 张仓管 (103): 1002 +5 -2 (+5.70), 1004 -1 (-18.50).
    const reply = decodeReply(
      M.ProfitAndLoss,
      call(state, M.ProfitAndLoss, { screentime: 5, operator: 103 }),
    );
    // Gains and losses are added per change, not netted per goods: 5 × 1.90 = 9.50 gained, 2 ×
    // 1.90 + 18.50 = 22.30 lost. The handler sends num as a number and the contract reads it as
    // text.
    expect(reply?.data.profit[0]).toEqual({ num: '3', deficit: '22.30', surplus: '9.50' });
    // Three changes give two rows because the changes of one goods are merged.
    expect(reply?.data.row1.map((r) => r.goods_name)).toHaveLength(2);
  });
});
