/*
 * Pins down, with fixed inputs and literal expected values, which message blocks a save and which
 * query a permitted save sends. The add and edit saves are tested apart because they treat an
 * empty field differently: adding refuses it or sends an empty value or 0, while editing falls
 * back on what the goods already has. Cases start from a shared base input and override single
 * fields, so a failure points at one rule. The functions under test are called directly, without
 * rendering a screen or sending a request.
 */
import { decodeReply } from '@/server/contract';
import { GoodsForm } from './contracts';
import {
  addFault,
  addParams,
  editFault,
  editParams,
  EMPTY_INPUTS,
  type EditorInputs,
  type SkuStock,
  uploadFiles,
} from './goodsSave';

/**
 * Passes the add checks as it stands, so each case below fails only through what it changes. The
 * spaces around the name are deliberate: the query test expects them trimmed off.
 */
const READY: EditorInputs = {
  ...EMPTY_INPUTS,
  name: ' 卫衣 ',
  cost: '12.5',
  stock: '8',
  barcode: '690',
  categories: [{ id: 3, name: '日用百货' }],
};
const NO_SKUS: SkuStock = { skus: [], skuStocks: [] };
/**
 * Two SKUs, so a stock list counts as complete only with two values; `['5']` is refused as left
 * over from another choice.
 */
const SKUS = [
  { key: '12:101;15:201', label: '红 S' },
  { key: '12:101;15:202', label: '红 M' },
];

// The order of the checks matters as much as their texts: with everything empty only the picture
// message appears, since the first fault ends the search.
describe('the checks of the add save', () => {
  it.each<[string, Partial<EditorInputs>, number, string[], SkuStock, string | null]>([
    [
      'everything empty: the picture first',
      EMPTY_INPUTS,
      0,
      [],
      NO_SKUS,
      '至少选中一张图片作为主图',
    ],
    [
      'a picture, no name, no category',
      { name: ' ', categories: [] },
      1,
      [],
      NO_SKUS,
      '商品名称不能为空',
    ],
    ['no category', { categories: [] }, 1, [], NO_SKUS, '商品分类不能为空'],
    ['no cost', { cost: '  ' }, 1, [], NO_SKUS, '成本不能为空'],
    [
      'a price that is no amount',
      { prices: ['1.234', '', '', ''] },
      1,
      [],
      NO_SKUS,
      '请输入正确的游客价',
    ],
    ['a cost that is no amount', { cost: '12元' }, 1, [], NO_SKUS, '请输入正确的成本'],
    ['a negative price', { prices: ['', '', '-5', ''] }, 1, [], NO_SKUS, '请输入正确的客户价二'],
    ['a negative cost', { cost: '-5' }, 1, [], NO_SKUS, '请输入正确的成本'],
    ['a cost in full-width digits', { cost: '１２' }, 1, [], NO_SKUS, '请输入正确的成本'],
    ['a stock alert with a sign', { stockAlert: '-3' }, 1, [], NO_SKUS, '请输入正确的库存预警'],
    ['no typed stock', { stock: '' }, 1, [], NO_SKUS, '库存不能为空'],
    ['a typed stock that is no count', { stock: '1.5' }, 1, [], NO_SKUS, '请输入正确的库存'],
    [
      'specifications without their SKU stocks',
      { stock: '8' },
      1,
      ['颜色', '尺码'],
      { skus: SKUS, skuStocks: [] },
      '库存不能为空',
    ],
    [
      'SKU stocks of an earlier choice',
      {},
      1,
      ['颜色'],
      { skus: SKUS, skuStocks: ['5'] },
      '库存不能为空',
    ],
    ['no barcode', { barcode: null }, 1, [], NO_SKUS, '商品条码不能为空'],
    ['ready, typed stock', {}, 1, [], NO_SKUS, null],
    [
      'ready, SKU stocks and no typed stock',
      { stock: '' },
      1,
      ['颜色'],
      { skus: SKUS, skuStocks: ['5', '0'] },
      null,
    ],
  ])('%s', (_name, change, pictures, specNames, stock, fault) => {
    // The spread replaces whole fields, so a row changing one price must list all four, in tier
    // order.
    expect(addFault({ ...READY, ...change }, pictures, specNames, stock)).toBe(fault);
  });
});

describe('the query of the add save', () => {
  it('sends the fields in order, empty prices as 0 and no SKUs without specifications', () => {
    const params = addParams(
      { ...READY, prices: [' 30 ', '', '', ''], isRecommend: false },
      [],
      NO_SKUS,
    );
    // Compared as entries because `toEqual` on two objects ignores key order, and the order of the
    // parameters is part of what is tested.
    expect(Object.entries(params)).toEqual([
      ['goods_name', '卫衣'],
      ['articlenumber', ''],
      ['goods_brief', ''],
      ['category_id_1', 3],
      ['category_id_2', ''],
      ['offer', '30'],
      ['mrvip', 0],
      ['mfvip', 0],
      ['vip', 0],
      ['cost', '12.5'],
      ['stock', '8'],
      ['stock_alert', ''],
      ['barcode', '690'],
      ['cloud', 1],
      ['recommend', 2],
      ['remarks', ''],
      ['sku_array', ''],
    ]);
  });

  // The typed 99 must lose to the SKU sum: 5 + 0 gives the text "5".
  it('sends the SKU entries with their total as the stock, whatever was typed', () => {
    const params = addParams(
      { ...READY, stock: '99', categories: [...READY.categories, { id: 31, name: '服饰鞋袜' }] },
      ['颜色', '尺码'],
      { skus: SKUS, skuStocks: ['5', '0'] },
    );
    expect(params).toMatchObject({
      category_id_2: 31,
      stock: '5',
      sku_array: '12:101;15:201_5§12:101;15:202_0',
    });
  });

  // Guards against treating a zero total as missing: 0 + 0 must be sent as "0", not replaced by
  // the typed 8.
  it('sends a total of 0 when every SKU was given 0', () => {
    const params = addParams({ ...READY, stock: '8' }, ['颜色'], {
      skus: SKUS,
      skuStocks: ['0', '0'],
    });
    expect(params).toMatchObject({ stock: '0', sku_array: '12:101;15:201_0§12:101;15:202_0' });
  });
});

describe('the edit save', () => {
  // As the editor holds it: read from the load by its contract.
  const goods = decodeReply(GoodsForm, {
    code: 1,
    data: {
      goodslist: {
        goods_name: '旧名',
        goods_brief: null,
        cost: '9.9',
        stock_alert: '10',
        remarks: '旧备注',
      },
    },
  })!.data.goodslist!;

  // The `null` brief is decoded to an empty text. The barcode has no stored fallback, so it stays
  // a real `null`.
  it('takes the stored value for every field left empty, never the text "null"', () => {
    const inputs: EditorInputs = { ...EMPTY_INPUTS, categories: [{ id: 1, name: '饮料' }] };
    // These four texts are the price hints, which come before the stored prices. The "0" counts as
    // filled because it is a non-empty text.
    const params = editParams(1004, inputs, goods, ['39.00', '35.00', '0', '30.00']);
    expect(params).toEqual({
      goods_id: 1004,
      goods_name: '旧名',
      goods_brief: '',
      category_id_1: 1,
      category_id_2: '',
      offer: '39.00',
      mrvip: '35.00',
      mfvip: '0',
      vip: '30.00',
      cost: '9.9',
      stock_alert: '10',
      barcode: null,
      cloud: 1,
      recommend: 1,
      remarks: '旧备注',
    });
    expect(Object.values(params)).not.toContain('null');
  });

  it('sends what was typed over the stored values', () => {
    const inputs: EditorInputs = {
      ...EMPTY_INPUTS,
      name: '新名',
      prices: ['45', '', '', ''],
      cost: '10',
      categories: [{ id: 1, name: '饮料' }],
      barcode: '690',
      isCloud: false,
    };
    // Only the first price was typed, so `mrvip` still takes its hint, 35.00.
    expect(editParams(1004, inputs, goods, ['39.00', '35.00', '33.00', '30.00'])).toMatchObject({
      goods_name: '新名',
      offer: '45',
      mrvip: '35.00',
      cost: '10',
      barcode: '690',
      cloud: 2,
    });
  });

  // The edit checks let an empty name, cost or barcode pass; the "ready" row has nothing but a
  // category.
  it.each<[string, Partial<EditorInputs>, string | null]>([
    ['no category', { categories: [] }, '商品分类不能为空'],
    ['a price that is no amount', { prices: ['', 'abc', '', ''] }, '请输入正确的客户价一'],
    ['a negative price', { prices: ['', '', '', '-0.5'] }, '请输入正确的客户价三'],
    ['a price of three decimals', { prices: ['9.999', '', '', ''] }, '请输入正确的游客价'],
    ['a negative cost', { cost: '-5' }, '请输入正确的成本'],
    ['a price and a cost of 0', { prices: ['0', '', '', ''], cost: '0.00' }, null],
    ['ready', {}, null],
  ])('checks %s', (_name, change, fault) => {
    expect(editFault({ ...EMPTY_INPUTS, categories: [{ id: 1, name: '饮料' }], ...change })).toBe(
      fault,
    );
  });
});

describe('upload files', () => {
  it('gives every file of one save a name of its own, main pictures first', () => {
    const img = (uri: string) => ({ uri, name: 'x.png', mimeType: 'image/png' });
    // One counter runs across both lists, so the content picture continues at +2 instead of
    // restarting and clashing with the first main picture.
    const [imgs, content] = uploadFiles([[img('a'), img('b')], [img('c')]], 1700000000000);
    expect([...imgs, ...content].map((f) => [f.uri, f.name])).toEqual([
      ['a', '1700000000000tolvex'],
      ['b', '1700000000001tolvex'],
      ['c', '1700000000002tolvex'],
    ]);
  });
});
