/** @jest-environment node */
// Every endpoint of sales order entry, answered by the double from its demo data and read by the
// app's decoder: each reply is read, succeeds, and loses no field the double sends. The goods
// page's detail and its switches are served by the goods area of the double.
import * as contracts from '../../src/areas/sales/contracts';
import * as checkout from '../../src/server/contracts/checkout';
import { type AnyContract, type ParamsOf } from '../../src/server/contract';
import { asDouble } from '../../src/server/query';
import { DoubleState } from '../state';
import { callHandler } from './callHandler';
import { throughDecoder } from './contractCheck';
import { goods } from './goods';
import { sales } from './sales';
import type { Area } from './types';

interface Case {
  area: Area;
  contract: AnyContract;
  params: Record<string, string | number>;
}

/** A case whose parameters are checked against the contract's names. */
function c<C extends AnyContract>(area: Area, contract: C, params: ParamsOf<C>): Case {
  return { area, contract, params: params as Record<string, string | number> };
}

const S = contracts;

// Demo data: customer 1 is of the signed-in user's business; goods 1004 has SKUs, 1001 none,
// 1012 keeps its stock by SKU with none chosen; category 3 has the sub-category 31.
const CASES: Case[] = [
  c(sales, S.SelectKu, { cid: 1 }),
  c(sales, S.DanGoodsList, { cid: 1 }),
  c(sales, S.DanGoodsList, { cid: 1, cate1_id: 3 }),
  c(sales, S.DanGoodsList, { cid: 1, cate1_id: 3, cate2_id: 31, page: 0 }),
  c(sales, S.DanGoodsList, { cid: 1, offer: '1', keyword: '69200000' }),
  c(sales, S.GoodsSkuList, { goods_id: 1004, offer: '1' }),
  c(sales, S.GoodsSkuList, { goods_id: 1001, offer: '4' }),
  c(sales, S.ScanBarCode, { offer: '1', barcode: '6920000000000' }),
  c(goods, S.DetailsGoods, { goods_id: 1001 }),
  c(goods, S.DetailsGoods, { goods_id: 1004 }),
  c(goods, S.DetailsGoods, { goods_id: 1012 }),
  c(goods, S.Tui, { goods_id: 1001 }),
  c(goods, S.Shelf, { goods_id: 1001 }),
  c(goods, S.DeletGoods, { goods_id: 1003 }),
  c(sales, checkout.HandlerList, {}),
  c(sales, checkout.SalesOrder, {
    cid: 1,
    pay_type: 1,
    user_money: '25',
    platform_money: asDouble(25),
    type: 1,
    handler: 0,
    num: 2,
    goods_sku_list: JSON.stringify([{ goods_id: 1001, num: 2, price: '12.5', sku: '' }]),
    profit: asDouble(5),
    print: 1,
    remarks: '',
    discountmoney: '0',
    discount: '100',
  }),
];

it('has a case for every contract of the area and of "orderCreate"', () => {
  const cased = new Set(CASES.map((x) => x.contract));
  const all = [contracts, checkout].flatMap((m) => Object.values(m) as object[]);
  expect(all.filter((x) => 'key' in x && !cased.has(x as AnyContract))).toEqual([]);
});

it('covers every endpoint the sales area of the double serves', () => {
  const covered = new Set(CASES.map((x) => x.contract.key as string));
  expect(Object.keys(sales.handlers).filter((k) => !covered.has(k))).toEqual([]);
});

it.each(CASES.map((x) => [x.contract.key, x.contract.method, x.params, x] as const))(
  '%s (%s) %j reads in full',
  (_key, _method, _params, { area, contract, params }) => {
    const method = contract.method === 'GET' ? 'GET' : 'POST';
    const body = callHandler(area, new DoubleState(), contract.key, params, method);
    expect(throughDecoder(contract, body)).toEqual({ read: true, code: 1, lost: [] });
  },
);
