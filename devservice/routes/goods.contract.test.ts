/** @jest-environment node */
// Every endpoint of the goods and goods settings areas (and the lists both read), answered by the double from its demo
// data and read by the app's decoder: each reply is read, succeeds, and loses no field the
// double sends.
import * as goodsContracts from '../../src/areas/goods/contracts';
import * as detailContracts from '../../src/areas/goodsDetail/contracts';
import * as catalogue from '../../src/server/contracts/catalogue';
import type { AnyContract } from '../../src/server/contract';
import { DoubleState } from '../state';
import { callHandler } from './callHandler';
import { throughDecoder } from './contractCheck';
import { goods } from './goods';

type Case = [contract: AnyContract, query: Record<string, string | number>, method: string];

// Demo data: goods 1004 has SKUs 5001…, goods 1001 none; template 12 has values 101…;
// category 3 is first-level with the sub-category 31; category 13 is empty.
const CASES: Case[] = [
  [goodsContracts.GoodsLists, {}, 'GET'],
  [goodsContracts.GoodsLists, { stock: 2, offer: 1, page: 0 }, 'GET'],
  [goodsContracts.GoodsForm, { goods_id: 1004 }, 'GET'],
  [goodsContracts.GoodsForm, { goods_id: 1001 }, 'GET'],
  [
    goodsContracts.SaveGoods,
    { goods_id: 1001, goods_name: '新名字', category_id_1: 1, category_id_2: 11 },
    'POST',
  ],
  [catalogue.SpecList, {}, 'GET'],
  [catalogue.SpecValues, { spec_id: 12 }, 'GET'],
  [goodsContracts.AddAndEditSpec, { spec_name: '材质', spec_value_str: '棉,麻' }, 'POST'],
  [goodsContracts.AddSpecvalue, { spec_id: 12, spec_name: '新值' }, 'POST'],
  [catalogue.CategoryList, {}, 'GET'],
  [catalogue.CategoryList, { category_id: 3, page: 0 }, 'GET'],
  [catalogue.AddAndEditCategory, { category_name: '新分类', category_names: '甲,乙' }, 'POST'],
  [catalogue.AddAndEditCategory, { category_id: 31, category_name: '改名', sort: 2 }, 'POST'],
  [detailContracts.AddTwoCategory, { category_id: 3, category_name: '丙' }, 'POST'],
  [detailContracts.SkuList, { goods_id: 1004 }, 'GET'],
  [detailContracts.SkuState, { sku_id: 5001 }, 'GET'],
  [detailContracts.StockOf, { goods_id: 1004 }, 'GET'],
  [detailContracts.UpdateStock, { goods_id: 1004, sku_id: 5001, num: 2, explain: '盘点' }, 'POST'],
  [detailContracts.GoodsWaterList, { goods_id: 1004 }, 'GET'],
  [detailContracts.GoodsWaterList, { goods_id: 1002, type: 3, screentime: 5, page: 0 }, 'GET'],
  [detailContracts.EditNewSku, { goods_id: 1001, stock: '5' }, 'POST'],
  [detailContracts.DeleteGoodsCate, { category_id: 13 }, 'GET'],
  [detailContracts.UpdateSpec, { spec_id: 12, spec_name: '色彩' }, 'POST'],
  [detailContracts.UpdateSpecValue, { spec_value_id: 101, spec_value_name: '深红' }, 'POST'],
];

it('has a case for every endpoint of the two areas', () => {
  const cased = new Set(CASES.map(([c]) => c));
  const all = [goodsContracts, detailContracts, catalogue].flatMap((m) => Object.values(m));
  expect(all.filter((c) => 'key' in c && !cased.has(c)).map((c) => c.key)).toEqual([]);
});

it.each(CASES.map(([c, query, method]) => [c.key, query, method, c] as const))(
  '%s %j (%s) reads in full',
  (_key, query, method, c) => {
    const body = callHandler(goods, new DoubleState(), c.key, query, method);
    expect(throughDecoder(c, body)).toEqual({ read: true, code: 1, lost: [] });
  },
);
