// Jest helpers that talk to a running double as the app does: the application token header, a
// signed-in session, query strings and multipart bodies. Requests go through node:http because
// Expo's fetch replaces Node's under jest-expo.
import { request } from 'node:http';
import { md5 } from 'js-md5';
import { appTokenOf, settingDefaults as d } from '../src/configDefaults';
import { type AnyContract, type DataOf, decodeReply, type ParamsOf } from '../src/server/contract';
import { endpoints } from '../src/server/endpoints';
import type { RequestRecord } from './state';

/** The digest the app sends today (worked out at each request, so a test may fix the clock). */
export const apitokenNow = (): string =>
  md5(appTokenOf(new Date(), d.appTokenHead, d.appTokenSep, d.appTokenTail));

export const apitoken = apitokenNow();

export interface Reply {
  status: number;
  body: unknown;
  text: string;
}

export interface FilePartSpec {
  field: string;
  filename: string;
  bytes: string | Buffer;
}

function send(
  url: string,
  method: string,
  headers: Record<string, string>,
  body?: string | Buffer,
): Promise<Reply> {
  return new Promise((resolve, reject) => {
    const req = request(url, { method, headers }, (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (c: Buffer) => chunks.push(c));
      res.on('end', () => {
        const text = Buffer.concat(chunks).toString('utf8');
        let parsed: unknown;
        try {
          parsed = JSON.parse(text);
        } catch {
          parsed = undefined;
        }
        resolve({ status: res.statusCode ?? 0, text, body: parsed });
      });
    });
    req.on('error', reject);
    req.end(body);
  });
}

/** The query string of a parameter map, values as their text. */
export function queryOf(params: Record<string, string | number>): string {
  return Object.entries(params)
    .map(([k, v]) => `${encodeURIComponent(k)}=${encodeURIComponent(String(v))}`)
    .join('&');
}

function multipart(files: FilePartSpec[]): { type: string; body: Buffer } {
  const boundary = 'x-test-boundary-7f3a';
  const chunks: Buffer[] = [];
  for (const f of files) {
    chunks.push(
      Buffer.from(
        `--${boundary}\r\ncontent-disposition: form-data; name="${f.field}"; ` +
          `filename="${f.filename}"\r\ncontent-type: application/octet-stream\r\n\r\n`,
      ),
      Buffer.isBuffer(f.bytes) ? f.bytes : Buffer.from(f.bytes),
      Buffer.from('\r\n'),
    );
  }
  chunks.push(Buffer.from(`--${boundary}--\r\n`));
  return { type: `multipart/form-data; boundary=${boundary}`, body: Buffer.concat(chunks) };
}

/** A client of one double: requests carry the application token and, once signed in, a token. */
export function doubleClient(base: () => string) {
  let token: string | undefined;
  const headers = (): Record<string, string> => ({
    apitoken: apitokenNow(),
    ...(token ? { token } : {}),
  });
  const url = (path: string, params?: Record<string, string | number>) =>
    `${base()}${path}${params ? `?${queryOf(params)}` : ''}`;

  return {
    async signIn(account = '13800000001', password = '123456'): Promise<string> {
      const r = await send(
        url('/api/user/login', {
          account,
          password,
          apitoken: apitokenNow(),
          model: 'm',
          type: 't',
        }),
        'POST',
        {},
      );
      token = (r.body as { data: { userinfo: { token: string } } }).data.userinfo.token;
      return token;
    },
    get: (path: string, params?: Record<string, string | number>) =>
      send(url(path, params), 'GET', headers()),
    post: (path: string, params?: Record<string, string | number>) =>
      send(url(path, params), 'POST', headers()),
    /** The data of a contract's request, read by the app's own decoder as a screen gets it. */
    async call<C extends AnyContract>(c: C, params?: ParamsOf<C>): Promise<DataOf<C>> {
      const query = params as Record<string, string | number> | undefined;
      const method = c.method === 'GET' ? 'GET' : 'POST';
      const r = await send(url(`/${endpoints[c.key]}`, query), method, headers());
      const reply = decodeReply(c, r.body);
      if (!reply) throw new Error(`${c.key}: no readable reply`);
      return reply.data as DataOf<C>;
    },
    /** A multipart POST with the parameters in the query, as `requstFilePost` sends it. */
    postFiles(path: string, params: Record<string, string | number>, files: FilePartSpec[]) {
      const { type, body } = multipart(files);
      return send(url(path, params), 'POST', { ...headers(), 'content-type': type }, body);
    },
    async log(): Promise<RequestRecord[]> {
      return (await send(url('/__requests'), 'GET', {})).body as RequestRecord[];
    },
  };
}
