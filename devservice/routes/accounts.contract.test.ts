/** @jest-environment node */
// Every endpoint of a customer's account, answered by the double from its demo data and read by
// the app's decoder: each reply is read, succeeds, and loses no field the double sends.
import * as contracts from '../../src/areas/accounts/contracts';
import type { AnyContract } from '../../src/server/contract';
import { bookOf, Figures } from '../book';
import { DoubleState } from '../state';
import { accounts } from './accounts';
import { callHandler } from './callHandler';
import { throughDecoder } from './contractCheck';
import { customers } from './customers';
import { documents } from './documents';
import { sales } from './sales';
import type { Area } from './types';

const AREAS: Area = {
  name: 'accounts and the areas it reads',
  handlers: {
    ...customers.handlers,
    ...documents.handlers,
    ...sales.handlers,
    ...accounts.handlers,
  },
};

const ALL_TIME = { month1: '2018-1-1', month2: '2099-12-31' };

/** A demo customer with a document it still owes on, and that document. */
function owing(state: DoubleState): { cid: number; orderId: number } {
  const f = new Figures(bookOf(state));
  for (const cid of [1, 2, 3, 5, 8, 11, 12]) {
    const doc = f.customerDocs(cid).find((d) => f.owed(d) > 0);
    if (doc) return { cid, orderId: doc.order_id };
  }
  throw new Error('no demo customer owes anything');
}

type Case = [
  contract: AnyContract,
  query: (o: { cid: number; orderId: number }) => Record<string, string | number>,
  method: string,
];

const CASES: Case[] = [
  [contracts.OrderAccounts, ({ cid }) => ({ cid }), 'GET'],
  [contracts.OrderAccounts, ({ cid }) => ({ cid, ...ALL_TIME, page: 0 }), 'GET'],
  [contracts.OrderWater, ({ cid }) => ({ cid, ...ALL_TIME, screen: 2 }), 'GET'],
  [contracts.OrderPay, ({ orderId }) => ({ order_id: orderId }), 'GET'],
  [
    contracts.PayOrder,
    ({ cid, orderId }) => ({ order_id: orderId, cid, money: '0.01', type: 1, remarks: '' }),
    'POST',
  ],
];

it('has a case for every endpoint of the area', () => {
  const keys = new Set(CASES.map(([c]) => c.key));
  expect(Object.values(contracts).filter((c) => !keys.has(c.key))).toEqual([]);
});

it.each(CASES.map(([c, query, method]) => [c.key, method, c, query] as const))(
  '%s (%s) reads in full',
  (_key, method, c, query) => {
    const state = new DoubleState();
    const body = callHandler(AREAS, state, c.key, query(owing(state)), method);
    expect(throughDecoder(c, body)).toEqual({ read: true, code: 1, lost: [] });
  },
);
