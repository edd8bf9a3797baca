/*
 * Pins the money helpers mostly by comparing text, so a wrong digit or a stray exponent shows in
 * the result. The first group covers arithmetic and the lenient reading of service values, the
 * second rounding and output forms, the last the strict parser for typed text. That parser is also
 * run on texts which `isMoney` or `isZInt` accept, so validators and parser cannot drift apart on
 * those samples.
 */
import { isMoney, isZInt } from './format';
import {
  amountOf,
  cmp,
  decimalText,
  div,
  eq,
  fixed2Text,
  gt,
  lt,
  mul,
  parseMoney,
  round2,
  sub,
  sum,
  sumOf,
  toDouble,
  toNumber,
} from './money';

describe('arithmetic is exact', () => {
  // Each calculation is wrapped in a function so that it runs inside its own test. 1 ÷ 3 is cut to
  // four places because `div` carries 20 decimals.
  it.each<[string, () => unknown, string]>([
    ['0.1 + 0.2', () => sum(0.1, 0.2), '0.3'],
    ['a hundred times 0.01', () => sum(...Array<number>(100).fill(0.01)), '1'],
    ['texts and numbers mixed', () => sum('12.50', 0.25, '-3'), '9.75'],
    ['no amounts', () => sum(), '0'],
    ['1.1 − 0.2', () => sub(1.1, 0.2), '0.9'],
    ['0.3 − 0.1', () => sub('0.3', '0.1'), '0.2'],
    ['1.15 × 3', () => mul('1.15', 3), '3.45'],
    ['19.9 × 100', () => mul(19.9, 100), '1990'],
    ['1 ÷ 3', () => div(1, 3)?.toFixed(4), '0.3333'],
    ['10 ÷ 4', () => div('10', 4), '2.5'],
    ['float noise done elsewhere is dropped', () => amountOf(0.1 + 0.2), '0.3'],
  ])('%s', (_n, run, want) => {
    expect(String(run())).toBe(want);
  });

  it('a quotient by zero is null, for the caller to decide', () => {
    expect(div(5, 0)).toBeNull();
    expect(div(5, '0.00')).toBeNull();
  });

  it('a sum over records reads each field as the service sent it', () => {
    // The null and the missing field each add 0, leaving 0.1 + 0.2 = 0.3.
    const lines = [{ countPrice: 0.1 }, { countPrice: '0.2' }, { countPrice: null }, {}];
    expect(sumOf(lines, (l) => (l as { countPrice?: unknown }).countPrice).toString()).toBe('0.3');
  });

  it.each<[unknown, string]>([
    [12, '12'],
    ['12.50', '12.5'],
    [' 7 ', '7'],
    ['1e3', '1000'],
    ['-0', '0'],
    [null, '0'],
    [undefined, '0'],
    ['', '0'],
    ['abc', '0'],
    [Number.NaN, '0'],
    [{}, '0'],
  ])('a value of the service, %j, is the amount %s', (value, want) => {
    expect(amountOf(value).toString()).toBe(want);
  });

  it('compares', () => {
    // The float sum 0.30000000000000004 becomes 0.300000000000000 at 15 significant digits, hence
    // equal to the text 0.30.
    expect(cmp('0.30', 0.1 + 0.2)).toBe(0);
    expect(eq('12.00', 12)).toBe(true);
    expect(gt('100', '99.99')).toBe(true);
    expect(lt(-1, 0)).toBe(true);
    expect(cmp(2, 1)).toBe(1);
  });
});

describe('rounding and text forms', () => {
  // The long amount has to be text: as a number it would be cut to 15 significant digits and
  // become 123456789012346. For -0.004, rounding to two places leaves a zero, which `normalise`
  // strips of its sign.
  it.each<[number | string, string, string, string]>([
    // amount, two places, shortest with a decimal, two decimals
    [15, '15', '15.0', '15.00'],
    ['12.50', '12.5', '12.5', '12.50'],
    [0.3, '0.3', '0.3', '0.30'],
    ['1.005', '1.01', '1.005', '1.01'],
    ['-1.005', '-1.01', '-1.005', '-1.01'],
    ['2.675', '2.68', '2.675', '2.68'],
    ['-0.004', '0', '-0.004', '0.00'],
    ['123456789012345.67', '123456789012345.67', '123456789012345.67', '123456789012345.67'],
    ['0.0000001', '0', '0.0000001', '0.00'],
    [0, '0', '0.0', '0.00'],
  ])('%j', (a, r2, shortest, two) => {
    expect(round2(a).toString()).toBe(r2);
    expect(decimalText(a)).toBe(shortest);
    expect(fixed2Text(a)).toBe(two);
  });

  it('gives the service its double with a decimal point', () => {
    expect(toDouble('12').toString()).toBe('12.0');
    expect(toDouble(sum(0.1, 0.2)).toString()).toBe('0.3');
    expect(toNumber('12.50')).toBe(12.5);
  });
});

describe('typed text', () => {
  it.each(['12', '-3.5', ' 12.34 ', '0', '012', '0.125', '-0', '1000000.01'])(
    'takes %j',
    (text) => {
      // Number drops leading zeros and String(-0) is "0", so 012 must give 12 and -0 must give 0.
      // A null result turns into undefined here and fails the comparison.
      expect(parseMoney(text)?.toString()).toBe(String(Number(text.trim())));
    },
  );

  // Stricter than `amountOf`, which reads 1e3 as 1000 and .5 as 0.5; here both give null.
  it.each([
    '',
    '   ',
    '-',
    '1e3',
    '１２',
    '+5',
    '.5',
    '5.',
    '1.2.3',
    '1,000',
    '12 3',
    'Infinity',
    'NaN',
    '0x10',
    '¥12',
  ])('refuses %j', (text) => {
    expect(parseMoney(text)).toBeNull();
  });

  it('parses every text the amount validators accept to its value', () => {
    const accepted = ['0', '0.5', '12', '-12.34', '012', '0.05', '9.99', '100.1'].filter(
      (t) => isMoney(t) || isZInt(t),
    );
    // Without this count, a sample the validators reject would drop out of the list and the loop
    // would pass without testing it.
    expect(accepted).toHaveLength(8);
    for (const t of accepted) expect(parseMoney(t)?.toString()).toBe(String(Number(t)));
  });
});
