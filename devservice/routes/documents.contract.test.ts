/** @jest-environment node */
// Every endpoint of the documents area, answered by the double from its demo data and read by
// the app's decoder: each reply is read, succeeds, and loses no field the double sends.
import * as contracts from '../../src/areas/documents/contracts';
import type { AnyContract } from '../../src/server/contract';
import { DoubleState } from '../state';
import { callHandler } from './callHandler';
import { lostFields, throughDecoder } from './contractCheck';
import { documents } from './documents';
import { sales } from './sales';
import type { Area } from './types';

/**
 * The documents handlers are spread last, so they answer any key that both areas define.
 */
const AREAS: Area = {
  name: 'documents and the sales orders it lists',
  handlers: { ...sales.handlers, ...documents.handlers },
};

type Case = [contract: AnyContract, query: Record<string, string | number>, method: string];

/**
 * Sent because OrderList without a period covers this month only.
 */
const ALL_TIME = { month1: '2018-1-1', month2: '2099-12-31' };

/**
 * Each order must stand in a state its handler accepts, since the run below demands code 1. The
 * amounts must fit too: 150.00 to pay plus 24.00 discount has to equal the total of order 1009, or
 * the price change is refused.
 */
const CASES: Case[] = [
  [contracts.OrderList, {}, 'GET'],
  [contracts.OrderList, { ...ALL_TIME, order_state: 0, operator: 0, page: 1 }, 'GET'],
  [contracts.OrderList, { cid: 1, ...ALL_TIME }, 'GET'],
  [contracts.YundanOrder, {}, 'GET'],
  [contracts.BillDetails, { order_id: 1006 }, 'GET'],
  [contracts.YunDetails, { order_id: 2001 }, 'GET'],
  [contracts.PrintingOrderGoods, { order_id: 1007 }, 'GET'],
  [contracts.RefuseRefund, { order_id: 1005 }, 'GET'],
  [contracts.ShopRefund, { order_id: 1005 }, 'GET'],
  [contracts.ToVoidyun, { order_id: 1006 }, 'GET'],
  [contracts.ReceivingOrder, { order_id: 1007 }, 'GET'],
  [contracts.EditOrder, { order_id: 1006, express_name: '顺丰', express_no: 'SF1' }, 'POST'],
  [contracts.OrderLogistics, { order_id: 1008, express_name: '顺丰', express_no: 'SF2' }, 'POST'],
  [contracts.UpdeOrderAdd, { order_id: 1006, newadd: '天河路1号' }, 'POST'],
  [contracts.GaiYunMoney, { order_id: 1009 }, 'GET'],
  [
    contracts.GaiYunMoney,
    { order_id: 1009, pay_money: '150.00', discountmoney: '24.00', discount: '86', operator: 101 },
    'POST',
  ],
  [contracts.GaiMoney, { order_id: 1010 }, 'GET'],
];

it('has a case for every endpoint of the area', () => {
  const keys = new Set(CASES.map(([c]) => c.key));
  // Exports without a `key` are not endpoints and are passed over. Comparing with an empty list
  // makes a failure print the contracts that have no case.
  expect(Object.values(contracts).filter((c) => 'key' in c && !keys.has(c.key))).toEqual([]);
});

// The contract goes last in the row because the title's placeholders take the values in order:
// key, query, method.
it.each(CASES.map(([c, query, method]) => [c.key, query, method, c] as const))(
  '%s %j (%s) reads in full',
  (_key, query, method, c) => {
    // A new state for each case lets several cases change order 1006 without one seeing another's
    // change.
    const body = callHandler(AREAS, new DoubleState(), c.key, query, method);
    // Code 1 matters here, as a refusal could also be read without losing a field.
    expect(throughDecoder(c, body)).toEqual({ read: true, code: 1, lost: [] });
  },
);

it('holds each details reply to the name its screen reads the note by', () => {
  const state = new DoubleState();
  const sales = callHandler(AREAS, state, 'BillDetails', { order_id: 1001 });
  const cloud = callHandler(AREAS, state, 'YunDetails', { order_id: 2001 });
  expect(throughDecoder(contracts.BillDetails, sales).lost).toEqual([]);
  // Both orders need a note, because an empty one is left out of the reply. With the decoders
  // swapped, exactly that field must go missing.
  expect(throughDecoder(contracts.YunDetails, sales).lost).toEqual(['data.order.remark']);
  expect(throughDecoder(contracts.BillDetails, cloud).lost).toEqual(['data.order.remarks']);
});

// Paths start at `data` and use the array index as a step, so a field of the first goods line
// reads `data.goods.0.goods_name`.
it('names a field the decoder lost', () => {
  const sent = { order: { order_no: 'XS1', ordr_status: '2' }, goods: [{ goods_name: '纸' }] };
  expect(lostFields(sent, { order: { order_no: 'XS1' }, goods: [{}] })).toEqual([
    'data.order.ordr_status',
    'data.goods.0.goods_name',
  ]);
});
