/** @jest-environment node */
// The goods area's endpoints of the goods details, stock, SKUs and goods settings.
import { signedInDouble } from '../testDouble';

const { api } = signedInDouble();

/**
 * The code is a number or a string because a refused specification rename answers '-1' as text,
 * while the other replies checked here carry numbers.
 */
type Body = { code: number | string; msg: string; data: unknown };
type Row = Record<string, unknown>;
const body = (r: { body: unknown }) => r.body as Body;
const data = (r: { body: unknown }) => body(r).data as Record<string, unknown>;

/**
 * The goods sits one level deeper than other payloads: the reply's data holds an object whose own
 * data is the goods, so both steps are unwrapped here.
 */
const detail = async (id: number) =>
  data(await api.get('/api/goods/DetailsGoods', { goods_id: id })).data as Row;

describe('the goods detail', () => {
  // Goods without SKUs come in two shapes, sku_id null or an empty string, and the matcher tells
  // them apart. With SKUs, the ids and the specification names are each joined by commas.
  it.each([
    [1001, null, ''],
    [1012, '', ''],
    [1004, '5001,5002,5003,5004', '颜色,尺码'],
  ])('goods %d sends sku_id %p and sku %p', async (id, skuId, sku) => {
    const g = await detail(id);
    expect(g).toMatchObject({ goods_id: id, sku_id: skuId, sku });
    expect(g).toEqual(
      expect.objectContaining({ offer: expect.any(String), stock: expect.any(Number) }),
    );
  });

  it('switches the recommendation and the shelf on each request', async () => {
    expect((await detail(1001)).recommend).toBe('1');
    expect(body(await api.post('/api/goods/Tui', { goods_id: 1001 })).msg).toBe('取消推荐成功');
    expect((await detail(1001)).recommend).toBe('2');
    // The second call turns the recommendation back from '2' to '1'. The shelf is switched just
    // once, so the last check sees '1' beside state '2'.
    await api.post('/api/goods/Tui', { goods_id: 1001 });
    await api.post('/api/goods/Shelf', { goods_id: 1001 });
    expect(await detail(1001)).toMatchObject({ recommend: '1', state: '2' });
  });

  it('deletes a goods, which then is no more', async () => {
    expect(body(await api.post('/api/goods/DeletGoods', { goods_id: 1003 })).code).toBe(1);
    expect(body(await api.get('/api/goods/DetailsGoods', { goods_id: 1003 })).code).toBe(0);
  });
});

describe('stock', () => {
  it('keeps a goods’ stock and its SKUs’, changed by signed amounts, and logs each change', async () => {
    // The path serves both ways: a GET reads the stock, a POST changes it.
    const stock = async (id: number) =>
      data(await api.get('/api/goods/UpdateStock', { goods_id: id }));
    expect(await stock(1001)).toEqual({ sku: [], num: 240 });
    // The amount is a signed difference sent as text, not a new level: 240 with '-5' gives 235.
    await api.post('/api/goods/UpdateStock', { goods_id: 1001, num: '-5', explain: '盘点' });
    expect((await stock(1001)).num).toBe(235);

    await api.post('/api/goods/UpdateStock', {
      goods_id: 1004,
      num: '4',
      explain: '',
      sku_id: 5001,
      sku_name: '红 S',
    });
    const skus = await stock(1004);
    // A change to one SKU has to show in two places, the goods' total and that SKU's own stock; 26
    // and 9 both already include the 4 added above.
    expect(skus.num).toBe(26);
    expect((skus.sku as Row[])[0]).toEqual({ sku_id: 5001, sku_name: '红 S', stock: 9 });

    const log = data(await api.get('/api/goods/GoodsWaterList', { goods_id: 1001 }));
    // The newest movement comes first, so row 0 is the change just posted. The amount sent as '-5'
    // is logged as the number -5, with the user's name.
    expect((log.row1 as Row[])[0]).toMatchObject({ num: -5, explain: '盘点', username: '王老板' });
  });

  // Zero is refused as no valid amount, and -999 because goods 1001 holds far fewer than 999
  // pieces.
  it.each([
    ['0', '请输入有效的数字'],
    ['-999', '库存不足'],
  ])('refuses the change %s', async (num, msg) => {
    const r = body(await api.post('/api/goods/UpdateStock', { goods_id: 1001, num, explain: '' }));
    expect(r).toMatchObject({ code: 0, msg });
  });

  it('lists the movements by kind and period, a page at a time, with the totals', async () => {
    const page = async (params: Record<string, string | number>) =>
      data(await api.get('/api/goods/GoodsWaterList', { goods_id: 1002, ...params }));
    const all = await page({});
    // Without a page the first ten rows come back. Pages count from 0, so page 1 holds the
    // remaining 4 of 14.
    expect(all.row1 as Row[]).toHaveLength(10);
    // Despite its name, pagecount gives the number of rows, not of pages, wrapped in a one-row
    // array.
    expect(all.pagecount).toEqual([{ num: 14 }]);
    expect((await page({ page: 1 })).row1 as Row[]).toHaveLength(4);
    const thisYear = await page({ type: 1, screentime: 5 });
    expect((thisYear.row1 as Row[]).every((r) => r.type === '1')).toBe(true);
    // The totals are the period's, whatever the kind.
    const out = await page({ type: 1 });
    expect(out.chuku).toEqual([{ chu: 23 }]);
    expect(out.ruku).toEqual([{ ru: 120 }]);
    expect(out.gaiku).toEqual([{ gai: 8 }]);
    // A period without movements still answers in full, with an empty list and a count of 0.
    const none = await page({ month1: '2018-3-5', month2: '2018-3-6' });
    expect(none.row1).toEqual([]);
    expect(none.pagecount).toEqual([{ num: 0 }]);
  });
});

describe('SKUs', () => {
  it('gives a goods without SKUs its first ones, their stock its total', async () => {
    // Entries are parted by §, each being specification:value_stock. Here values 101 and 102 of
    // specification 12 get 4 and 0 pieces, which add up to the stock of 4 sent along.
    const r = await api.post('/api/goods/EditNewSku', {
      goods_id: 1012,
      sku_array: '12:101_4§12:102_0',
      stock: 4,
    });
    expect(body(r).code).toBe(1);
    expect(await detail(1012)).toMatchObject({ sku: '颜色', stock: 4 });
    const again = await api.post('/api/goods/EditNewSku', {
      goods_id: 1012,
      sku_array: '',
      stock: 1,
    });
    expect(body(again).code).toBe(0);
  });

  it('searches the SKUs; taking the last one off the shelf answers 999', async () => {
    const list = async (params: Record<string, string | number> = {}) =>
      body(await api.get('/api/goods/SkuList', { goods_id: 1009, ...params })).data as Row[];
    expect((await list()).map((s) => s.sku_name)).toEqual(['盒装', '袋装']);
    expect(await list({ keyword: '袋' })).toEqual([
      { sku_id: 5006, sku_name: '袋装', stock: 15, state: 1 },
    ]);
    // Each call flips one SKU, so the order matters: with 5006 still on the shelf the first
    // answers 1, and only the second leaves none and answers 999.
    expect(body(await api.get('/api/goods/SkuState', { sku_id: 5005 })).data).toBe(1);
    expect(body(await api.get('/api/goods/SkuState', { sku_id: 5006 })).data).toBe(999);
    // Losing its last SKU takes the goods itself off the shelf, state '2'.
    expect((await detail(1009)).state).toBe('2');
    expect(body(await api.get('/api/goods/SkuState', { sku_id: 5006 })).msg).toBe('上架成功');
  });
});

describe('the goods settings', () => {
  // Category 11 still has goods and 1 still has subcategories, so both are kept; 13 has neither
  // and goes.
  it.each([
    [11, '分类下有商品,不能删除'],
    [1, '请先删除二级分类'],
    [13, '删除成功'],
  ])('deleting category %d answers %s', async (id, msg) => {
    expect(
      body(await api.get('/api/Classification/DeleteGoodsCate', { category_id: id })).msg,
    ).toBe(msg);
  });

  it('renames a specification and a value; a clash is refused', async () => {
    const spec = (p: Record<string, string | number>) => api.post('/api/spec/UpdateSpec', p);
    // A clash of specification names answers the string '-1', whereas a clash of values below
    // answers the number 0; toBe would not accept one for the other.
    expect(body(await spec({ spec_id: 21, spec_name: '尺码' })).code).toBe('-1');
    expect(body(await spec({ spec_id: 21, spec_name: '味道' })).code).toBe(1);
    const value = (p: Record<string, string | number>) => api.post('/api/spec/UpdateSpecValue', p);
    expect(body(await value({ spec_value_id: 101, spec_value_name: '蓝' })).code).toBe(0);
    expect(body(await value({ spec_value_id: 101, spec_value_name: '大红' })).code).toBe(1);
    const values = data(await api.get('/api/spec/SpecList', { spec_id: 12 })).row1 as Row[];
    // Reading the list back shows that the rename kept the value's id and its first place.
    expect(values[0]).toEqual({ spec_value_id: 101, spec_value_name: '大红' });
  });
});
