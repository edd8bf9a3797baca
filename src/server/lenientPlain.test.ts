// Replies are read the plain way; the schema library's run is what that reading must give. Every
// lenient case, then random replies against one schema of every reader and against every
// contract of the app: the two readings agree value for value, key for key.
import fs from 'fs';
import path from 'path';
import * as fc from 'fast-check';
import * as v from 'valibot';
import { decodeReply } from './contract';
import {
  asSent,
  code,
  flag,
  int,
  intOrNull,
  list,
  nothing,
  num,
  numOrNull,
  obj,
  objOrNull,
  omissible,
  raw,
  read,
  rows,
  rowsOrNull,
  text,
  textOrNull,
  total,
} from './lenient';

type AnySchema = v.GenericSchema<unknown, unknown>;

/** The reading a reply gets (the standard interface, as `decodeReply` reads `data`). */
function plainRead(schema: AnySchema, input: unknown): unknown {
  // The interface also lets validate return a promise; the cast takes the result as ready at once.
  // A promise would have neither field, so the issues check would pass and undefined would come
  // back as the value.
  const result = schema['~standard'].validate(input) as { value?: unknown; issues?: unknown };
  expect(result.issues).toBeUndefined();
  return result.value;
}

/**
 * The library's result is the expected value, so no case needs one written out, and an input the
 * library refuses throws here before either comparison. toStrictEqual, unlike toEqual, tells a key
 * holding undefined from an absent key.
 */
function agree(schema: AnySchema, input: unknown): void {
  const library = v.parse(schema, input);
  expect(plainRead(schema, input)).toStrictEqual(library);
  expect(read(schema, input)).toStrictEqual(library);
}

// One schema with every reader, records inside lists inside records.
const everyReader = obj({
  id: int(),
  price: num(),
  stock: int(7),
  owed: numOrNull(),
  ref: intOrNull(),
  name: text(),
  unit: text('件'),
  remark: textOrNull(),
  state: code(),
  shown: flag(),
  sent: asSent(),
  kept: raw(),
  none: nothing(),
  later: omissible(textOrNull()),
  shop: obj({ title: text(), level: int(), tags: list(text()) }),
  boss: objOrNull({ name: text(), tel: textOrNull() }),
  row1: rows({
    id: int(),
    tel: text(),
    sku: rows({ gid: int(), num: num() }),
    tip: objOrNull({ t: text() }),
  }),
  maybe: rowsOrNull({ id: int() }),
  ids: list(int()),
  pagecount: total(),
  count: total('countnum'),
});

/**
 * Fields a row leaves out are read too, so a row about numbers also covers the missing lists and
 * records beside them.
 */
const LENIENT: [string, unknown][] = [
  ['numbers as text', { id: '12', price: '3.50', owed: '1.2', ref: '7', stock: ' 4 ' }],
  ['text as numbers', { name: 138, remark: 7, unit: 0, state: 4, sent: 2 }],
  [
    'nulls everywhere',
    {
      id: null,
      name: null,
      remark: null,
      shop: null,
      boss: null,
      row1: null,
      maybe: null,
      ids: null,
      kept: null,
    },
  ],
  ['undefined values sent', { id: undefined, name: undefined, row1: undefined, boss: undefined }],
  ['missing lists and records', {}],
  ['lists of the wrong type', { row1: 'none', maybe: 3, ids: {}, shop: { tags: 'x' } }],
  [
    'wrong items in lists',
    {
      row1: [{ id: '3', tel: 139, sku: [{ gid: '1', num: '2.5' }, 'x'] }, 'x', null, 5, []],
      ids: ['1', 'a', null, 2.7],
      maybe: [null, { id: '9' }],
    },
  ],
  ['unknown fields', { extra: 1, shop: { title: 'a', extra: 2 }, row1: [{ id: 1, more: true }] }],
  ['texts that are no numbers', { id: 'abc', price: '', owed: 'x', ref: '1.5', stock: 'NaN' }],
  ['codes in every form', { state: ' 04 ', shown: '1', sent: '-1' }],
  ['flags', { shown: 'true' }],
  ['totals as lists', { pagecount: [{ num: '9' }], count: [{ countnum: 3, num: 1 }] }],
  ['totals as text', { pagecount: '4', count: 'x' }],
  ['a record where a list goes', { row1: { id: 1 }, ids: { 0: 1 } }],
  [
    'keys of the object prototype',
    { toString: 1, constructor: 'x', row1: [{ hasOwnProperty: 1 }] },
  ],
];

test.each(LENIENT)('%s read the plain way as the schema library reads them', (_case, input) => {
  agree(everyReader, input);
});

// Jest spreads rows into arguments only when every row is an array. The scalars in this table make
// it hand [] and [1] over whole; in a table of their own they would be unpacked.
test.each([null, undefined, 'text', 12, [], [1], true])(
  'data %p reads as the library reads it',
  (input) => {
    agree(everyReader, input);
    agree(rows({ id: int() }), input);
    agree(list(text()), input);
    agree(textOrNull(), input);
  },
);

/** A value of any kind the service sends loosely, with object keys from `keys`. */
function looseValue(keys: readonly string[]): fc.Arbitrary<unknown> {
  // Doubles include NaN and the infinities. The constants are texts that random strings of at most
  // four characters would seldom hit, such as a padded number or a decimal.
  const scalar = fc.oneof(
    fc.integer({ min: -5, max: 5000 }),
    fc.double({ noNaN: false }),
    fc.constantFrom('', ' ', '0', '12', ' 4 ', '3.50', '-1', 'true', 'abc', '已发货'),
    fc.string({ maxLength: 4 }),
    fc.boolean(),
    fc.constant(null),
    fc.constant(undefined),
  );
  // value and record contain each other, which letrec allows through tie. The small depth size
  // keeps the nesting from running away, and cross-shrinking lets a failing nested value shrink to
  // a plain scalar.
  const { value } = fc.letrec<{ value: unknown; record: Record<string, unknown> }>((tie) => ({
    value: fc.oneof(
      { depthSize: 'small', withCrossShrink: true },
      scalar,
      tie('record'),
      fc.array(fc.oneof(tie('record'), scalar), { maxLength: 4 }),
    ),
    record: fc.dictionary(
      fc.oneof(fc.constantFrom(...keys), fc.string({ maxLength: 3 })),
      tie('value'),
      {
        maxKeys: 8,
      },
    ),
  }));
  return value;
}

/**
 * Parsing an empty record yields top-level names only, so the nested ones are listed by hand. A
 * field added to a nested record of everyReader belongs here too, or random inputs will rarely
 * carry it.
 */
const EVERY_KEY = Object.keys(v.parse(everyReader, {})).concat([
  'tel',
  'sku',
  'gid',
  'tip',
  't',
  'title',
  'level',
  'tags',
  'num',
]);

test('random replies read the plain way as the schema library reads them', () => {
  // agree returns nothing, which fast-check counts as a pass; a run fails only when one of its
  // expectations throws.
  fc.assert(
    fc.property(looseValue(EVERY_KEY), (input) => agree(everyReader, input)),
    { numRuns: 2000 },
  );
});

// Every contract of the app: the shared ones and every area's.
const SRC = path.join(__dirname, '..');

/**
 * Walks the folders to any depth and keeps files named exactly contracts.ts, so a
 * contracts.test.ts beside one is left out.
 */
function contractFiles(dir: string): string[] {
  return fs.readdirSync(dir, { withFileTypes: true }).flatMap((e) => {
    const full = path.join(dir, e.name);
    if (e.isDirectory()) return contractFiles(full);
    return e.name === 'contracts.ts' ? [full] : [];
  });
}

/**
 * Read while the module loads, because test.each needs its table before any test runs. The shared
 * folder is listed one level deep, so a contract file in a subfolder of it would not be picked up.
 */
const FILES = [
  ...fs
    .readdirSync(path.join(SRC, 'server', 'contracts'))
    .filter((f) => f.endsWith('.ts') && !f.endsWith('.test.ts'))
    .map((f) => path.join(SRC, 'server', 'contracts', f)),
  ...contractFiles(path.join(SRC, 'areas')),
];

/** The field names the contracts' sources give their readers, for inputs that hit them. */
const FIELD_NAMES = [
  ...new Set(
    FILES.flatMap((file) =>
      [...fs.readFileSync(file, 'utf8').matchAll(/(\w+)\s*:\s*(?:omissible\()?[a-zA-Z]+\(/g)].map(
        (m) => m[1],
      ),
    ),
  ),
];

const CONTRACTS = FILES.flatMap((file) => {
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- every contracts file
  const mod = require(file) as Record<string, unknown>;
  // Goes through every export and keeps those shaped like a contract: an object with a key and a
  // data schema that has the library's `~run` method. An object from plainReader has only
  // `~standard`, so it is dropped, as are helpers and constants.
  return Object.entries(mod).flatMap(([name, c]) => {
    const data = (c as { data?: unknown } | null)?.data;
    // The replies read before the login are plain reading functions, not schemas of the library.
    return typeof c === 'object' && c !== null && 'key' in c && data && '~run' in (data as object)
      ? [[`${path.relative(SRC, file)} ${name}`, data as AnySchema] as const]
      : [];
  });
});

test('the contracts are found', () => {
  // The filter above drops what it does not recognise without a word, so a moved folder or a
  // changed contract shape would just leave fewer cases. This floor makes such a loss fail, while
  // new contracts need no edit here.
  expect(CONTRACTS.length).toBeGreaterThan(150);
});

test.each(CONTRACTS)('%s reads random replies as the schema library does', (_name, schema) => {
  agree(schema, {});
  fc.assert(
    fc.property(looseValue(FIELD_NAMES), (input) => agree(schema, input)),
    { numRuns: 60 },
  );
});

test('a reply decoded by its contract reads its data the plain way', () => {
  const letters = obj({
    row1: rows({ id: num(), title: text(), label: omissible(textOrNull()) }),
    pagecount: total(),
  });
  const c = { key: 'letter_system', method: 'GET', data: letters } as const;
  const data = {
    row1: [{ id: '1', title: 5, label: 2, extra: 'x' }, null],
    pagecount: [{ num: '1' }],
  };
  expect(decodeReply(c, { code: '1', msg: 'ok', data })?.data).toStrictEqual(
    v.parse(letters, data),
  );
  // Written out by hand, so an error shared by both readings would still show: the null row and
  // extra are gone, id '1' is the number 1, label 2 is text, and the total comes from num inside
  // the list.
  expect(decodeReply(c, { code: 1, msg: 'ok', data })?.data).toStrictEqual({
    row1: [{ id: 1, title: '5', label: '2' }],
    pagecount: 1,
  });
});
