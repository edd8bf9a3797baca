// What an area of the double provides. Each subsystem keeps its endpoints in a file of its own
// under routes/, reads the business's records from the one book (../book) and any data of its
// own from data/<area>.json, and is listed once in routes/index.ts.
import type { FastifyInstance, FastifyRequest } from 'fastify';
import type { ApiKey } from '../../src/server/api';
import type { ParamsOf, WireReply } from '../../src/server/contract';
import type { ContractKey, Contracts } from '../../src/contracts';
import type { DoubleState, RequestRecord } from '../state';

declare const declared: unique symbol;

// Only a type mark; a method, so a query of any contract passes to the shared readers.
interface Declared<P> {
  of(params: P): void;
}

/**
 * The query as the double receives it; `P` is the parameters its endpoint's contract declares,
 * so `param(ctx.query, name)` takes only their names.
 */
export type Query<P = unknown> = Record<string, string | string[]> & {
  readonly [declared]?: Declared<P>;
};

/** The names a query may be read by: those its contract declares, or any for one without. */
export type ParamName<P> = unknown extends P ? string : NamesOf<P>;
// Of every contract of the key (an endpoint read and saved by one key has two).
type NamesOf<P> = P extends unknown ? Extract<keyof P, string> : never;

export interface UploadedFile {
  field: string;
  filename: string;
  mimetype: string;
  bytes: Buffer;
}

export interface Ctx<P = unknown> {
  key: ApiKey;
  method: string;
  query: Query<P>;
  /** Multipart fields and files of a FILE request. */
  fields: Record<string, string | string[]>;
  files: UploadedFile[];
  state: DoubleState;
  /** The signed-in user's id; undefined only for the endpoints open to everyone. */
  userId?: number;
  /** Scheme and host as the client reached the double, e.g. "http://127.0.0.1:8080". */
  origin: string;
  req: FastifyRequest;
  record: RequestRecord;
}

type ParamsFor<K> = K extends ContractKey ? ParamsOf<Contracts[K]> : unknown;
type ReplyFor<K> = K extends ContractKey ? WireReply<Contracts[K]> : unknown;

/**
 * Returns the reply body exactly as the service sends it (as a rule an envelope). An endpoint
 * with a contract answers its reply envelope (`Handler<'CustomerDetails'>`) and reads the
 * parameters it declares.
 */
export type Handler<K extends ApiKey> = (
  ctx: Ctx<ParamsFor<K>>,
) => ReplyFor<K> | Promise<ReplyFor<K>>;

/**
 * A handler as the server's table holds it, whatever its key: called with the request's context,
 * its reply sent as it is. (A `Handler` of every key at once would be a union of some two hundred
 * reply shapes, more than the type checker will represent.)
 */
export type AnyHandler = (ctx: Ctx) => unknown;

export type Handlers = { [K in ApiKey]?: Handler<K> };

/** The context of a handler written as a function of its own (`function list(ctx: CtxOf<'Key'>)`). */
export type CtxOf<K extends ApiKey> = Ctx<ParamsFor<K>>;

/** The reply of a handler written as a function of its own. */
export type ReplyOf<K extends ApiKey> = ReplyFor<K>;

export interface Area {
  name: string;
  handlers: Handlers;
  /** Routes outside the endpoint table (the login, pages, files), registered as they stand. */
  register?: (app: FastifyInstance, state: DoubleState) => void;
}

/** One value of a query parameter: the first of a repeated name, undefined when absent. */
export function param<P>(q: Query<P>, name: ParamName<P>): string | undefined {
  const v = q[name];
  return Array.isArray(v) ? v[0] : v;
}

/** A query parameter as an integer, or undefined when absent or not a whole number. */
export function intParam<P>(q: Query<P>, name: ParamName<P>): number | undefined {
  const v = param(q, name);
  if (v === undefined || !/^-?\d+$/.test(v.trim())) return undefined;
  return Number(v.trim());
}
