/*
 * Runs tables of raw order records through the contract decoder and compares what the rules make
 * of them with literal buttons, texts and badges. Since decoding comes first, a row may mix
 * numbers, texts, null and absent fields, and a change in the decoder can fail a case here just as
 * a change in a rule can. Rules that differ between the two details screens are run for both twins
 * on the same raw values. The debt check and the list tabs are tested directly, with no record to
 * decode.
 */
import type { JsonMap } from '@/utils/json';
import { cloudOrder, cloudRow, salesOrder } from '@/areas/documents/contracts';
import { obj, read } from '@/server/lenient';
import { isDebtCleared, ORDER_STATE_TABS } from '@/areas/documents/salesDocuments';
import {
  actionBar,
  type BarButton,
  canVoid,
  cloudBadge,
  infoValues,
  noteText,
  regionText,
  summaryTexts,
} from './orderRules';

/** A document record as a details reply sends it, read by the app's decoder. */
const doc = (order: JsonMap) => read(obj(salesOrder), order);

/**
 * The codes are `unknown` so that a row can hold a number, a text or nothing. The order of the
 * buttons counts, as `toEqual` compares arrays position by position.
 */
type Case = [
  status: unknown,
  forcePay: unknown,
  isPay: unknown,
  mode: unknown,
  sales: BarButton[],
  /** null: as on the sales screen. */
  cloud: BarButton[] | null,
];

describe('the action bar', () => {
  // Status 3 with `force_pay` 1 and `is_mode` 1 shows the twins parting: sales has 3 among its
  // states without settling, so the bar is more, logistics; cloud bars only 6 and 7, so settle
  // comes in between.
  it.each<Case>([
    // refund requests of paid shop orders
    ['4', 2, '1', '1', ['refuseRefund', 'grantRefund'], null],
    ['4', 2, '0', '1', ['more'], null],
    ['4', 1, '1', '1', ['more', 'settle'], null],
    // refunded: the list alone, whatever else
    ['5', 1, '0', '2', ['exportList'], null],
    ['5', 2, '1', '1', ['exportList'], null],
    // waiting for payment
    ['1', 1, '1', '1', ['more', 'settle'], null],
    ['1', 2, '0', '1', ['more', 'changePrice'], null],
    ['1', 2, '1', '1', ['more'], null],
    // waiting to be shipped or collected
    ['2', 1, '1', '1', ['more', 'settle', 'ship'], null],
    ['2', 1, '1', '2', ['more', 'settle', 'pickUp'], null],
    ['2', 2, '0', '1', ['more'], null],
    ['2', 2, '1', '1', ['more', 'ship'], null],
    ['2', 2, '1', '2', ['more', 'pickUp'], null],
    // shipped: only the cloud screen settles it
    ['3', 1, '1', '1', ['more', 'logistics'], ['more', 'settle', 'logistics']],
    ['3', 2, '0', '1', ['more', 'logistics'], null],
    ['3', 3, '1', '1', ['more', 'logistics'], null],
    ['3', 1, '1', '2', ['more'], ['more', 'settle']],
    ['6', 1, '1', '1', ['more'], null],
    ['7', 1, '1', '1', ['more'], null],
    ['9', 1, '1', '1', ['more', 'settle'], null],
    // a code sent as a number or as a text is the same code
    ['2', '1', '1', '1', ['more', 'settle', 'ship'], null],
    ['2', '2', '1', '1', ['more', 'ship'], null],
    [4, 2, '1', '1', ['refuseRefund', 'grantRefund'], null],
    ['2', 1, 1, 1, ['more', 'settle', 'ship'], null],
    ['2', 2, 0, '1', ['more'], null],
    [undefined, undefined, undefined, undefined, ['more'], null],
  ])(
    'status %j, force_pay %j, is_pay %j, is_mode %j: %j',
    (status, forcePay, isPay, mode, sales, cloud) => {
      const order: JsonMap = {
        order_status: status,
        force_pay: forcePay,
        is_pay: isPay,
        is_mode: mode,
      };
      expect(actionBar(doc(order), 'sales')).toEqual(sales);
      // Only null falls back to the sales buttons; an empty list would be expected as an empty
      // bar.
      expect(actionBar(doc(order), 'cloud')).toEqual(cloud ?? sales);
    },
  );
});

describe('作废 in the more-sheet', () => {
  // `force_pay` decides first: 2 refuses on both screens. With 1, status 7 still refuses on the
  // sales screen but not on the cloud one.
  it.each<[unknown, unknown, boolean, boolean]>([
    [1, '2', true, true],
    [1, '7', false, true],
    [2, '2', false, false],
    ['1', '2', true, true],
    [1, 7, false, true],
  ])('force_pay %j, status %j: sales %j, cloud %j', (forcePay, status, sales, cloud) => {
    const order = { force_pay: forcePay, order_status: status };
    expect(canVoid(doc(order), 'sales')).toBe(sales);
    expect(canVoid(doc(order), 'cloud')).toBe(cloud);
  });
});

describe('the info rows', () => {
  // Months count from 0, so 2 is March. `getTime` gives milliseconds, and the division makes them
  // the seconds that `create_time` carries.
  const base = {
    order_no: 'XS1',
    create_time: new Date(2024, 2, 5, 9, 7).getTime() / 1000,
    order_status: '2',
    username: '王老板',
    is_print: 0,
    express_name: '顺丰',
    express_no: 'SF1',
  };
  // In the first row both sales texts could apply; 自提 wins because `is_mode` is tested before
  // `is_yundian`. The cloud screen looks at neither and shows the express fields.
  it.each<[JsonMap, string[], string[]]>([
    [{ is_mode: '2', is_yundian: '2' }, ['自提', '自提'], ['顺丰', 'SF1']],
    [{ is_mode: '1', is_yundian: '2' }, ['手工单', '手工单'], ['顺丰', 'SF1']],
    [{ is_mode: '1', is_yundian: '1' }, ['顺丰', 'SF1'], ['顺丰', 'SF1']],
    [{ is_mode: '2', express_name: undefined, express_no: null }, ['自提', '自提'], ['', '']],
  ])('%j: sales %j, cloud %j', (extra, sales, cloud) => {
    // Spreading copies undefined values too, so the last row really blanks the `express_name` of
    // `base` instead of keeping it.
    const order = { ...base, ...extra };
    expect(infoValues(doc(order), 'sales')).toEqual([
      'XS1',
      '2024-03-05 09:07',
      '待发货',
      '王老板',
      '0',
      ...sales,
    ]);
    // The first five values don't depend on the twin; from index 5 on come the two express values.
    expect(infoValues(doc(order), 'cloud').slice(5)).toEqual(cloud);
  });

  // Index 2 is the status row. Code 0 is the 全部订单 tab in the lists, but no state a document can
  // have.
  it.each([[undefined], ['0'], ['8'], [null]])('status %j reads 状态异常', (status) => {
    expect(infoValues(doc({ order_status: status }), 'sales')[2]).toBe('状态异常');
  });

  it.each([['2'], [2]])('status %j reads 待发货', (status) => {
    expect(infoValues(doc({ order_status: status }), 'sales')[2]).toBe('待发货');
  });

  it('leaves absent values empty', () => {
    // An absent `is_print` gives an empty text, whereas the 0 in `base` is shown as "0".
    expect(infoValues(doc({}), 'cloud')).toEqual(['', '', '状态异常', '', '', '', '']);
  });
});

describe('the summary band', () => {
  // Texts and numbers are mixed on purpose: amounts are not reformatted, so 20 becomes ￥20 and not
  // ￥20.00.
  const amounts = {
    order_money: '120.00',
    pay_money: '100.00',
    arrears_money: 20,
    discountmoney: '0.00',
    num: 3,
    profit: '30.5',
  };
  // Both codes must agree before the amounts are zeroed: `force_pay` 1 with `is_pay` 0 still shows
  // ￥100.00 and ￥20.
  it.each<[unknown, unknown, string, string]>([
    [2, '0', '￥0.00', '￥0.00'],
    [2, '1', '￥100.00', '￥20'],
    [1, '0', '￥100.00', '￥20'],
    ['2', 0, '￥0.00', '￥0.00'],
  ])('force_pay %j, is_pay %j: received %s, owed %s', (forcePay, isPay, received, owed) => {
    expect(summaryTexts(doc({ ...amounts, force_pay: forcePay, is_pay: isPay }))).toEqual({
      receivable: '￥120.00',
      received,
      owed,
      discount: '￥0.00',
      quantity: '3',
      profit: '￥30.5',
    });
  });

  it('shows the defaults for absent amounts', () => {
    expect(summaryTexts(doc({ pay_money: null }))).toEqual({
      receivable: '￥0.00',
      received: '￥0.00',
      owed: '￥0.00',
      discount: '￥0.00',
      quantity: '0',
      profit: '￥0.00',
    });
  });
});

describe('the buyer block', () => {
  // City and area are dropped without a province, while a province alone stands by itself.
  it.each<[JsonMap, string]>([
    [{ province: '广东省', city: '广州市', area: '天河区' }, '广东省广州市天河区'],
    [{ city: '广州市', area: '天河区' }, ''],
    [{ province: '广东省' }, '广东省'],
  ])('region of %j is %j', (order, text) => {
    expect(regionText(doc(order))).toBe(text);
  });

  it.each<[JsonMap, string, string]>([
    [{ remark: '尽快', remarks: '云店' }, '备注: 尽快', '备注: 云店'],
    [{}, '备注: 无', '备注: 无'],
    [{ remark: '', remarks: '' }, '备注: ', '备注: '],
  ])('note of %j', (order, sales, cloud) => {
    // Each twin needs its own contract here, because `noteText` looks for `remark` on sales and
    // `remarks` on cloud. An empty note stays empty; only a missing one becomes 无.
    expect(noteText(read(obj(salesOrder), order), 'sales')).toBe(sales);
    expect(noteText(read(obj(cloudOrder), order), 'cloud')).toBe(cloud);
  });
});

describe('the badge of a cloud order', () => {
  // Several rows meet more than one rule, which fixes their order: unpaid with status 4 is daifu,
  // not tuikuan, and unpaid with `is_mode` 2 is daifu, not ziti.
  it.each<[JsonMap, string]>([
    [{ force_pay: 2, is_pay: '0', order_status: '4' }, 'daifu'],
    [{ force_pay: 2, is_pay: '1', order_status: '4' }, 'tuikuan'],
    [{ force_pay: 1, is_mode: '2' }, 'ziti'],
    [{ force_pay: 1, is_mode: '1' }, 'daifa'],
    [{ force_pay: '2', is_pay: '0' }, 'daifu'],
    [{ force_pay: 2, is_pay: 0, is_mode: '2' }, 'daifu'],
    [{ force_pay: '2', is_pay: 1, order_status: 4 }, 'tuikuan'],
    [{ force_pay: 1, is_mode: 2 }, 'ziti'],
  ])('%j shows %s', (row, badge) => {
    expect(cloudBadge(read(obj(cloudRow), row))).toBe(badge);
  });
});

describe('the lists of sales documents', () => {
  it('send the position of their status tab', () => {
    // Code and title are joined in list order, so moving, renaming or recoding a tab fails here.
    expect(ORDER_STATE_TABS.map((t) => `${t.code}${t.title}`)).toEqual([
      '0全部订单',
      '1待支付',
      '2待发货',
      '3待签收',
      '4待退款',
      '5已退款',
      '6已完成',
      '7作废单',
    ]);
  });

  // A bare `Number(v) === 0` would not do: it also holds for an empty text and for null, which
  // must not count as cleared.
  it.each<[unknown, boolean]>([
    [0, true],
    ['0', true],
    ['0.00', true],
    ['0.0', true],
    [' 0.00 ', true],
    ['12.50', false],
    [0.01, false],
    ['', false],
    [null, false],
    [undefined, false],
    ['abc', false],
  ])('a debt of %j is cleared: %j', (arrears, cleared) => {
    expect(isDebtCleared(arrears)).toBe(cleared);
  });
});
