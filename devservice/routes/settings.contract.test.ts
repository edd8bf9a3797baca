/** @jest-environment node */
// Every endpoint the settings area of the double serves, answered from the demo data and read by
// the app's own contract: the reply reads as a success and no field the double sends is lost on
// the way. Then what the double keeps between requests: the enterprise's save, the shop's
// changes, and the deleted goods that the goods area keeps aside.
import { type AnyContract, decodeReply } from '../../src/server/contract';
import * as C from '../../src/areas/settings/contracts';
import { DoubleState } from '../state';
import { callHandler } from './callHandler';
import { goods } from './goods';
import { home } from './home';
import { settings } from './settings';
import type { AnyHandler, Ctx, Query, UploadedFile } from './types';
import { lostFields } from './contractCheck';

/** The paths of the fields `sent` carries that `read` does not. */

const picture = (field: string): UploadedFile => ({
  field,
  filename: '/a.png',
  mimetype: 'image/png',
  bytes: Buffer.from([1, 2, 3]),
});

/** Calls a settings handler as the administrator (user 100), with files for a FILE request. */
function call(
  state: DoubleState,
  key: AnyContract['key'],
  query: Record<string, string | number> = {},
  method = 'GET',
  files: UploadedFile[] = [],
) {
  const handler = settings.handlers[key] as unknown as AnyHandler | undefined;
  if (!handler) throw new Error(`no handler for ${key}`);
  // Handlers read the query as text: `setCloud` compares `is_pay` with '1', so the number 1 must
  // become a string first.
  const q: Query = Object.fromEntries(Object.entries(query).map(([k, v]) => [k, String(v)]));
  // `seq` stays 1, and `keep` builds a picture's name from kind, group, `seq` and file index, so
  // two uploads of one kind in the same state would take the same name.
  const ctx = {
    key,
    method,
    query: q,
    fields: {},
    files,
    state,
    userId: 100,
    origin: 'http://double',
    req: {} as Ctx['req'],
    record: { seq: 1 } as Ctx['record'],
  } satisfies Ctx;
  return handler(ctx) as { code: number; msg: string; data: unknown };
}

/**
 * `id` is the industry's id, not the enterprise's. The three region ids must nest, because
 * `regionNames` looks for the city inside the province and the district inside the city.
 */
const SAVE = {
  id: 2,
  province_id: 440000,
  city_id: 440300,
  region_id: 440304,
  detail: '深南大道1号',
  remarks: '',
  company_name: '新名字商行',
};

interface Case {
  contract: AnyContract;
  query: Record<string, string | number>;
  method?: string;
  files?: UploadedFile[];
}

/**
 * The ids lean on the demo data: goods 2001 to 2003 must lie in the bin, 31 must be the shop
 * record's id and `shop_id` 7 the group of user 100, or the handlers refuse. The logo upload
 * carries files, so `editEnterprise` stores the picture and returns before it checks the text
 * fields.
 */
const CASES: Case[] = [
  { contract: C.Video, query: {} },
  { contract: C.Enterprise, query: {} },
  { contract: C.EnterpriseUpload, query: {}, method: 'POST', files: [picture('logo')] },
  { contract: C.EditEnterprise, query: SAVE, method: 'POST' },
  { contract: C.CloudSettings, query: {} },
  { contract: C.SetCloud, query: { id: 31, notice: '新公告' }, method: 'POST' },
  { contract: C.RecycleGoods, query: {} },
  { contract: C.RecycleGoods, query: { page: 1 } },
  { contract: C.HuiFU, query: { goods_id: '2002,2001' } },
  { contract: C.DelectGoodsList, query: { goods_id: 2003 } },
  { contract: C.AboutWe, query: {} },
  { contract: C.Mediaupload, query: {}, method: 'POST', files: [picture('file')] },
  {
    contract: C.Createroom,
    query: {
      name: '春季新品_7',
      coverImg: 'm1',
      shareImg: 'm2',
      anchorName: '小赵',
      anchorWechat: 'zhao',
      startTime: 1,
      endTime: 2,
      shop_id: 7,
    },
    method: 'POST',
  },
];

describe.each(CASES)('$contract.key ($contract.method)', ({ contract, query, method, files }) => {
  it('reads as a success, with every field the double sends', () => {
    const sent = call(new DoubleState(), contract.key, query, method, files);
    const reply = decodeReply(contract, sent);
    expect(reply).toMatchObject({ code: 1, msg: sent.msg });
    expect(lostFields(sent.data, reply?.data)).toEqual([]);
  });
});

// `NewEdition` is served by the home area, so `call`, which looks only in `settings.handlers`,
// would throw for it.
it('reads the newest version of the home area by the contract of the about page', () => {
  const sent = callHandler(home, new DoubleState(), 'NewEdition', {
    platform: 'android',
    edition: '1.0.0',
  });
  const reply = decodeReply(C.NewEdition, sent);
  expect(reply).toMatchObject({ code: 1 });
  expect(lostFields(sent.data, reply?.data)).toEqual([]);
});

it('covers every endpoint of the area', () => {
  const covered = new Set(CASES.map((x) => x.contract.key));
  expect(Object.keys(settings.handlers).filter((k) => !covered.has(k as never))).toEqual([]);
});

it('keeps the saved enterprise, with the region names and the industry it was given', () => {
  const state = new DoubleState();
  expect(call(state, 'EditEnterprise', SAVE, 'POST').code).toBe(1);
  const reply = decodeReply(C.Enterprise, call(state, 'Enterprise'));
  // SAVE sends no names: `regionNames` fills in province and city on saving, while the industry's
  // title is looked up from `id` 2 on reading.
  expect(reply?.data.row1[0]).toMatchObject({
    id: 2,
    industry: '服装鞋帽',
    company_name: '新名字商行',
    province_name: '广东省',
    city_name: '深圳市',
    region_id: 440304,
    detail: '深南大道1号',
  });
});

// The rows follow the order of checks in `editEnterprise` loosely: industry first, then name, then
// region, and each spoils one field only. District 440106 belongs to city 440100, so the lookup
// inside 440300 finds nothing; the name ' ' is empty once trimmed.
it.each([
  ['an unknown industry', { ...SAVE, id: 99 }, '请选择行业'],
  ['a district of another city', { ...SAVE, region_id: 440106 }, '请选择地区'],
  ['an empty name', { ...SAVE, company_name: ' ' }, '企业名不能为空'],
])('refuses %s', (_what, query, msg) => {
  expect(call(new DoubleState(), 'EditEnterprise', query, 'POST')).toMatchObject({ code: 0, msg });
});

it('turns online payment on only after the real-name verification', () => {
  const state = new DoubleState();
  // The refusal returns before `is_payswitch` is written; -2 sets it apart from the plain
  // refusals, which answer 0.
  expect(call(state, 'SetCloud', { id: 31, is_pay: 1 }, 'POST').code).toBe(-2);
  state.controls.realName = true;
  expect(call(state, 'SetCloud', { id: 31, is_pay: 1 }, 'POST').code).toBe(1);
  expect(decodeReply(C.CloudSettings, call(state, 'SetCloud'))?.data.is_payswitch).toBe('1');
});

it('lists goods deleted in the catalogue, puts them back and removes them for good', () => {
  const state = new DoubleState();
  // Reads page 0 afresh on every call, so the comparisons hold only while the bin has at most ten
  // goods, 1001 included.
  const deleted = () =>
    decodeReply(C.RecycleGoods, call(state, 'RecycleGoods'))?.data.goods.map((g) => g.goods_id);
  const before = deleted() ?? [];
  expect(callHandler(goods, state, 'DeletGoods', { goods_id: 1001 }).code).toBe(1);
  expect(deleted()).toEqual([...before, 1001]);
  expect(call(state, 'HuiFU', { goods_id: '1001' }).code).toBe(1);
  expect(deleted()).toEqual(before);
  expect(call(state, 'DelectGoodsList', { goods_id: before[0] }).code).toBe(1);
  expect(deleted()).toEqual(before.slice(1));
  // The id has left the bin, so `huiFU` counts 0 matches for 1 wanted id and refuses.
  expect(call(state, 'HuiFU', { goods_id: String(before[0]) }).code).toBe(0);
});
