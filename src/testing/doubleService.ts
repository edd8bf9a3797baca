// Screen tests against the service double's own handlers and demo data, in process: `Httputil`
// answers every request the way the double would for a signed-in demo user, and the calls are
// recorded with their parameters. A test can hold a request back, or answer the next request to
// a path with a reply of its own (a refusal, or `null` for no reply at all).
import { endpoints } from '@/server/endpoints';
import { encodeQuery, type FormFields, type QueryParams } from '@/server/httpUtil';
import { config } from '@/config';
import { installFakes, uninstallFakes } from '@/platform/fakes';
import { setLogEnabled } from '@/utils/log';
import type { JsonMap } from '@/utils/json';
import { rightsRefusal } from '../../devservice/rights';
import { areas } from '../../devservice/routes';
import type { AnyHandler, Ctx, Query } from '../../devservice/routes/types';
import { DoubleState, type RequestRecord } from '../../devservice/state';
import { fakeDateOnly } from './clock';
import { answerRequests } from './fakeService';

export interface DoubleCall {
  method: 'GET' | 'POST' | 'FILE';
  path: string;
  /** The parameters as the app passed them. */
  data: QueryParams | undefined;
  /** The query as the double reads it (absent values as empty texts). */
  query: Query;
}

export interface DoubleService {
  /** The double's data; change it before the screen asks to shape a reply. */
  state: DoubleState;
  calls: DoubleCall[];
  callsTo(path: string, method?: DoubleCall['method']): DoubleCall[];
  /** The next request to `path` waits until the test releases it. */
  hold(path: string): { release(): Promise<void> };
  /** The next request to `path` gets this reply instead (null: no reply). */
  answerOnce(path: string, reply: JsonMap | null): void;
  restore(): void;
}

/** The signed-in user of the demo data (王老板, the owner). */
export const DEMO_USER_ID = 101;
/** The administrator (赵管理), the one user of the staff, wallet and shop screens. */
export const DEMO_ADMIN_ID = 100;

function handlerTable(): Map<string, { key: Ctx['key']; handler: AnyHandler }> {
  const byKey = new Map<string, AnyHandler>();
  for (const area of areas) {
    for (const [key, handler] of Object.entries(area.handlers)) {
      if (handler) byKey.set(key, handler as unknown as AnyHandler);
    }
  }
  const byPath = new Map<string, { key: Ctx['key']; handler: AnyHandler }>();
  for (const [key, path] of Object.entries(endpoints) as [Ctx['key'], string][]) {
    const handler = byKey.get(key);
    if (handler && !byPath.has(path)) byPath.set(path, { key, handler });
  }
  return byPath;
}

function textFields(form: FormFields | undefined): Record<string, string> {
  const out: Record<string, string> = {};
  for (const [name, value] of Object.entries(form ?? {})) {
    if (typeof value === 'string' || typeof value === 'number') out[name] = String(value);
  }
  return out;
}

function parseQuery(raw: string): Query {
  const out: Query = {};
  for (const [name, value] of new URLSearchParams(raw)) {
    const prev = out[name];
    out[name] = prev === undefined ? value : Array.isArray(prev) ? [...prev, value] : [prev, value];
  }
  return out;
}

export function installDoubleService({ userId = DEMO_USER_ID } = {}): DoubleService {
  const state = new DoubleState();
  const handlers = handlerTable();
  const calls: DoubleCall[] = [];
  const held = new Map<string, Promise<void>>();
  const releases = new Map<string, () => void>();
  const toHold = new Set<string>();
  const once = new Map<string, JsonMap | null>();

  const answer = async (
    method: DoubleCall['method'],
    url: string,
    data: QueryParams | undefined,
    form?: FormFields,
  ): Promise<JsonMap | null> => {
    const path = url.startsWith(config.apiBase) ? url.slice(config.apiBase.length) : url;
    const rawQuery = data ? encodeQuery(data) : '';
    const query = parseQuery(rawQuery);
    calls.push({ method, path, data, query });
    if (toHold.delete(path)) {
      const wait = new Promise<void>((resolve) => releases.set(path, resolve));
      held.set(path, wait);
      await wait;
    }
    if (once.has(path)) {
      const reply = once.get(path) ?? null;
      once.delete(path);
      return reply;
    }
    const entry = handlers.get(path);
    if (!entry) return { code: 1, msg: 'ok', data: [] };
    const refused = rightsRefusal(state, userId, entry.key, method === 'FILE' ? 'POST' : method);
    if (refused) return JSON.parse(JSON.stringify(refused)) as JsonMap;
    const record: RequestRecord = {
      seq: state.nextSeq(),
      at: Date.now(),
      method: method === 'FILE' ? 'POST' : method,
      path: `/${path}`,
      query,
      rawQuery,
      headers: {},
      keys: [entry.key],
    };
    const body = await entry.handler({
      key: entry.key,
      // A multipart post reaches the service as a POST; its text fields come along, its files do
      // not.
      method: method === 'FILE' ? 'POST' : method,
      query,
      fields: textFields(form),
      files: [],
      state,
      userId,
      origin: 'http://double.test',
      req: undefined as never,
      record,
    });
    // What crossed the wire: a fresh copy, never the double's own objects.
    return JSON.parse(JSON.stringify(body)) as JsonMap;
  };

  const restoreHttp = answerRequests(answer);

  return {
    state,
    calls,
    callsTo: (path, method) =>
      calls.filter((c) => c.path === path && (method === undefined || c.method === method)),
    hold(path) {
      toHold.add(path);
      return {
        async release() {
          releases.get(path)?.();
          releases.delete(path);
          await held.get(path);
        },
      };
    },
    answerOnce(path, reply) {
      once.set(path, reply);
    },
    restore: restoreHttp,
  };
}

/**
 * For a whole test file: every test starts with the phone's fake services, the log off and a
 * double of fresh demo data, all taken down after it. The returned object stands for the
 * double of the running test. `now`: the date the tests run on (the date alone is fake, timers
 * stay real); today unless given.
 */
export function withDoubleService({
  now,
  ...options
}: { userId?: number; now?: Date } = {}): DoubleService {
  let current: DoubleService | undefined;
  const started = (): DoubleService => {
    if (!current) throw new Error('the double is installed in beforeEach');
    return current;
  };
  beforeEach(() => {
    if (now) fakeDateOnly(now);
    setLogEnabled(false);
    installFakes();
    current = installDoubleService(options);
  });
  afterEach(() => {
    current?.restore();
    current = undefined;
    uninstallFakes();
    if (now) jest.useRealTimers();
  });
  return forwardDouble(started);
}

/** A stand-in that forwards to the double of the running test, as `started` gives it. */
export function forwardDouble(started: () => DoubleService): DoubleService {
  return {
    get state() {
      return started().state;
    },
    get calls() {
      return started().calls;
    },
    callsTo: (path, method) => started().callsTo(path, method),
    hold: (path) => started().hold(path),
    answerOnce: (path, reply) => started().answerOnce(path, reply),
    restore: () => started().restore(),
  };
}
