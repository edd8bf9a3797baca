// The lenient field readers every reply schema is built from. The service is loose about shapes:
// a number comes as text, a text as a number, an empty list as null, a missing record not at
// all. Each reader turns any of those into the value the screen expects, so no reply shape
// crashes a screen; fields the schema does not name are dropped. A reader also carries the
// shape the service sends for it (`WireOf`), which the service double must answer with.
//
// Each reader is a schema of the schema library and, beside it, a plain reading of the same
// field: a function for a value sent and one for a key left out. Replies are read the plain way
// (the standard interface's `validate`, which `decodeReply` calls, and `read`): a list of
// thousands of rows then costs one function call per field, where the library's run builds a
// record of its own for every value on its way through its pipes. The library's run is the
// reference the plain reading is held to (lenient.test.ts), and the reading of a schema made
// elsewhere.
import * as v from 'valibot';
import { asIntOrNull, asNum, asStr, isMap, type JsonMap } from '@/utils/json';
import { readTotal } from './total';
import type { OutOf, Schema, WireOf } from './schema';

/** A reader that takes anything and gives `Out`; the service sends it as `Wire`. */
export type Field<Out, Wire> = v.GenericSchema<unknown, Out> & Schema<Out, Wire>;

// A field of an object reads its fallback when the key is missing altogether.
type AnyField = Field<unknown, unknown>;

export type { OutOf, WireOf };

export type Entries = Record<string, AnyField>;

type ObjOut<E extends Entries> = { [K in keyof E]: OutOf<E[K]> };
type Omissible<E extends Entries> = {
  [K in keyof E]: undefined extends WireOf<E[K]> ? K : never;
}[keyof E];
/** What the service sends for a record: a field it may leave out is optional. */
type ObjWire<E extends Entries> = { [K in Exclude<keyof E, Omissible<E>>]: WireOf<E[K]> } & {
  [K in Omissible<E>]?: WireOf<E[K]>;
};

/** The plain reading of a field: of a value sent (`undefined` included), and of a key left out. */
interface Plain<Out> {
  read(x: unknown): Out;
  missing(): Out;
}

const plains = new WeakMap<object, Plain<unknown>>();

/** The plain reading of a field; the library's run for a schema not made here. */
function plainOf<Out>(field: v.GenericSchema<unknown, Out>): Plain<Out> | undefined {
  return plains.get(field) as Plain<Out> | undefined;
}

/** Gives `field` its plain reading, which its standard interface reads with from then on. */
function withPlain<F extends v.GenericSchema<unknown, Out>, Out>(field: F, plain: Plain<Out>): F {
  plains.set(field, plain);
  const standard = field['~standard'];
  // The interface is the library's own record, set on the schema once it is made.
  (field as { '~standard': typeof standard })['~standard'] = {
    ...standard,
    validate: (value: unknown) => ({ value: plain.read(value) }),
  };
  return field;
}

/**
 * A field read by `read` (`missing` for a key left out). A field of fields reads them with the
 * library in its run and the plain way in `plain`, so that the run stays the plain reading's
 * reference all the way down.
 */
function reader<Out, Wire>(
  read: (x: unknown) => Out,
  missing: () => Out,
  plain: (x: unknown) => Out = read,
): Field<Out, Wire> {
  const field = v.fallback(v.pipe(v.unknown(), v.transform(read)), missing);
  return withPlain(field, { read: plain, missing }) as Field<Out, Wire>;
}

/** The plain reading of a value sent where the field has one, else the library's. */
function readerOf<Out>(field: v.GenericSchema<unknown, Out>): (x: unknown) => Out {
  return plainOf(field)?.read ?? ((x) => v.parse(field, x));
}

/** A number, from a number or a numeric text; `fallback` (0) otherwise. */
export function num(fallback = 0): Field<number, number | string> {
  return reader(
    (x) => asNum(x, fallback),
    () => fallback,
  );
}

/** A whole number (truncated), from a number or a numeric text; `fallback` (0) otherwise. */
export function int(fallback = 0): Field<number, number | string> {
  return reader(
    (x) => {
      const n = asNum(x, Number.NaN);
      return Number.isNaN(n) ? fallback : Math.trunc(n);
    },
    () => fallback,
  );
}

/** A whole number, or null where the screen shows its fallback (an id not sent, a broken one). */
export function intOrNull(): Field<number | null, number | string | null> {
  return reader(asIntOrNull, () => null);
}

/** A number, or null where none was sent (the screen shows its fallback). */
export function numOrNull(): Field<number | null, number | string | null> {
  return reader(
    (x) => {
      const n = asNum(x, Number.NaN);
      return Number.isNaN(n) ? null : n;
    },
    () => null,
  );
}

/** The text of a scalar (a number reads as its text); `fallback` ("") otherwise. */
export function text(fallback = ''): Field<string, string | number> {
  return reader(
    (x) => asStr(x, fallback),
    () => fallback,
  );
}

/** The text of a scalar, or null where none was sent (the screen shows its fallback). */
export function textOrNull(): Field<string | null, string | number | null> {
  return reader(
    (x) =>
      typeof x === 'string' || typeof x === 'number' || typeof x === 'boolean' ? String(x) : null,
    () => null,
  );
}

/**
 * A code (a status, a type, a level, a tier) as the text of the value it denotes, so that it
 * compares the same however it was sent: 4, "4" and " 4 " all read "4", and a text that is no
 * number reads as it came. Anything else (null, a list) is null.
 */
export function code(): Field<string | null, string | number | null> {
  return reader(
    (x) => {
      if (typeof x === 'number') return Number.isFinite(x) ? String(x) : null;
      if (typeof x !== 'string') return null;
      const n = asNum(x, Number.NaN);
      return Number.isNaN(n) ? x : String(n);
    },
    () => null,
  );
}

/** A flag: true, 1 or "1" (and "true"); anything else is false. */
export function flag(): Field<boolean, boolean | number | string> {
  return reader(
    (x) => x === true || x === 1 || x === '1' || x === 'true',
    () => false,
  );
}

/** A field the service may leave out altogether (it reads as the field's own fallback). */
export function omissible<Out, Wire>(field: Field<Out, Wire>): Field<Out, Wire | undefined> {
  return field;
}

/** A `data` that carries nothing (a save, a send, a delete): whatever comes reads as null. */
export function nothing(): Field<null, [] | null | Record<string, never> | ''> {
  return reader(
    () => null,
    () => null,
  );
}

/** Kept as it came, for the few values a screen hands on unread (a record sent back as is). */
export function raw(): Field<unknown, unknown> {
  return reader(
    (x) => x,
    () => undefined,
  );
}

function emptyForm<E extends Entries>(schema: v.GenericSchema<unknown, ObjOut<E>>): ObjOut<E> {
  return v.parse(schema, {});
}

/**
 * The plain reading of a record's fields, as the library's object reads them: each named key in
 * the library's order, read where the key is in the record (`in`, as the library asks), its
 * fallback where it is not; other keys dropped. None when a field has no plain reading.
 */
function recordReader<E extends Entries>(entries: E): ((m: JsonMap) => ObjOut<E>) | undefined {
  const keys = Object.keys(entries);
  const fields: Plain<unknown>[] = [];
  for (const key of keys) {
    const plain = plainOf(entries[key]);
    if (!plain) return undefined;
    fields.push(plain);
  }
  return (m) => {
    const out: Record<string, unknown> = {};
    for (let i = 0; i < keys.length; i++) {
      const key = keys[i];
      out[key] = key in m ? fields[i].read(m[key]) : fields[i].missing();
    }
    return out as ObjOut<E>;
  };
}

/** A record: a missing one, or one that is no object, reads as its empty form. */
export function obj<E extends Entries>(entries: E): Field<ObjOut<E>, ObjWire<E>> {
  const inner = v.pipe(
    v.unknown(),
    v.transform((x): JsonMap => (isMap(x) ? x : {})),
    v.object(entries),
  ) as unknown as v.GenericSchema<unknown, ObjOut<E>>;
  const field = v.fallback(inner, () => emptyForm(inner));
  const ofMap = recordReader(entries);
  if (!ofMap) return field as Field<ObjOut<E>, ObjWire<E>>;
  return withPlain(field, {
    read: (x) => ofMap(isMap(x) ? x : {}),
    missing: () => ofMap({}),
  }) as Field<ObjOut<E>, ObjWire<E>>;
}

/** A record, or null where none was sent (a screen that shows a fallback for it). */
export function objOrNull<E extends Entries>(
  entries: E,
): Field<ObjOut<E> | null, ObjWire<E> | null> {
  const record = obj(entries);
  const plain = readerOf(record);
  return reader(
    (x) => (isMap(x) ? v.parse(record, x) : null),
    () => null,
    (x) => (isMap(x) ? plain(x) : null),
  );
}

/** The records of a list: its items that are objects, each read by `record`. */
function recordsOf<Out>(record: (x: unknown) => Out, x: unknown[]): Out[] {
  const out: Out[] = [];
  for (const item of x) if (isMap(item)) out.push(record(item));
  return out;
}

/** A list of records: missing or null reads as empty, items that are no object are dropped. */
export function rows<E extends Entries>(entries: E): Field<ObjOut<E>[], ObjWire<E>[] | null> {
  const record = obj(entries);
  const plain = readerOf(record);
  return reader(
    (x) => (Array.isArray(x) ? x.filter(isMap).map((item) => v.parse(record, item)) : []),
    () => [],
    (x) => (Array.isArray(x) ? recordsOf(plain, x) : []),
  );
}

/** A list of values read by `item`: missing or null reads as empty. */
export function list<Out, Wire>(item: Field<Out, Wire>): Field<Out[], Wire[] | null> {
  const plain = readerOf(item);
  return reader(
    (x) => (Array.isArray(x) ? x.map((one) => v.parse(item, one)) : []),
    () => [],
    (x) => (Array.isArray(x) ? x.map((one) => plain(one)) : []),
  );
}

/**
 * The total of a paged reply in any shape the services send it (`12`, `"12"`, `[{ num: 12 }]`,
 * `[{ count: 12 }]`, `[{ countnum: 12 }]`); 0 otherwise.
 */
export function total(key?: string): Field<number, number | string | JsonMap[] | null> {
  return reader(
    (x) => readTotal(x, key),
    () => 0,
  );
}

/** Decodes `input` with a reader (which never fails: every shape reads as something). */
export function read<Out>(schema: v.GenericSchema<unknown, Out>, input: unknown): Out {
  return readerOf(schema)(input);
}

/**
 * A scalar exactly as sent (a text stays a text, a number a number), or null for anything else:
 * for the codes whose type tells them apart (the text "2" is not the number 2).
 */
export function asSent(): Field<string | number | boolean | null, string | number | null> {
  return reader(
    (x) => (typeof x === 'string' || typeof x === 'number' || typeof x === 'boolean' ? x : null),
    () => null,
  );
}

/**
 * A list of records, or null when the service sent no list at all (a screen that waits for
 * one, or hides a block without one); items that are no object are dropped.
 */
export function rowsOrNull<E extends Entries>(
  entries: E,
): Field<ObjOut<E>[] | null, ObjWire<E>[] | null> {
  const record = obj(entries);
  const plain = readerOf(record);
  return reader(
    (x) => (Array.isArray(x) ? x.filter(isMap).map((item) => v.parse(record, item)) : null),
    () => null,
    (x) => (Array.isArray(x) ? recordsOf(plain, x) : null),
  );
}

/**
 * A `data` a key answers in two ways: read by `field` (a record loaded with GET) or sent as the
 * empty list (the change the same key takes with POST), which `field` reads as its empty form.
 */
export function orEmptyList<Out, Wire>(field: Field<Out, Wire>): Field<Out, Wire | []> {
  return field;
}
