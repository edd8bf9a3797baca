/*
 * Drives the entry form through its pure steps without a screen: a state is opened, changed by
 * buttons or typed text, and finally passed to `confirmEntry`. Since no step alters the state it
 * is given, the tests hand each returned state to the next step. The cases cover what is taken
 * over from the cart, which cost is in force, and when confirming saves, refuses or removes.
 */
import { Sku } from '@/model/place';
import { SuppCarts } from '@/model/suppCart';
import { decimalText } from '@/utils/money';
import {
  BAD_QUANTITY,
  confirmEntry,
  entryAmount,
  type EntryState,
  entrySkus,
  NOTHING_CHOSEN,
  openEntry,
  restoredNums,
  stepQty,
  stepSku,
  typeQty,
  typeSku,
} from './skuEntry';

const SKUS = entrySkus([
  { sku_id: 11, sku_name: '红色' },
  { sku_id: 12, sku_name: '蓝色' },
  { sku_id: 13, sku_name: '绿色' },
]);

/**
 * The defaults agree with each other: 3 at 12.50 makes 37.5. Tests that change the quantity or the
 * cost pass an amount to match.
 */
const line = (sku: Sku[] | undefined, countNum = 3, countPrice = 37.5, cost = '12.50') =>
  new SuppCarts(5, '外套', 'g/5.png', countNum, countPrice, cost, sku);

const amount = (s: EntryState) => decimalText(entryAmount(s));

describe('quantities taken over from the cart', () => {
  // The result has one number per entry of `SKUS`, in that order, whatever the stored order is.
  // Goods 99 has no place there, so its 7 is dropped, and a SKU that is not stored gets 0.
  it.each<[string, { gid: unknown; num: unknown }[] | undefined, number[]]>([
    [
      'in the SKUs’ order',
      [
        { gid: 11, num: 2 },
        { gid: 12, num: 1 },
      ],
      [2, 1, 0],
    ],
    [
      'with an earlier SKU left out',
      [
        { gid: 11, num: 2 },
        { gid: 13, num: 1 },
      ],
      [2, 0, 1],
    ],
    [
      'in another order',
      [
        { gid: 13, num: 4 },
        { gid: 11, num: 1 },
      ],
      [1, 0, 4],
    ],
    ['ids stored as texts', [{ gid: '12', num: '5' }], [0, 5, 0]],
    ['a SKU the goods no longer has', [{ gid: 99, num: 7 }], [0, 0, 0]],
    ['a line without choices', undefined, [0, 0, 0]],
  ])('matched by SKU id: %s', (_name, stored, want) => {
    expect(restoredNums(SKUS, stored)).toEqual(want);
  });

  it('opens with the stored cost and the stored quantities', () => {
    // The service's '10' is passed to show that the line's '12.50' wins. The fields open empty
    // although the quantities are set, and 2 + 1 at 12.50 makes 37.5.
    const s = openEntry('10', SKUS, line([new Sku(11, 2), new Sku(12, 1)]));
    expect(s).toMatchObject({ cost: '12.50', nums: [2, 1, 0], fields: ['', '', ''] });
    expect(amount(s)).toBe('37.5');
  });

  it('opens a goods without SKUs on the stored quantity', () => {
    const s = openEntry('10', [], line([], 5, 62.5));
    expect(s).toMatchObject({ cost: '12.50', qty: 5, nums: [] });
    expect(amount(s)).toBe('62.5');
  });

  it('opens on the service cost and nothing chosen when the cart has no line', () => {
    expect(openEntry('8.80', SKUS, undefined)).toMatchObject({ cost: '8.80', nums: [0, 0, 0] });
  });

  it('keeps the other quantities when one SKU field is typed', () => {
    // Only index 1 changes, so the total is 2 + 4 + 1 = 7 pieces, and 7 at 12.50 makes 87.5.
    const s = typeSku(openEntry('10', SKUS, line([new Sku(11, 2), new Sku(13, 1)])), 1, '4');
    expect(s.nums).toEqual([2, 4, 1]);
    expect(amount(s)).toBe('87.5');
  });
});

describe('entering quantities', () => {
  const fresh = () => openEntry('12.5', SKUS, undefined);

  it('plus twice on one SKU at 12.5 comes to 25.0 and writes that SKU only', () => {
    let s = fresh();
    // A step may return just a toast, so `?? s` keeps the form as it was, in the way a screen has
    // to.
    s = stepSku(s, 0, 1).state ?? s;
    s = stepSku(s, 0, 1).state ?? s;
    expect(s.fields).toEqual(['2', '', '']);
    expect(amount(s)).toBe('25.0');
    const out = confirmEntry(s);
    expect(out).toMatchObject({
      kind: 'save',
      countNum: 2,
      cost: '12.5',
      sku: [{ gid: 11, num: 2 }],
    });
    // The `kind` check narrows the outcome so that `countPrice` can be read; with any other
    // outcome the value is false and the comparison fails.
    expect(out.kind === 'save' && decimalText(out.countPrice)).toBe('25.0');
  });

  // Plain floating point would give 0.1 + 0.2 = 0.30000000000000004, which is why the amounts are
  // not added as bare numbers.
  it('works each SKU out in exact cents: 1 and 2 at 0.1 is 0.3', () => {
    let s = openEntry('0.1', SKUS, undefined);
    s = typeSku(s, 0, '1');
    s = typeSku(s, 2, '2');
    expect(amount(s)).toBe('0.3');
  });

  it('minus at 0 is refused but takes the typed cost', () => {
    const s = { ...fresh(), costField: '9' };
    // State and toast come back together here, so a caller has to take over the state even when it
    // shows a toast.
    expect(stepSku(s, 0, -1)).toEqual({ state: { ...s, cost: '9' }, toast: '数量不能为负数' });
  });

  it('an emptied cost field keeps the cost in force', () => {
    let s = { ...fresh(), costField: '  ' };
    s = stepSku(s, 1, 1).state ?? s;
    expect(s.cost).toBe('12.5');
    expect(amount(s)).toBe('12.5');
  });

  it('a typed cost is taken by the next step and priced in 确定', () => {
    let s = stepSku(fresh(), 0, 1).state ?? fresh();
    // No step follows the typed cost, so `confirmEntry` itself has to apply it: 1 at 20 makes
    // 20.0, not 12.5.
    s = { ...s, costField: '20' };
    const out = confirmEntry(s);
    expect(out).toMatchObject({ kind: 'save', cost: '20', countNum: 1 });
    expect(out.kind === 'save' && decimalText(out.countPrice)).toBe('20.0');
  });

  // In the last case the number of index 1 stays 0 while its field reads '-1'. The refusal comes
  // from the field's text, so the 2 on the first SKU is not saved either.
  it.each<[string, (s: EntryState) => EntryState, string]>([
    ['every quantity 0', (s) => s, NOTHING_CHOSEN],
    [
      'a typed cost of more than cents',
      (s) => ({ ...typeSku(s, 0, '1'), costField: '0.125' }),
      '货品成本不合法',
    ],
    [
      'a cost that is no amount',
      (s) => ({ ...typeSku(s, 0, '1'), costField: '1.2.3' }),
      '货品成本不合法',
    ],
    [
      'a quantity that is no whole number',
      (s) => typeSku(typeSku(s, 0, '2'), 1, '-1'),
      BAD_QUANTITY,
    ],
  ])('确定 refuses %s and writes nothing', (_name, change, toast) => {
    expect(confirmEntry(change(fresh()))).toMatchObject({ kind: 'refused', toast });
  });
});

describe('a goods without SKUs', () => {
  const fresh = () => openEntry('12.50', [], undefined);

  it('plus, minus and typing move the one quantity', () => {
    let s = stepQty(fresh(), 1).state ?? fresh();
    s = stepQty(s, 1).state ?? s;
    expect(s).toMatchObject({ qty: 2, qtyField: '2' });
    s = stepQty(s, -1).state ?? s;
    expect(s.qty).toBe(1);
    s = typeQty(s, '3');
    expect(amount(s)).toBe('37.5');
    // The typed '0' replaces the 3, which leaves the minus nothing to take away.
    expect(stepQty(typeQty(s, '0'), -1).toast).toBe('数量不能为负数');
  });

  it('确定 writes the line with an empty choice list and the amount at the cost in force', () => {
    // The quantity 5 comes from the line's `countNum`. The typed 11 replaces the stored 10, so the
    // amount is worked out anew as 55.0 and the stored 50 is not reused.
    const s = { ...openEntry('10', [], line([], 5, 50, '10')), costField: '11' };
    const out = confirmEntry(s);
    expect(out).toMatchObject({ kind: 'save', countNum: 5, cost: '11', sku: [] });
    expect(out.kind === 'save' && decimalText(out.countPrice)).toBe('55.0');
  });

  it('确定 with the quantity cleared takes the goods out of the cart', () => {
    // An emptied field counts as 0 and not as a bad quantity, so the 5 from the cart is replaced
    // and the outcome is a removal.
    const s = typeQty(openEntry('10', [], line([], 5, 50)), '');
    expect(confirmEntry(s)).toEqual({ kind: 'remove' });
  });
});
