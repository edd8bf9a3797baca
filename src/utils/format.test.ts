/*
 * Checks the helpers of ./format by tables of inputs and expected results, each row run as a test
 * of its own. The functions keep no state, so no row depends on another and their order is free.
 * Expected times are built from local calendar parts and expected image addresses from
 * `config.imageBase`, so the tests are tied neither to one time zone nor to one host.
 */
import { config } from '@/config';
import {
  fixed2,
  floatText,
  goodsImageUrl,
  gtWan,
  imageUrl,
  isBaoJia,
  isInt,
  isMoney,
  isNumber,
  isOffer,
  isOrders,
  isShowPirce,
  isStatusKai,
  isStatusOrd,
  isStock,
  isTel,
  isUrl,
  isZInt,
  level,
  plainDay,
  plainTime,
  times,
} from './format';

// No rounding takes place here: 0.1 + 0.2 keeps all its printed digits. 1e21 is whole, but it
// prints with an exponent, so no ".0" is added.
describe('floatText', () => {
  it.each([
    [12, '12.0'],
    [0, '0.0'],
    [-3, '-3.0'],
    [12.5, '12.5'],
    [0.1 + 0.2, '0.30000000000000004'],
    [1e21, '1e+21'],
    [Number.NaN, 'null'],
  ])('%p → %s', (n, text) => {
    expect(floatText(n)).toBe(text);
  });
});

describe('times', () => {
  it('writes the local date and time to the minute with leading zeros', () => {
    // Months count from 0, so 0 is January. The 59 seconds show that the text is cut at the
    // minute, not rounded up to 03:08.
    const d = new Date(2024, 0, 5, 3, 7, 59);
    expect(times(Math.floor(d.getTime() / 1000))).toBe('2024-01-05 03:07');
  });

  it('writes the epoch in local time', () => {
    const d = new Date(0);
    // The expected text is worked out, not written down, because second 0 still falls on
    // 1969-12-31 in zones west of Greenwich.
    const pad = (n: number) => String(n).padStart(2, '0');
    const expected = `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${pad(d.getHours())}:${pad(d.getMinutes())}`;
    expect(times(0)).toBe(expected);
  });

  it('gives an empty text for a time that is no number', () => {
    expect(times(Number.NaN)).toBe('');
  });
});

describe('goodsImageUrl', () => {
  // A missing path and an empty one both lead to the placeholder, while a full URL passes through
  // without the base.
  it.each([
    [undefined, `${config.imageBase.replace(/\/+$/, '')}/uploads/logo/zwt.png`],
    ['', `${config.imageBase.replace(/\/+$/, '')}/uploads/logo/zwt.png`],
    ['uploads/goods1.png', `${config.imageBase.replace(/\/+$/, '')}/uploads/goods1.png`],
    ['https://cdn.example.com/a.png', 'https://cdn.example.com/a.png'],
  ])('gives %p the address %p', (path, url) => {
    expect(goodsImageUrl(path)).toBe(url);
  });
});

describe('plainDay and plainTime', () => {
  // Single-digit month, day, hour, minute and second, so any padding would show.
  const t = Math.floor(new Date(2021, 2, 5, 9, 7, 3).getTime() / 1000);

  // Digits in a string count as seconds, but null and '' must not become 0, which would show a day
  // around the epoch instead of nothing.
  it.each([
    [t, '2021-3-5', '2021-3-5 9:7:3'],
    [String(t), '2021-3-5', '2021-3-5 9:7:3'],
    [null, '', ''],
    ['', '', ''],
    ['abc', '', ''],
    [Number.NaN, '', ''],
  ])('write %p as %p and %p', (seconds, day, time) => {
    expect(plainDay(seconds)).toBe(day);
    expect(plainTime(seconds)).toBe(time);
  });
});

describe('gtWan', () => {
  // The unit is chosen after rounding to a whole number, then the lower digits are cut off: 999.5
  // becomes 1000 and reads 1千, while 12345 reads 1万. Rounding works on the magnitude, so -999.5
  // mirrors 999.5; `Math.round(-999.5)` alone would give -999.
  it.each([
    [12345, '1万'],
    [1234567, '123万'],
    [-12345, '-1万'],
    [100000000, '10000万'],
    [1234, '1千'],
    [-1234, '-1千'],
    [999.4, '999.40'],
    [999.5, '1千'],
    [-999.5, '-1千'],
    [9999.5, '1万'],
    [123.456, '123.46'],
    [0, '0.00'],
    [-12.5, '-12.50'],
    [1.005, '1.01'],
    [-1.005, '-1.01'],
    [0.125, '0.13'],
    [-0.001, '0.00'],
    [Number.NaN, '0.00'],
  ])('%p → %s', (amount, text) => {
    expect(gtWan(amount)).toBe(text);
  });

  it('rounds to two decimals as the amount is written', () => {
    // The third decimal is read from the printed digits: 2.675 gives 267 cents, and the 5 adds
    // one. `toFixed(2)` would give 2.67, as the stored binary value lies slightly below.
    expect(fixed2(2.675)).toBe('2.68');
    expect(fixed2(10)).toBe('10.00');
    expect(fixed2(0.1 + 0.2)).toBe('0.30');
  });
});

describe('validators', () => {
  // Each row holds a name, the function, the texts it accepts and those it refuses. The near
  // misses set the validators apart: 012 passes `isZInt` but not `isMoney`, and `isMoney` takes a
  // minus only before a number starting with 1 to 9, so -0.5 fails.
  it.each<[string, (s: string) => boolean, string[], string[]]>([
    [
      'isMoney',
      isMoney,
      ['0', '0.5', '12', '-12.34', '1.05', '100.1'],
      ['-0', '-0.5', '012', '12.', '.5', '12.345', '', 'abc'],
    ],
    ['isZInt', isZInt, ['012', '0.05', '0', '12.34'], ['-12', '', '1.234']],
    ['isInt', isInt, ['1', '10', '999'], ['0', '01', '-1', '1.0', '']],
    ['isNumber', isNumber, ['1', '-7', '20'], ['0', '-0', '01', '1.5', '']],
    ['isStock', isStock, ['', '0', '007'], ['-1', '1.5', 'a']],
    [
      'isUrl',
      isUrl,
      ['https://a.cn/x.png', 'http://a', 'ftp://h/f', 'rtsp://cam', 'mms://m', '://x'],
      ['HTTP://a.cn', '/uploads/a.png', 'uploads/a.png', 'https:// a', ''],
    ],
    [
      'isTel',
      isTel,
      [
        '13800138000',
        '14712345678',
        '14512345678',
        '16612345678',
        '19112345678',
        '16212345678',
        '15412345678',
        '17912345678',
      ],
      [
        '1380013800',
        '138001380001',
        '15a12345678',
        '12345678901',
        '23800138000',
        '1380013800x',
        ' 13800138000',
      ],
    ],
  ])('%s', (_name, fn, accepted, refused) => {
    // The text is compared along with the result, so a failure names the text that caused it.
    for (const s of accepted) expect([s, fn(s)]).toEqual([s, true]);
    for (const s of refused) expect([s, fn(s)]).toEqual([s, false]);
  });

  it('refuses what is not a text', () => {
    expect(isTel(undefined as unknown as string)).toBe(false);
    expect(isStock(null as unknown as string)).toBe(false);
  });
});

describe('imageUrl', () => {
  // The expected addresses join base and path directly, so the rows for service paths hold only
  // while `config.imageBase` ends in exactly one slash.
  it.each([
    ['https://cdn.x/a.png', 'https://cdn.x/a.png'],
    ['/uploads/a.png', `${config.imageBase}uploads/a.png`],
    ['uploads/a.png', `${config.imageBase}uploads/a.png`],
    // Pictures just taken or picked are shown from where they are.
    [
      'file:///data/user/0/app/cache/ImagePicker/a.jpg',
      'file:///data/user/0/app/cache/ImagePicker/a.jpg',
    ],
    ['content://media/external/images/media/12', 'content://media/external/images/media/12'],
    ['blob:http://127.0.0.1:8080/5f1c-2a', 'blob:http://127.0.0.1:8080/5f1c-2a'],
    ['data:image/png;base64,iVBORw0KGgo=', 'data:image/png;base64,iVBORw0KGgo='],
    [
      'ph://CC95F08C-88C3-4012-9D6D-64A413D254B3/L0/001',
      'ph://CC95F08C-88C3-4012-9D6D-64A413D254B3/L0/001',
    ],
    ['assets-library://asset/asset.JPG?id=1', 'assets-library://asset/asset.JPG?id=1'],
    // A service path that merely contains a colon later on still gets the base.
    ['uploads/file:a.png', `${config.imageBase}uploads/file:a.png`],
    ['', ''],
    [null, ''],
  ])('%p', (path, url) => {
    expect(imageUrl(path)).toBe(url);
  });
});

describe('label tables', () => {
  // %j prints "2" and 2 differently in the titles, which keeps the text and number rows apart. An
  // unknown code gives a fallback label in some tables and null in others, so callers of the
  // latter must handle null.
  it.each<[string, (c: unknown) => string | null, unknown, string | null]>([
    ['isStatusOrd', isStatusOrd, '3', '已入库'],
    ['isStatusOrd', isStatusOrd, '9', '状态异常'],
    ['isStatusKai', isStatusKai, '2', '已支付'],
    ['isStatusKai', isStatusKai, '10', '欠款单'],
    ['isStatusKai', isStatusKai, '12', '作废单'],
    ['isOrders', isOrders, '2', '待发货'],
    ['isOrders', isOrders, 2, '状态异常'],
    ['isOrders', isOrders, '', '状态异常'],
    ['isOffer', isOffer, '4', '游客价'],
    ['isOffer', isOffer, '', null],
    ['isOffer', isOffer, 1, null],
    ['isBaoJia', isBaoJia, '1', '客户价一'],
    ['isBaoJia', isBaoJia, '4', '游客价'],
    ['isBaoJia', isBaoJia, '', '价格另议'],
    ['level', level, '2', '老板'],
    ['level', level, '5', '仓库'],
    ['level', level, '6', null],
    ['isShowPirce', isShowPirce, '3', '老客户和游客都显示'],
    ['isShowPirce', isShowPirce, '0', null],
  ])('%s(%j) → %j', (_name, fn, code, label) => {
    expect(fn(code)).toBe(label);
  });
});
