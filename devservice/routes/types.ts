// What an area of the double provides. Each subsystem keeps its endpoints in a file of its own
// under routes/ and its demo data in data/<area>.json, and is listed once in routes/index.ts.
import type { FastifyInstance, FastifyRequest } from 'fastify';
import type { ApiKey } from '../../src/server/api';
import type { DoubleState, RequestRecord } from '../state';

export type Query = Record<string, string | string[]>;

export interface UploadedFile {
  field: string;
  filename: string;
  mimetype: string;
  bytes: Buffer;
}

export interface Ctx {
  key: ApiKey;
  method: string;
  query: Query;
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

/** Returns the reply body exactly as the service sends it (as a rule an envelope). */
export type Handler = (ctx: Ctx) => unknown | Promise<unknown>;

export interface Area {
  name: string;
  handlers: Partial<Record<ApiKey, Handler>>;
  /** Routes outside the endpoint table (the login, pages, files), registered as they stand. */
  register?: (app: FastifyInstance, state: DoubleState) => void;
}

/** One value of a query parameter: the first of a repeated name, undefined when absent. */
export function param(q: Query, name: string): string | undefined {
  const v = q[name];
  return Array.isArray(v) ? v[0] : v;
}

/** A query parameter as an integer, or undefined when absent or not a whole number. */
export function intParam(q: Query, name: string): number | undefined {
  const v = param(q, name);
  if (v === undefined || !/^-?\d+$/.test(v.trim())) return undefined;
  return Number(v.trim());
}
