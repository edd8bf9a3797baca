/*
 * Exercises the order form's pure functions without drawing a screen. Each case opens a form from
 * a reply passed through the contract reader, optionally with stored cart lines, then feeds the
 * form returned by one step or typed text into the next call. What the user would see is compared
 * as hints, texts and a formatted total, while confirming is checked through the cart write and
 * the closing result. The default goods costs 10 a piece at the tier used by most cases, so totals
 * can be followed by hand.
 */
import { PlaceCart, Sku } from '@/model/place';
import { read } from '@/server/lenient';
import { decimalText } from '@/utils/money';
import { GoodsSkuList } from './contracts';
import { NO_NEGATIVE, NO_PRICE } from './goodsRows';
import {
  confirmForm,
  hintOf,
  type OrderForm,
  openForm as openRead,
  stepField,
  typeField,
} from './placeOrderForm';

/** The form of a reply's `data` as the service sends it, read by its contract. */
const openForm = (
  data: object,
  ...rest: Parameters<typeof openRead> extends [unknown, ...infer R] ? R : never
) => openRead(read(GoodsSkuList.data, data), ...rest);

/**
 * Prices are strings, as the form keeps them. An override replaces one field, and passing
 * undefined or null takes a price away, which is how the fallback and no-price cases are built.
 */
const goods = (over: Record<string, unknown> = {}) => ({
  goods_id: 5,
  goods_name: '衬衫',
  goods_img: 'uploads/5.png',
  goods_brief: '纯棉',
  offer: '10',
  vip: '9',
  mrvip: '8',
  cost: '6.5',
  ...over,
});
const SKUS = [
  { sku_id: 51, sku_name: 'S' },
  { sku_id: 52, sku_name: 'M' },
  { sku_id: 53, sku_name: 'L' },
];
/**
 * The name, unit price and cost stay fixed while the total price is given separately, so a caller
 * must pass a matching pair such as 3 pieces and 30.
 */
const line = (countNum: number, countPrice: number, sku?: Sku[]) =>
  new PlaceCart(5, '衬衫', '', '10', countNum, countPrice, sku, '6.5', countNum * 6.5);

/**
 * An empty `sku` list gives the form a single quantity field, index 0. Tier '4' picks `offer`, so
 * a piece costs 10 unless overridden.
 */
const plain = (over?: Record<string, unknown>, lines: PlaceCart[] | null = null) =>
  openForm({ goods: goods(over), sku: [] }, '4', 5, lines);
const bySku = (lines: PlaceCart[] | null = null) =>
  openForm({ goods: goods(), sku: SKUS }, '4', 5, lines);

/**
 * Hints and texts are kept apart because a restored quantity appears only as a hint until its own
 * field is stepped or typed in.
 */
const view = (f: OrderForm) => ({
  hints: f.texts.map((_t, i) => hintOf(f, i)),
  texts: f.texts,
  total: decimalText(f.total),
});

describe('opening the form', () => {
  it.each([
    ['游客价 is its own field', goods(), '4', '10'],
    ['客户价一 is its own field', goods(), '1', '8'],
    [
      'a tier whose field is missing takes the first of offer, vip, mrvip, mfvip',
      goods({ mfvip: undefined }),
      '2',
      '10',
    ],
    ['no offer: vip', goods({ offer: undefined }), '9', '9'],
    ['no price at all', goods({ offer: null, vip: null, mrvip: null }), '4', null],
    ['a price that is no number', goods({ offer: '面议' }), '4', null],
  ])('%s', (_name, g, tier, price) => {
    expect(openForm({ goods: g, sku: [] }, tier, 5, null).price).toBe(price);
  });

  it('restores a goods without specifications from its cart line', () => {
    const f = plain(undefined, [line(3, 30)]);
    expect(view(f)).toEqual({ hints: [3], texts: [''], total: '30.0' });
    // The step starts from the restored 3 pieces, not from the empty text: 3 + 1 = 4 and 30 + 10 =
    // 40.
    expect(view(stepField(f, 0, 1).form)).toEqual({ hints: [4], texts: ['4'], total: '40.0' });
  });

  it('restores the specification shares by id, others at 0', () => {
    // Only id 53 has a share in the line, so the third field gets 2 and the total is the line's
    // stored 20.
    const f = bySku([line(2, 20, [new Sku(53, 2)])]);
    expect(view(f)).toEqual({ hints: [0, 0, 2], texts: ['', '', ''], total: '20.0' });
    expect(f.inCart).toBe(true);
  });

  it('reads a reply without goods or specifications as an empty form', () => {
    const f = openForm({}, '1', 5, null);
    expect([f.goodsId, f.skus, f.price, f.texts]).toEqual([5, [], null, ['']]);
  });
});

describe('changing quantities', () => {
  it('carries the total by the price with plus and minus, never below 0', () => {
    let f = bySku();
    f = stepField(f, 1, 1).form;
    f = stepField(f, 1, 1).form;
    f = stepField(f, 0, 1).form;
    expect(view(f)).toEqual({ hints: [1, 2, 0], texts: ['1', '2', ''], total: '30.0' });
    f = stepField(f, 1, -1).form;
    expect(view(f)).toEqual({ hints: [1, 1, 0], texts: ['1', '1', ''], total: '20.0' });
    // A refused step hands back the form as it was, so the total cannot drift when minus is
    // pressed at 0.
    const atZero = stepField(f, 2, -1);
    expect([atZero.form, atZero.toast]).toEqual([f, NO_NEGATIVE]);
  });

  it('keeps quantities restored from the cart when another field is typed', () => {
    // Typing adds up all entries again: 2 × 10 for the restored field plus 3 × 10 for the typed
    // one gives 50.
    const f = typeField(bySku([line(2, 20, [new Sku(51, 2)])]), 1, '3').form;
    expect(view(f)).toEqual({ hints: [2, 3, 0], texts: ['', '3', ''], total: '50.0' });
  });

  it.each([
    // [typed, hint, total, toast]
    ['4', 4, '40.0', undefined],
    ['04', 4, '40.0', undefined],
    ['', 0, '0.0', undefined],
    ['-1', 3, '30.0', NO_NEGATIVE],
    ['2.5', 3, '30.0', undefined],
  ])('typing %j for a goods without specifications', (typed, hint, total, toast) => {
    // Each case starts at 3 pieces and 30.0, so a refused text shows up as those values unchanged.
    const change = typeField(plain(undefined, [line(3, 30)]), 0, typed);
    expect([hintOf(change.form, 0), decimalText(change.form.total), change.toast]).toEqual([
      hint,
      total,
      toast,
    ]);
  });

  // The two ways to reach 2 pieces differ here. Stepping rounds 0.335 to 0.34, then 0.34 + 0.335 =
  // 0.675 to 0.68; typing 2 multiplies first and gives 0.67.
  it('rounds the total at each step of a price with more than two decimals', () => {
    let f = plain({ offer: '0.335' });
    f = stepField(f, 0, 1).form;
    f = stepField(f, 0, 1).form;
    expect(decimalText(f.total)).toBe('0.68');
    expect(decimalText(typeField(f, 0, '2').form.total)).toBe('0.67');
  });

  it('takes no pieces of a goods without a price', () => {
    const f = plain({ offer: null, vip: null, mrvip: null });
    expect(stepField(f, 0, 1).toast).toBe(NO_PRICE);
    expect(typeField(f, 0, '2').toast).toBe(NO_PRICE);
    // Zero pieces need no price, so clearing a field stays possible without a message.
    expect(typeField(f, 0, '0').toast).toBeUndefined();
  });
});

describe('确定', () => {
  it('writes a goods without specifications and closes with no result', () => {
    const { write, result } = confirmForm(stepField(plain(), 0, 1).form);
    expect(result).toBeUndefined();
    expect(write).toMatchObject({
      kind: 'save',
      goodsId: 5,
      price: '10',
      countNum: 1,
      cost: '6.5',
    });
    // The check on `kind` narrows the write to the save shape, the one with amounts. If it were
    // another kind, the expression would not be the expected array and the test would fail.
    expect(
      write?.kind === 'save' && [decimalText(write.countPrice), decimalText(write.countCost)],
    ).toEqual(['10.0', '6.5']);
    expect(write).not.toHaveProperty('sku');
  });

  it('writes the chosen specification shares in their order and closes with the empty map', () => {
    let f = bySku();
    // The last field is filled first to show that the shares follow the order of the
    // specifications. The middle one stays at 0 and is left out of the write.
    f = typeField(f, 2, '2').form;
    f = stepField(f, 0, 1).form;
    const { write, result } = confirmForm(f);
    expect(result).toEqual({});
    expect(write).toMatchObject({
      kind: 'save',
      countNum: 3,
      sku: [
        { gid: 51, num: 1 },
        { gid: 53, num: 2 },
      ],
    });
  });

  // With no pieces the outcome depends on whether the cart held the goods at opening: a delete if
  // it did, no write at all if it did not. The closing result depends only on whether there are
  // specifications.
  it.each([
    [
      'a goods without specifications at 0, in the cart',
      typeField(plain(undefined, [line(3, 30)]), 0, '0').form,
      { kind: 'delete', goodsId: 5 },
      undefined,
    ],
    ['a goods without specifications at 0, not in the cart', plain(), null, undefined],
    [
      'every specification at 0, in the cart',
      typeField(bySku([line(2, 20, [new Sku(51, 2)])]), 0, '').form,
      { kind: 'delete', goodsId: 5 },
      {},
    ],
    ['every specification at 0, not in the cart', bySku(), null, {}],
  ])('takes out %s', (_name, f, write, result) => {
    expect(confirmForm(f)).toEqual({ write, result });
  });
});
