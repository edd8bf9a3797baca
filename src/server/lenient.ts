// The lenient field readers every reply schema is built from. The service is loose about shapes:
// a number comes as text, a text as a number, an empty list as null, a missing record not at
// all. Each reader turns any of those into the value the screen expects, so no reply shape
// crashes a screen; fields the schema does not name are dropped. A reader also carries the
// shape the service sends for it (`WireOf`), which the service double must answer with.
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

function reader<Out, Wire>(read: (x: unknown) => Out, missing: () => Out): Field<Out, Wire> {
  return v.fallback(v.pipe(v.unknown(), v.transform(read)), missing) as Field<Out, Wire>;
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

/** A record: a missing one, or one that is no object, reads as its empty form. */
export function obj<E extends Entries>(entries: E): Field<ObjOut<E>, ObjWire<E>> {
  const inner = v.pipe(
    v.unknown(),
    v.transform((x): JsonMap => (isMap(x) ? x : {})),
    v.object(entries),
  ) as unknown as v.GenericSchema<unknown, ObjOut<E>>;
  return v.fallback(inner, () => emptyForm(inner)) as Field<ObjOut<E>, ObjWire<E>>;
}

/** A record, or null where none was sent (a screen that shows a fallback for it). */
export function objOrNull<E extends Entries>(
  entries: E,
): Field<ObjOut<E> | null, ObjWire<E> | null> {
  const record = obj(entries);
  return reader(
    (x) => (isMap(x) ? v.parse(record, x) : null),
    () => null,
  );
}

/** A list of records: missing or null reads as empty, items that are no object are dropped. */
export function rows<E extends Entries>(entries: E): Field<ObjOut<E>[], ObjWire<E>[] | null> {
  const record = obj(entries);
  return reader(
    (x) => (Array.isArray(x) ? x.filter(isMap).map((item) => v.parse(record, item)) : []),
    () => [],
  );
}

/** A list of values read by `item`: missing or null reads as empty. */
export function list<Out, Wire>(item: Field<Out, Wire>): Field<Out[], Wire[] | null> {
  return reader(
    (x) => (Array.isArray(x) ? x.map((one) => v.parse(item, one)) : []),
    () => [],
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
  return v.parse(schema, input);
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
  return reader(
    (x) => (Array.isArray(x) ? x.filter(isMap).map((item) => v.parse(record, item)) : null),
    () => null,
  );
}

/**
 * A `data` a key answers in two ways: read by `field` (a record loaded with GET) or sent as the
 * empty list (the change the same key takes with POST), which `field` reads as its empty form.
 */
export function orEmptyList<Out, Wire>(field: Field<Out, Wire>): Field<Out, Wire | []> {
  return field;
}
