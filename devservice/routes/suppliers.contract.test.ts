/** @jest-environment node */
// Every endpoint the suppliers and purchase areas of the double serve, answered from the demo
// data and read by the app's own contract: the reply reads as a success, and no field the double
// sends is lost on the way (a name misspelt on either side).
import { type AnyContract, decodeReply, type ParamsOf } from '../../src/server/contract';
import * as purchaseContracts from '../../src/areas/purchase/contracts';
import * as supplierContracts from '../../src/areas/suppliers/contracts';
import { DoubleState } from '../state';
import { callHandler } from './callHandler';
import { purchase } from './purchase';
import { suppliers } from './suppliers';
import type { Area } from './types';
import { lostFields } from './contractCheck';

/** The paths of the fields `sent` carries that `read` does not. */

interface Case {
  area: Area;
  contract: AnyContract;
  params: Record<string, string | number>;
}

/** A case whose parameters are checked against the contract's names. */
function c<C extends AnyContract>(area: Area, contract: C, params: ParamsOf<C>): Case {
  return { area, contract, params: params as Record<string, string | number> };
}

const S = supplierContracts;
const P = purchaseContracts;

const CASES: Case[] = [
  c(suppliers, S.SupplyList, {}),
  c(suppliers, S.SupplyList, { page: 0, screen: 1 }),
  c(suppliers, S.DetailsSupp, { id: 1 }),
  c(suppliers, S.DetailsSupp, { id: 3 }),
  c(suppliers, S.AddAndEditSupplier, { sid: 1 }),
  c(suppliers, S.SaveSupplier, {
    company: '测试公司',
    name: '李测试',
    mobile: '13912349999',
    province_id: 440000,
    city_id: 440100,
    region_id: 440106,
    detail: '一号',
    remarks: '',
  }),
  c(suppliers, S.DelectSupp, { sid: 2 }),
  c(suppliers, S.SupplierArrears, { sid: 1 }),
  c(suppliers, S.SupplierArrears, { sid: 1, screentime: 4, page: 0 }),
  c(suppliers, S.SupplyReconciliation, { sid: 1, screentime: 4 }),
  c(suppliers, S.SupplierAccounts, { sid: 1 }),
  c(suppliers, S.SupplierOrder, { id: 1001 }),
  c(suppliers, S.PaySupplier, { id: 1001, sid: 1, money: 1, type: 1, remarks: '' }),
  c(suppliers, S.SupplyRecords, { sid: 1, screentime: 4 }),
  c(suppliers, S.OrderDetails, { id: 1001 }),
  c(suppliers, S.ToVoid, { id: 1002 }),
  c(suppliers, S.PrintingOrder, { order_id: 1001 }),
  c(purchase, P.ArrearSupp, { sid: 1 }),
  c(purchase, P.SuppGoodsList, {}),
  c(purchase, P.SuppGoodsList, { screen3: 2, keyword: '', page: 0 }),
  c(purchase, P.GoodsSku, { goods_id: 1004 }),
  c(purchase, P.Barcode, { barcode: '6920000000000' }),
  c(purchase, P.OrderCreate, {
    pay_type: 1,
    money: '25',
    price: '25.00',
    sid: 2,
    handler: 102,
    num: 2,
    goods_sku_list: JSON.stringify([{ sku: '', num: 2, goods_id: 1001, cost: '12.5' }]),
    print: 1,
    remarks: '',
    discountmoney: '0',
    discount: '100',
  }),
  c(purchase, P.WarehousingOrder, {}),
  c(purchase, P.WarehousingOrder, { page: 0, state: 0, screentime: 5 }),
];

describe.each(CASES)('$contract.key ($contract.method)', ({ area, contract, params }) => {
  it('reads as a success, with every field the double sends', () => {
    const method = contract.method === 'GET' ? 'GET' : 'POST';
    const sent = callHandler(area, new DoubleState(), contract.key, params, method);
    const reply = decodeReply(contract, sent);
    expect(reply).toMatchObject({ code: 1, msg: sent.msg });
    expect(lostFields(sent.data, reply?.data)).toEqual([]);
  });
});

it('covers every endpoint of both areas', () => {
  const covered = new Set(CASES.map((x) => x.contract.key));
  const served = [...Object.keys(suppliers.handlers), ...Object.keys(purchase.handlers)];
  expect(served.filter((k) => !covered.has(k as never))).toEqual([]);
});
