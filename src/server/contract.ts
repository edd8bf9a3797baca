// One contract per endpoint: its key, how it is sent, the names of its parameters (and which are
// optional), and the schema its reply's `data` is read with. The app sends with a contract and
// gets the envelope with typed `data`; the service double answers by the same contract. The
// contracts live with the area that uses them (src/areas/<area>/contracts.ts; the few that areas
// share in src/server/contracts/; src/contracts.ts maps every key to its contract), so their
// schemas load with that area's screens.
import { asNum, asStr, isMap } from '@/utils/json';
import type { ApiKey } from './endpoints';
import type { OutOf, Schema, WireOf } from './schema';
import type { QueryParams } from './query';
import type { FormFields } from './httpUtil';

/** GET and POST carry their parameters in the query; FILE sends them as a multipart form. */
export type Method = 'GET' | 'POST' | 'FILE';

export interface Contract<K extends ApiKey, P, S extends Schema<unknown, unknown>> {
  readonly key: K;
  readonly method: Method;
  readonly data: S;
  /** Only a type: the request's parameters. */
  readonly params?: P;
}

// eslint-disable-next-line @typescript-eslint/no-explicit-any -- the variance of any contract
export type AnyContract = Contract<ApiKey, any, Schema<unknown, unknown>>;

/** No parameters at all. */
export type NoParams = Record<never, never>;

/**
 * A contract: `contract<{ id: number; page?: number }>()('CustomerDetails', 'GET', obj({…}))`.
 * The parameters are given first, as a type, so the key and schema are inferred.
 */
export function contract<P extends QueryParams | FormFields = NoParams>() {
  return <K extends ApiKey, S extends Schema<unknown, unknown>>(
    key: K,
    method: Method,
    data: S,
  ): Contract<K, P, S> => ({ key, method, data });
}

export type ParamsOf<C> = C extends Contract<ApiKey, infer P, Schema<unknown, unknown>> ? P : never;
export type DataOf<C> = C extends Contract<ApiKey, unknown, infer S> ? OutOf<S> : never;
export type DataWireOf<C> = C extends Contract<ApiKey, unknown, infer S> ? WireOf<S> : never;

/**
 * A reply as the app holds it: the envelope with its `data` read by the contract. `code` is null
 * when the reply carries none (a list sent as it is), NaN when it is not a number; `hasData`
 * says whether the service sent `data` as an object or a list at all (a missing `data` reads as
 * its empty form, but some screens keep what they show until a reply carries one).
 */
export interface Reply<D> {
  code: number | null;
  /**
   * The code exactly as sent (a text stays a text), null when none came: for the few refusals
   * whose type tells them apart (the text "-1", a name already taken, is not the number -1).
   */
  sentCode: string | number | null;
  msg: string;
  data: D;
  hasData: boolean;
  /** `data` was an object (not a list). */
  hasDataMap: boolean;
}

export type ReplyOf<C> = Reply<DataOf<C>>;

/** A reply read by its contract (rather than a raw body). */
export function isDecoded(reply: object): reply is Reply<unknown> {
  return 'hasData' in reply && 'hasDataMap' in reply;
}

/** A reply that says it succeeded: `code` 1 (as a number or the text "1"). */
export function replyOk(reply: { code: number | null } | null | undefined): boolean {
  return reply?.code === 1;
}

// Read through the schema's standard interface, so the schema library loads only with the
// contracts (with each area's chunk), not with the HTTP client.
// The readers accept every shape; a refusal can only come from a schema built by hand, and
// reads as no reply.
function readData<C extends AnyContract>(c: C, data: unknown): { value: DataOf<C> } | null {
  const result = c.data['~standard'].validate(data);
  if (result instanceof Promise || result.issues) return null;
  return { value: result.value as DataOf<C> };
}

/**
 * Reads a reply body by a contract. A body that is no object is no reply (null): the request
 * failed, as when nothing came back.
 */
export function decodeReply<C extends AnyContract>(c: C, body: unknown): ReplyOf<C> | null {
  if (!isMap(body)) return null;
  const data = body.data;
  const read = readData(c, data);
  if (!read) return null;
  return {
    code:
      'code' in body && body.code !== undefined && body.code !== null
        ? asNum(body.code, Number.NaN)
        : null,
    sentCode: typeof body.code === 'string' || typeof body.code === 'number' ? body.code : null,
    msg: asStr(body.msg),
    data: read.value,
    hasData: isMap(data) || Array.isArray(data),
    hasDataMap: isMap(data),
  };
}

/** What the service sends for a contract on success: the envelope with `data` in its shape. */
export interface WireOk<W> {
  code: 1;
  msg: string;
  time?: string;
  data: W;
}

/**
 * A refusal: a code other than 1 and its text; its `data` carries nothing. A few refusals send
 * their code as text ("-1" for a name already taken).
 */
export interface WireRefusal {
  code: number | string;
  msg: string;
  time?: string;
  data?: null | [] | Record<string, never> | '';
}

export type WireReply<C> = WireOk<DataWireOf<C>> | WireRefusal;
