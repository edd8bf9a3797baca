/*
 * Fixes the exact text that parameters turn into, comparing whole strings. One table runs
 * parameter maps through encodeQuery, a second joins them to a URL through withQuery, and the last
 * test calls encodeComponent by itself. The functions keep no state, so the cases are independent
 * of each other.
 */
import { asDouble, encodeComponent, encodeQuery, withQuery } from './query';
import type { QueryParams } from './query';

describe('query string', () => {
  it.each<[string, QueryParams, string]>([
    ['absent value as a bare name', { page: 0, operator: null }, 'page=0&operator'],
    ['undefined as a bare name', { a: undefined, b: 'x' }, 'a&b=x'],
    ['space as plus', { q: 'a b' }, 'q=a+b'],
    ['Chinese as UTF-8 bytes', { name: '货品' }, 'name=%E8%B4%A7%E5%93%81'],
    [
      'unreserved kept, reserved encoded',
      { s: "-._~!*'()&=+/?" },
      's=-._~%21%2A%27%28%29%26%3D%2B%2F%3F',
    ],
    ['list', { ids: [1, 2] }, 'ids%5B%5D=1&ids%5B%5D=2'],
    ['map', { sku: { gid: 3, num: 4 } }, 'sku%5Bgid%5D=3&sku%5Bnum%5D=4'],
    [
      'list of maps gets indexes',
      { sku: [{ gid: 1 }, { gid: 2 }] },
      'sku%5B0%5D%5Bgid%5D=1&sku%5B1%5D%5Bgid%5D=2',
    ],
    ['nested list in a map', { a: { b: ['x', 'y'] } }, 'a%5Bb%5D%5B%5D=x&a%5Bb%5D%5B%5D=y'],
    ['null item of a list', { a: [null, 'x'] }, 'a%5B%5D&a%5B%5D=x'],
    ['empty list writes nothing', { a: [], b: 1 }, 'b=1'],
    ['booleans as text', { on: true, off: false }, 'on=true&off=false'],
    ['plain numbers as their text', { n: 12, f: 12.5, neg: -3 }, 'n=12&f=12.5&neg=-3'],
    [
      'doubles keep a decimal point',
      { a: asDouble(100), b: asDouble(12.5), c: asDouble(0) },
      'a=100.0&b=12.5&c=0.0',
    ],
    ['empty text keeps "="', { a: '' }, 'a='],
  ])('%s', (_name, params, expected) => {
    expect(encodeQuery(params)).toBe(expected);
  });

  // An empty map must leave no dangling "?", and a URL already ending in "?" must get no "&"
  // before the first name.
  it.each([
    ['http://h/api/x', { a: 1 }, 'http://h/api/x?a=1'],
    ['http://h/api/x?k=v', { a: 1 }, 'http://h/api/x?k=v&a=1'],
    ['http://h/api/x?', { a: 1 }, 'http://h/api/x?a=1'],
    ['http://h/api/x', {}, 'http://h/api/x'],
    ['http://h/api/x', undefined, 'http://h/api/x'],
  ])('appends to %s', (url, params, expected) => {
    expect(withQuery(url, params)).toBe(expected);
  });

  it('writes an unpaired surrogate as the replacement character', () => {
    // encodeURIComponent throws on the lone surrogate; only that character is replaced, and its
    // neighbours stay.
    expect(encodeComponent('a\uD800b')).toBe('a%EF%BF%BDb');
    // The emoji is two UTF-16 units but one step of for...of, so it becomes four UTF-8 bytes
    // instead of two replacement characters.
    expect(encodeComponent('😀')).toBe('%F0%9F%98%80');
  });
});
