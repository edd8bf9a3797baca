// The lenient cases over a few schemas: every odd shape the service sends reads as the value
// the screen expects, and fields the schema does not name are dropped.
import { contract, decodeReply } from './contract';
import { code, int, num, numOrNull, obj, read, rows, text, textOrNull, total } from './lenient';

/**
 * Mixes readers that fall back to a value with ones that fall back to null, plus a nested record,
 * a list and a total.
 */
const record = obj({
  id: int(),
  name: text(),
  price: num(),
  remark: textOrNull(),
  owed: numOrNull(),
  shop: obj({ title: text(), level: int() }),
  row1: rows({ id: int(), tel: text() }),
  pagecount: total(),
});

/**
 * What `record` gives when no key is sent; a new field there needs its fallback here too, or the
 * cases below fail.
 */
const EMPTY = {
  id: 0,
  name: '',
  price: 0,
  remark: null,
  owed: null,
  shop: { title: '', level: 0 },
  row1: [],
  pagecount: 0,
};

// Each row names only what differs from `EMPTY`. The merge is shallow, so an expected `shop` must
// be written whole, `level: 0` included.
test.each([
  ['number as text', { id: '12', price: '3.50', owed: '1.2' }, { id: 12, price: 3.5, owed: 1.2 }],
  ['text as number', { name: 138, remark: 7 }, { name: '138', remark: '7' }],
  ['null list', { row1: null }, { row1: [] }],
  ['list of the wrong type', { row1: 'none' }, { row1: [] }],
  [
    'wrong type in a list item',
    { row1: [{ id: '3', tel: 139 }, 'x', null, 5] },
    { row1: [{ id: 3, tel: '139' }] },
  ],
  ['missing object', {}, { shop: { title: '', level: 0 } }],
  ['object of the wrong type', { shop: 'x' }, { shop: { title: '', level: 0 } }],
  [
    'null where a fallback shows',
    { remark: null, owed: null, name: null },
    { remark: null, owed: null, name: '' },
  ],
  ['text that is no number', { id: 'abc', price: '' }, { id: 0, price: 0 }],
  ['total as a record list', { pagecount: [{ num: '9' }] }, { pagecount: 9 }],
  ['total as text', { pagecount: '4' }, { pagecount: 4 }],
  [
    'unknown fields',
    { extra: 1, shop: { title: 'a', extra: 2 } },
    { shop: { title: 'a', level: 0 } },
  ],
])('%s', (_case, sent, expected) => {
  // A field the schema does not name would fail this comparison if it were kept, which is what the
  // `extra` case relies on.
  const decoded = read(record, sent);
  expect(decoded).toEqual({ ...EMPTY, ...expected });
});

// Numeric text goes through a number and back, so "04" becomes 4 and then "4"; other text is
// returned unchanged, and a NaN is null, not "NaN".
test.each<[unknown, string | null]>([
  [4, '4'],
  ['4', '4'],
  [' 4 ', '4'],
  ['04', '4'],
  [-1, '-1'],
  ['-1', '-1'],
  ['已发货', '已发货'],
  [null, null],
  [undefined, null],
  [[4], null],
  [Number.NaN, null],
])('a code sent as %j reads %j', (sent, expected) => {
  // The key is present even when `sent` is undefined, so this runs the reader itself, not its
  // left-out fallback.
  expect(read(obj({ state: code() }), { state: sent }).state).toBe(expected);
});

// `obj` swaps a non-record for `{}` before looking up keys, since `in` throws on a text or a
// number.
test.each([null, undefined, 'text', 12, []])('data %p reads as the empty form', (sent) => {
  expect(read(record, sent)).toEqual(EMPTY);
});

const probe = contract<{ id: number }>()('CustomerDetails', 'GET', record);

test.each([
  ['no object', 'text', null],
  ['a list', [1], null],
])('a reply that is %s is no reply', (_case, body, expected) => {
  expect(decodeReply(probe, body)).toBe(expected);
});

// `hasData` is about `data` being sent, not about its shape: an empty list counts, yet still reads
// as the empty form.
test.each([
  ['code as a number', { code: 1, msg: 'ok', data: { id: 1 } }, 1, true],
  ['code as text', { code: '1', msg: 'ok', data: { id: 1 } }, 1, true],
  ['no code', { data: [] }, null, true],
  ['no data', { code: 0, msg: '不存在' }, 0, false],
])('the envelope: %s', (_case, body, code, hasData) => {
  const reply = decodeReply(probe, body);
  expect(reply?.code).toBe(code);
  expect(reply?.hasData).toBe(hasData);
  expect(reply?.data.shop).toEqual({ title: '', level: 0 });
});

// `code` is the number for comparing, while `sentCode` still tells "-1" from -1.
test.each([
  ['the text "-1"', '-1', -1, '-1'],
  ['the number -1', -1, -1, -1],
  ['no code', undefined, null, null],
])('a code sent as %s keeps its type beside the number it reads as', (_case, sent, code, kept) => {
  const reply = decodeReply(probe, { code: sent, msg: '规格已存在' });
  expect([reply?.code, reply?.sentCode]).toEqual([code, kept]);
});
