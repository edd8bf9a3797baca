/** @jest-environment node */
import { signedInDouble } from '../testDouble';

const { api } = signedInDouble();

type Row = Record<string, unknown>;
/**
 * Casts without a check: a refused request shows up as a failed expectation on its fields, not as
 * an error here.
 */
const dataOf = (r: { body: unknown }) => (r.body as { data: Record<string, unknown> }).data;
const rowsOf = (r: { body: unknown }) => dataOf(r).row1 as Row[];

describe('goods list', () => {
  it('pages the list and totals the whole of it', async () => {
    // Without a query the list starts at page 0, sorted by last edit, newest first.
    const first = await api.get('/api/Goods/GoodsList');
    expect(rowsOf(first)).toHaveLength(10);
    // `pagecount` is the number of goods, not of pages: 14 goods fill one page of ten and one of
    // four.
    expect(dataOf(first).pagecount).toBe(14);
    // The stock total is sent as text, although the stock of a single row is a number.
    expect(dataOf(first).cout).toEqual([
      { num: 14, stock: expect.any(String), money: expect.stringMatching(/^\d+\.\d\d$/) },
    ]);
    // `edit: 2` spells out the default order, so this page continues the first one; `offer`
    // changes the prices sent, not the order.
    const second = await api.get('/api/Goods/GoodsList', { page: 1, edit: 2, offer: 1 });
    expect(rowsOf(second)).toHaveLength(4);
    // Fourteen different ids over both pages prove that no goods is repeated or skipped where the
    // pages meet.
    const ids = [...rowsOf(first), ...rowsOf(second)].map((r) => r.goods_id);
    expect(new Set(ids).size).toBe(14);
  });

  // Direction 1 is ascending and 2 descending; the comparisons accept equal stocks, as several
  // goods may hold the same count.
  it.each([
    ['stock', 1, (a: Row, b: Row) => Number(a.stock) <= Number(b.stock)],
    ['stock', 2, (a: Row, b: Row) => Number(a.stock) >= Number(b.stock)],
  ])('sorts by %s with direction %s', async (key, dir, inOrder) => {
    const rows = rowsOf(await api.get('/api/Goods/GoodsList', { page: 0, [key]: dir, offer: 1 }));
    // `slice(1)` shifts the index by one, so `rows[i]` is the neighbour before `row`: at i = 0 the
    // first row is compared with the second.
    rows.slice(1).forEach((row, i) => expect(inOrder(rows[i], row)).toBe(true));
  });

  it('fills only the price of the tier asked for, all four without one', async () => {
    const [all] = rowsOf(await api.get('/api/Goods/GoodsList'));
    expect(all).toEqual(
      expect.objectContaining({ offer: expect.any(String), vip: expect.any(String) }),
    );
    // Tier 3 is the third of `offer`, `mrvip`, `mfvip`, `vip`; the other three must be absent from
    // the row, not merely empty.
    const [tier3] = rowsOf(await api.get('/api/Goods/GoodsList', { page: 0, edit: 2, offer: 3 }));
    expect(
      Object.keys(tier3).filter((k) => ['offer', 'mrvip', 'mfvip', 'vip'].includes(k)),
    ).toEqual(['mfvip']);
    expect(typeof tier3.stock).toBe('number');
  });
});

describe('goods save', () => {
  // `field` decides whether a picture counts as a main image (`imgs[]`) or as part of the
  // description (`content[]`); `n` keeps the sent file names apart.
  const image = (field: string, n: number) => ({
    field,
    filename: `${1700000000000 + n}tolvex`,
    bytes: 'PNG',
  });
  // A complete, valid add. The four SKU entries hold 5 + 0 + 3 + 8 = 16 pieces, the same as
  // `stock`; each pairs a value of specification 12 with one of 15. Blank fields are allowed here.
  const addParams = {
    goods_name: '新品 T 恤',
    articlenumber: '',
    goods_brief: '纯棉',
    category_id_1: 3,
    category_id_2: 31,
    offer: '30',
    mrvip: '0',
    mfvip: '0',
    vip: '0',
    cost: '12.5',
    stock: 16,
    stock_alert: '',
    barcode: '6900000000001',
    cloud: 1,
    recommend: 2,
    remarks: '',
    sku_array: '12:101;15:201_5§12:101;15:202_0§12:102;15:201_3§12:102;15:202_8',
  };

  it('adds a goods with its SKUs, their stock as the total, and loads it back', async () => {
    // Two main images and one description picture, so the stored `img` must be two paths joined by
    // a comma.
    const res = await api.postFiles('/api/goods/AddOrEditGoods', addParams, [
      image('imgs[]', 1),
      image('imgs[]', 2),
      image('content[]', 3),
    ]);
    expect(res.body).toMatchObject({ code: 1 });
    const id = (dataOf(res) as { goods_id: number }).goods_id;
    const loaded = dataOf(await api.get('/api/goods/AddOrEditGoods', { goods_id: id }));
    // The names are resolved from the ids in the keys: `12:101;15:201` reads as 红 S, and its two
    // specifications give 颜色,尺码.
    expect(loaded.goodslist).toMatchObject({
      goods_name: '新品 T 恤',
      stock: 16,
      skuname: '颜色,尺码',
      sku_value: '红 S,红 M,蓝 S,蓝 M',
      cate: [
        { id: 3, name: '日用百货' },
        { id: 31, name: '服饰鞋袜' },
      ],
      img: expect.stringMatching(/^uploads\/\S+,uploads\/\S+$/),
    });
    // Load and save share this path, so the entry found has to be the save, which came first; its
    // files keep their repeated field names in the order sent.
    const logged = (await api.log()).find((r) => r.path === '/api/goods/AddOrEditGoods');
    expect(logged?.parts?.files.map((f) => f.field)).toEqual(['imgs[]', 'imgs[]', 'content[]']);
  });

  // Each case spoils one thing in the valid add, so the message shows which check refused it.
  // Sub-category 11 exists but not under 3, value 999 is unknown to specification 12, and 1.234
  // has three decimals.
  it.each([
    ['no name', { goods_name: '' }, [image('imgs[]', 1)], '商品名称不能为空'],
    ['no category', { category_id_1: '' }, [image('imgs[]', 1)], '商品分类不能为空'],
    ['a foreign sub-category', { category_id_2: 11 }, [image('imgs[]', 1)], '二级分类不存在'],
    ['no main image', {}, [image('content[]', 1)], '至少上传一张商品主图'],
    ['an unknown value', { sku_array: '12:999_1' }, [image('imgs[]', 1)], '规格不存在: 12:999'],
    ['a bad price', { offer: '1.234' }, [image('imgs[]', 1)], '价格格式错误: offer'],
  ])('refuses an add with %s', async (_name, change, files, msg) => {
    const res = await api.postFiles(
      '/api/goods/AddOrEditGoods',
      { ...addParams, ...change },
      files,
    );
    expect(res.body).toMatchObject({ code: 0, msg });
  });

  it('edits the given fields, keeps the SKUs and takes new main images only when sent', async () => {
    // `goods_id` makes this an edit. It sends no pictures and no SKU entries, so both must stay as
    // they were, while the blank `category_id_2` takes the goods out of its sub-category.
    const res = await api.postFiles(
      '/api/goods/AddOrEditGoods',
      {
        goods_id: 1004,
        goods_name: '纯棉T恤（新款）',
        goods_brief: '圆领',
        category_id_1: 3,
        category_id_2: '',
        offer: '45.00',
        mrvip: '35.00',
        mfvip: '33.00',
        vip: '30.00',
        cost: '18.50',
        stock_alert: '10',
        barcode: '690',
        cloud: 2,
        recommend: 1,
        remarks: '',
      },
      [],
    );
    expect(res.body).toMatchObject({ code: 1, msg: '修改成功' });
    // Loaded afresh, since the answer to the save carries the id alone; `cate` has shrunk to the
    // first level and `img` is still the picture of the demo.
    const loaded = dataOf(await api.get('/api/goods/AddOrEditGoods', { goods_id: 1004 }));
    expect(loaded.goodslist).toMatchObject({
      goods_name: '纯棉T恤（新款）',
      offer: '45.00',
      cloud: '2',
      recommend: '1',
      cate: [{ id: 3, name: '日用百货' }],
      img: 'uploads/goods3.png',
      sku_value: '红 S,红 M,蓝 S,蓝 M',
    });
  });

  // Without the refusal a wrong id would open an empty editor as if the load had worked.
  it('refuses to load a goods that does not exist', async () => {
    const res = await api.get('/api/goods/AddOrEditGoods', { goods_id: 1 });
    expect(res.body).toMatchObject({ code: 0, msg: '商品不存在' });
  });
});

describe('specifications and categories', () => {
  it('lists specifications with their values joined, and one specification by its values', async () => {
    const specs = rowsOf(await api.get('/api/spec/SpecList'));
    expect(specs[0]).toEqual({
      spec_id: 12,
      spec_name: '颜色',
      value: '红,蓝,白',
      spec_value_id: '101,102,103',
    });
    // Specification 21 has no values; its row leaves `value` out altogether instead of sending an
    // empty text.
    expect(specs.find((s) => s.spec_id === 21)).not.toHaveProperty('value');
    // With `spec_id` the rows change shape: they are the values of that specification, not
    // specifications.
    expect(rowsOf(await api.get('/api/spec/SpecList', { spec_id: 15 }))).toEqual([
      { spec_value_id: 201, spec_value_name: 'S' },
      { spec_value_id: 202, spec_value_name: 'M' },
      { spec_value_id: 203, spec_value_name: 'L' },
    ]);
  });

  it('adds a specification once, its values too; a second one with the name answers "-1"', async () => {
    const added = await api.post('/api/spec/AddAndEditSpec', {
      spec_name: '材质',
      spec_value_str: '棉,麻',
    });
    expect(added.body).toMatchObject({ code: 1 });
    // The code is the text "-1" here, unlike the number 0 of the ordinary refusals, so the
    // comparison must be with a string.
    expect((await api.post('/api/spec/AddAndEditSpec', { spec_name: '材质' })).body).toMatchObject({
      code: '-1',
      msg: '规格已存在',
    });
    const id = (dataOf(added) as { spec_id: number }).spec_id;
    // This endpoint takes the new values in `spec_name`; they are appended, so 丝 comes after the
    // two given at creation.
    await api.post('/api/spec/AddSpecvalue', { spec_id: id, spec_name: '丝' });
    const values = rowsOf(await api.get('/api/spec/SpecList', { spec_id: id }));
    expect(values.map((v) => v.spec_value_name)).toEqual(['棉', '麻', '丝']);
  });

  it('pages first-level categories with their sub-category counts', async () => {
    // Eleven first-level categories, ten a page, leave one for page 1; `num` is how many
    // sub-categories a row has.
    const first = await api.get('/api/Classification/CategoryList');
    expect(rowsOf(first)).toHaveLength(10);
    expect(rowsOf(first)[0]).toEqual({ category_id: 1, category_name: '饮料', sort: 1, num: 2 });
    expect(dataOf(first).pagecount).toBe(11);
    expect(rowsOf(await api.get('/api/Classification/CategoryList', { page: 1 }))).toHaveLength(1);
    // `category_id` names the parent, so the reply lists its sub-categories instead of the
    // category itself.
    const subs = rowsOf(await api.get('/api/Classification/CategoryList', { category_id: 2 }));
    expect(subs.map((s) => s.category_name)).toEqual(['膨化食品', '糖果']);
  });

  it('adds categories with sub-categories, and sub-categories to one', async () => {
    const added = await api.post('/api/Classification/AddAndEditCategory', {
      category_name: '宠物用品',
      category_names: '猫粮,狗粮',
    });
    expect(added.body).toMatchObject({ code: 1 });
    // The repeated name is refused before anything is added.
    const again = await api.post('/api/Classification/AddAndEditCategory', {
      category_name: '宠物用品',
    });
    expect(again.body).toMatchObject({ code: '-1' });
    const id = (dataOf(added) as { category_id: number }).category_id;
    // 鱼粮 is third under its parent and gets `sort` 3, which puts it behind the two named at
    // creation.
    await api.post('/api/Classification/AddTwoCategory', {
      category_id: id,
      category_name: '鱼粮',
    });
    const subs = rowsOf(await api.get('/api/Classification/CategoryList', { category_id: id }));
    expect(subs.map((s) => s.category_name)).toEqual(['猫粮', '狗粮', '鱼粮']);
  });
});

describe('goods poster', () => {
  it('answers the QR code and the business record of a goods', async () => {
    const res = await api.get('/api/Qrcode/GoodsImg', { goods_id: 1001 });
    expect(dataOf(res)).toEqual({
      user: { logo: 'uploads/logo.png', company_name: '岚栖批发商行' },
      img: 'uploads/qrcode.png',
    });
    // Goods 9 is not in the catalogue, so no code is answered for it.
    expect((await api.get('/api/Qrcode/GoodsImg', { goods_id: 9 })).body).toMatchObject({
      code: 0,
    });
  });
});
