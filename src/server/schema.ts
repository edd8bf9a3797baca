// What a contract reads a reply's `data` with: a schema of the standard schema interface
// (`~standard`), marked with the shape the service sends for it. The lenient readers are such
// schemas, built with the schema library; `plainReader` makes one of a single reading function,
// for the few replies read before the login, where the schema library is not loaded yet.
declare const wire: unique symbol;

type Result<Out> =
  { readonly value: Out; readonly issues?: undefined } | { readonly issues: readonly unknown[] };

/** Reads anything as `Out`; the service sends it as `Wire` (what the double must answer). */
export interface Schema<Out, Wire> {
  readonly '~standard': {
    readonly validate: (value: unknown) => Result<Out> | Promise<Result<Out>>;
    readonly types?: { readonly input: unknown; readonly output: Out } | undefined;
  };
  readonly [wire]?: { of: Wire };
}

/** The shape the service sends for a schema (what the double must answer). */
export type WireOf<S> = S extends { readonly [wire]?: { of: infer W } } ? W : unknown;

/** What a schema gives. */
export type OutOf<S> = S extends {
  readonly '~standard': { readonly types?: { readonly output: infer O } | undefined };
}
  ? O
  : never;

/**
 * A schema of one reading function that takes anything and never fails (every shape reads as
 * something), for a reply read before the login.
 */
export function plainReader<Out, Wire>(read: (data: unknown) => Out): Schema<Out, Wire> {
  return {
    '~standard': { validate: (value: unknown) => ({ value: read(value) }) },
  };
}
