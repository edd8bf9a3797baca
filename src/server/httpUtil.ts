// The one way screens talk to the REST service. Every request goes through one client, made at
// the first request, whose interceptor adds the token headers from storage as each request
// leaves (so a request after a new sign-in carries the new token); the caller gets the reply
// object on status
// 200 and null in every other case, never an error. Every request ends: one without a reply
// within the time limit (a build setting) is a failure like any other. An expired login (401)
// sends the user to the login page; a refused access (403) is told in a toast. The verbs take
// only the `ApiUrl` of an endpoint key (`apiUrl('Key')`), never an address built by hand.
import { Platform } from 'react-native';
import { create, isAxiosError } from 'axios';
import type { AxiosInstance, AxiosResponse, InternalAxiosRequestConfig } from 'axios';
import { md5 } from 'js-md5';
import { config } from '@/config';
import { appTokenOf } from '@/configDefaults';
import { isMap } from '@/utils/json';
import type { JsonMap } from '@/utils/json';
import { logDebug } from '@/utils/log';
import { runExclusive, StorageKeys } from '@/utils/storage';
import { uiPort } from '@/utils/uiPort';
import { RequestTimeout, withTimeLimit } from './timeLimit';
import { apiUrl, type ApiUrl } from './api';
import {
  type AnyContract,
  decodeReply,
  type NoParams,
  type ParamsOf,
  type ReplyOf,
} from './contract';
import { scalarText, withQuery } from './query';
import type { Double, QueryParams } from './query';

export { asDouble, Double, encodeQuery, withQuery } from './query';
export type { QueryParams, QueryValue } from './query';

/** What the user is told when a request got no reply (the login's own text, used app-wide). */
export const FAILURE_TOAST = '网络开小车了~请稍后再试';

/** A file to upload: the picker's address and name; on the web the browser's file object. */
export interface FilePart {
  uri: string;
  name: string;
  mimeType?: string;
  file?: Blob;
}

export type FormScalar = string | number | boolean | Double | FilePart | null | undefined;
export type FormFields = Record<string, FormScalar | FormScalar[]>;

/** MD5 of the UTF-8 text, as 32 lowercase hex characters. */
export function generateMd5(text: string): string {
  return md5(text);
}

// The digests the headers send, each worked out once per text: the run's token and the device id
// stay the same for the run, and hashing them for every request cost more than the rest of the
// headers. Only digests are kept; nothing here is logged.
const digests = new Map<string, string>();

function digestOf(text: string): string {
  let digest = digests.get(text);
  if (digest === undefined) {
    digest = md5(text);
    digests.set(text, digest);
  }
  return digest;
}

let runToken: string | null = null;

/** The application token of this run: built at first use and kept, also past midnight. */
function runApiToken(): string {
  if (runToken === null) {
    runToken = appTokenOf(new Date(), config.appTokenHead, config.appTokenSep, config.appTokenTail);
  }
  return runToken;
}

/** Forget the run's token so a test can start a new "run". */
export function resetApiTokenForTests(): void {
  runToken = null;
}

function isFilePart(v: unknown): v is FilePart {
  return typeof v === 'object' && v !== null && 'uri' in v && 'name' in v;
}

/** Only the path and the parameter names reach the log: values may be secret. */
function logUrl(url: string): string {
  const [path, query] = url.split('?', 2);
  if (!query) return path;
  const names = query.split('&').map((p) => p.split('=', 1)[0]);
  return `${path}?${names.join('&')}`;
}

async function setHeaders(cfg: InternalAxiosRequestConfig): Promise<InternalAxiosRequestConfig> {
  // A failure here must not hold the request back: it goes out with what could be set.
  try {
    cfg.headers.set('apitoken', digestOf(runApiToken()));
    // One storage step for the three: they are read together, after every earlier write.
    const [token, model, type] = await runExclusive(
      async (t) => {
        // An unreadable key leaves only its own header off.
        const text = (key: string) =>
          t.getText(key).catch((e: unknown) => {
            logDebug('http', 'header read failed', e instanceof Error ? e.message : String(e));
            return null;
          });
        return Promise.all([
          text(StorageKeys.token),
          text(StorageKeys.model),
          text(StorageKeys.phoneType),
        ]);
      },
      [null, null, null],
    );
    if (token) cfg.headers.set('token', token);
    if (model !== null) cfg.headers.set('model', digestOf(model));
    if (type) cfg.headers.set('type', type);
  } catch (e) {
    logDebug('http', 'header step failed', e instanceof Error ? e.message : String(e));
  }
  return cfg;
}

function newClient(): AxiosInstance {
  const client = create({
    validateStatus: (s) => s >= 200 && s < 300,
    // The body is decoded here, whatever content type the service names.
    responseType: 'text',
    transformResponse: [(d: unknown) => d],
    // The service knows a caller by its token headers, never by a cookie. Left on, the browser
    // build holds every same-site request back until the browser's cookie store has answered a
    // read of the XSRF cookie, a wait of one or two frames before the request even leaves.
    withXSRFToken: false,
  });
  client.interceptors.request.use(setHeaders);
  return client;
}

let theClient: AxiosInstance | null = null;

/** The client of every request, made once: making one was a large part of a request's own cost. */
function client(): AxiosInstance {
  theClient ??= newClient();
  return theClient;
}

/** The next request makes the client anew (a test that changed what a new client is made with). */
export function resetClientForTests(): void {
  theClient = null;
}

/** The reply object of a 200; anything else (another 2xx, a body that is no object) is null. */
export function replyBody(res: Pick<AxiosResponse, 'status' | 'data'>): JsonMap | null {
  if (res.status !== 200) return null;
  let body: unknown = res.data;
  if (typeof body === 'string') {
    try {
      body = JSON.parse(body) as unknown;
    } catch {
      return null;
    }
  }
  return isMap(body) ? body : null;
}

// How many failures the client has told the user itself (an expired login, a refused access), so
// a screen's own failure toast does not cover the more useful one.
let toldFailures = 0;

function tell(msg: string): void {
  toldFailures += 1;
  safely(() => uiPort.toast(msg));
}

function safely(f: () => void): void {
  try {
    f();
  } catch (e) {
    logDebug('http', 'ui call failed', e instanceof Error ? e.message : String(e));
  }
}

function onLoginExpired(): void {
  // Read and remove in one storage step, so a token stored after this reply is not touched.
  void runExclusive(async (t) => {
    if ((await t.getText(StorageKeys.token)) !== null) await t.remove(StorageKeys.token);
  }, undefined);
  safely(() => uiPort.jumps('login'));
  tell('登录过期,重新登录');
}

function statusOf(e: unknown): number | undefined {
  return isAxiosError(e) ? e.response?.status : undefined;
}

type Run = (client: AxiosInstance, url: string, signal: AbortSignal) => Promise<AxiosResponse>;

/** The signal of the `Httputil.abortableBy` call running now, if any. */
let callerSignal: AbortSignal | undefined;

async function send(
  method: string,
  url: ApiUrl,
  run: Run,
  query?: QueryParams,
): Promise<JsonMap | null> {
  // Only a caller outside the type check can get here without an address.
  if (!url) {
    logDebug('http', method, 'no address');
    return null;
  }
  // Read before the first await: only a request started inside `abortableBy` belongs to it.
  const caller = callerSignal;
  let full: string = url;
  try {
    full = withQuery(url, query);
    const target = full;
    const res = await withTimeLimit(
      config.requestTimeoutMs,
      (signal) => run(client(), target, signal),
      caller,
    );
    logDebug('http', method, logUrl(full), res.status);
    return replyBody(res);
  } catch (e) {
    const status = statusOf(e);
    const why = e instanceof RequestTimeout ? 'timed out' : (status ?? 'no reply');
    logDebug('http', method, logUrl(full), why);
    if (status === 401) onLoginExpired();
    else if (status === 403) tell('无访问权限');
    return null;
  }
}

async function filePart(
  part: FilePart,
  fileName: string,
): Promise<Blob | { uri: string; name: string; type: string }> {
  const type = 'application/octet-stream';
  if (part.file) return part.file.slice(0, part.file.size, type);
  if (Platform.OS === 'web') {
    const blob = await (await fetch(part.uri)).blob();
    return blob.slice(0, blob.size, type);
  }
  // React Native's FormData sends a file part from its address.
  return { uri: part.uri, name: fileName, type };
}

async function appendField(form: FormData, name: string, value: FormScalar): Promise<void> {
  if (value === null || value === undefined) return;
  if (isFilePart(value)) {
    const fileName = value.name || value.uri.split('/').pop() || 'file';
    const part = await filePart(value, fileName);
    if (part instanceof Blob) form.append(name, part, fileName);
    else form.append(name, part as unknown as Blob);
    return;
  }
  form.append(name, scalarText(value));
}

/** The multipart body: text fields, file parts, `name[]` per list item, absent values left out. */
export async function buildForm(fields: FormFields): Promise<FormData> {
  const form = new FormData();
  for (const [name, value] of Object.entries(fields)) {
    if (Array.isArray(value)) {
      for (const item of value) await appendField(form, `${name}[]`, item);
    } else {
      await appendField(form, name, value);
    }
  }
  return form;
}

/** The parameters argument of a contract: optional when every parameter is. */
export type ParamsArg<C extends AnyContract> =
  NoParams extends ParamsOf<C> ? [params?: ParamsOf<C>] : [params: ParamsOf<C>];

export class Httputil {
  /**
   * Sends a request by its endpoint's contract and reads the reply with it: the envelope with
   * typed `data`, or null when no reply could be read (no reply, not an object), as the verbs do.
   * A FILE contract sends its parameters as the form and `query` in the query string.
   */
  static async call<C extends AnyContract>(
    c: C,
    ...[params, query]: [...ParamsArg<C>, query?: QueryParams]
  ): Promise<ReplyOf<C> | null> {
    const url = apiUrl(c.key);
    const p = params as (QueryParams & FormFields) | undefined;
    let body: JsonMap | null;
    if (c.method === 'FILE') body = await Httputil.requstFilePost(url, { data: p, datas: query });
    else if (c.method === 'POST') body = await Httputil.requstPost(url, { data: p });
    else body = await Httputil.requstGet(url, { data: p });
    return decodeReply(c, body);
  }

  /** The application token of this run (only its digest ever leaves the app). */
  static get apiToken(): string {
    return runApiToken();
  }

  static generateMd5(text: string): string {
    return generateMd5(text);
  }

  /**
   * How many failures the client has told the user itself so far (401, 403). A screen that
   * tells its own failure compares it before and after its request.
   */
  static get failuresTold(): number {
    return toldFailures;
  }

  /**
   * Runs `start`; the requests it sends before its first await end (as null, told nowhere) as
   * soon as `signal` aborts. For callers that drop a request they no longer want, such as a list
   * whose next page a pull-down replaced: left open, the dropped request would hold the
   * connection, and a browser holds back a second GET of the same address until the first ends.
   */
  static abortableBy<T>(signal: AbortSignal, start: () => T): T {
    const outer = callerSignal;
    callerSignal = signal;
    try {
      return start();
    } finally {
      callerSignal = outer;
    }
  }

  /** GET with `data` in the query. */
  static requstGet(url: ApiUrl, opts?: { data?: QueryParams }): Promise<JsonMap | null> {
    return send('GET', url, (c, u, signal) => c.get(u, { signal }), opts?.data);
  }

  /** POST with an empty body and `data` in the query; `formData` is not sent. */
  static requstPost(
    url: ApiUrl,
    opts?: { data?: QueryParams; formData?: unknown },
  ): Promise<JsonMap | null> {
    return send('POST', url, (c, u, signal) => c.post(u, undefined, { signal }), opts?.data);
  }

  /** POST with the multipart form `data` as the body and `datas` in the query. */
  static requstFilePost(
    url: ApiUrl,
    opts?: { data?: FormFields; datas?: QueryParams },
  ): Promise<JsonMap | null> {
    return send(
      'FILE',
      url,
      async (c, u, signal) => {
        const fields = opts?.data;
        if (!fields) return c.post(u, undefined, { signal });
        const form = await buildForm(fields);
        logDebug('http', 'FILE fields', Object.keys(fields).join(','));
        return c.post(u, form, { signal });
      },
      opts?.datas,
    );
  }
}
