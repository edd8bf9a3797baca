// Test support for the sign-in and account screens: a stand-in for the service behind
// `Httputil`, answering by endpoint path and recording what was asked. A reply can be held back
// (`hold`) to test what happens while a request is out.
import { act } from '@testing-library/react-native';
import { config } from '@/config';
import { Httputil } from '@/server/httpUtil';
import type { FormFields, QueryParams } from '@/server/httpUtil';
import type { JsonMap } from '@/utils/json';

export interface FakeCall {
  method: 'GET' | 'POST' | 'FILE';
  path: string;
  /** The query parameters (`datas` of a multipart POST). */
  data: QueryParams | undefined;
  /** The multipart body of a FILE request; undefined when it has none. */
  form?: FormFields;
}

export type FakeAnswer = JsonMap | null;
export type FakeHandler = (data: QueryParams | undefined) => FakeAnswer | Promise<FakeAnswer>;

export interface Held {
  /** Answers the held request and lets the screens take the reply in, inside act(). */
  release(answer: FakeAnswer): Promise<void>;
}

export interface FakeService {
  calls: FakeCall[];
  callsTo(path: string): FakeCall[];
  on(path: string, handler: FakeHandler | FakeAnswer): void;
  /** The next request to `path` waits until the test releases it. */
  hold(path: string): Held;
  restore(): void;
}

/** The envelope of a reply. */
export function reply(code: number, msg = '', data: unknown = null): JsonMap {
  return { code, msg, data };
}

/**
 * Puts `answer` behind `Httputil`'s GET, POST and multipart POST (its query as `data`, its body
 * as `form`); the returned function takes it away.
 */
export function answerRequests(
  answer: (
    method: FakeCall['method'],
    url: string,
    data: QueryParams | undefined,
    form?: FormFields,
  ) => Promise<JsonMap | null>,
): () => void {
  const get = jest
    .spyOn(Httputil, 'requstGet')
    .mockImplementation((url, opts) => answer('GET', url, opts?.data));
  const post = jest
    .spyOn(Httputil, 'requstPost')
    .mockImplementation((url, opts) => answer('POST', url, opts?.data));
  const file = jest
    .spyOn(Httputil, 'requstFilePost')
    .mockImplementation((url, opts) => answer('FILE', url, opts?.datas, opts?.data));
  return () => {
    get.mockRestore();
    post.mockRestore();
    file.mockRestore();
  };
}

export function installFakeService(
  routes: Record<string, FakeHandler | FakeAnswer> = {},
): FakeService {
  const calls: FakeCall[] = [];
  const handlers = new Map<string, FakeHandler>();
  // Paths whose next request waits, and the releases of requests already waiting.
  const toHold = new Set<string>();
  const waiting = new Map<string, (answer: FakeAnswer) => void>();

  const on = (path: string, h: FakeHandler | FakeAnswer) => {
    handlers.set(path, typeof h === 'function' ? h : () => h);
  };
  for (const [path, h] of Object.entries(routes)) on(path, h);

  const answer = (
    method: FakeCall['method'],
    url: string | undefined,
    data?: QueryParams,
    form?: FormFields,
  ) => {
    const full = url ?? '';
    const path = full.startsWith(config.apiBase) ? full.slice(config.apiBase.length) : full;
    calls.push(method === 'FILE' ? { method, path, data, form } : { method, path, data });
    if (toHold.delete(path)) {
      return new Promise<FakeAnswer>((resolve) => waiting.set(path, resolve));
    }
    const h = handlers.get(path);
    return Promise.resolve(h ? h(data) : reply(1, 'ok'));
  };

  const restoreHttp = answerRequests(answer);

  return {
    calls,
    callsTo: (path) => calls.filter((c) => c.path === path),
    on,
    hold(path) {
      toHold.add(path);
      return {
        async release(a) {
          const resolve = waiting.get(path);
          waiting.delete(path);
          // The reply passes through Httputil's promise chain before a screen sets its state.
          await act(async () => {
            resolve?.(a);
            for (let i = 0; i < 8; i++) await Promise.resolve();
          });
        },
      };
    },
    restore: restoreHttp,
  };
}
