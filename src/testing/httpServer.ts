// A tiny HTTP server on a free loopback port for tests: it records every request (method, path,
// query, headers, body) and answers with what the test's handler says.
import http from 'http';
import type { AddressInfo } from 'net';
import axios from 'axios';
import type { AxiosAdapter } from 'axios';
import { resetClientForTests } from '@/server/httpUtil';

export interface RecordedRequest {
  method: string;
  /** Path and query exactly as they arrived. */
  url: string;
  path: string;
  /** The raw query string, without "?" ("" when none). */
  rawQuery: string;
  query: URLSearchParams;
  headers: http.IncomingHttpHeaders;
  body: Buffer;
}

export interface Reply {
  status?: number;
  /** An object or list is sent as JSON; a text as it is. */
  body?: unknown;
  headers?: Record<string, string>;
}

export type Handler = (req: RecordedRequest) => Reply | Promise<Reply>;

export interface TestServer {
  /** Base address ending in "/". */
  url: string;
  port: number;
  requests: RecordedRequest[];
  setHandler(handler: Handler): void;
  close(): Promise<void>;
}

const defaultHandler: Handler = () => ({ status: 200, body: { code: 1, msg: 'ok', data: null } });

export async function startTestServer(handler: Handler = defaultHandler): Promise<TestServer> {
  let current = handler;
  const requests: RecordedRequest[] = [];
  const server = http.createServer((req, res) => {
    const chunks: Buffer[] = [];
    req.on('data', (c: Buffer) => chunks.push(c));
    req.on('end', () => {
      const url = req.url ?? '/';
      const q = url.indexOf('?');
      const rec: RecordedRequest = {
        method: req.method ?? 'GET',
        url,
        path: q >= 0 ? url.slice(0, q) : url,
        rawQuery: q >= 0 ? url.slice(q + 1) : '',
        query: new URLSearchParams(q >= 0 ? url.slice(q + 1) : ''),
        headers: req.headers,
        body: Buffer.concat(chunks),
      };
      requests.push(rec);
      Promise.resolve(current(rec))
        .then((reply) => {
          const status = reply.status ?? 200;
          const isText = typeof reply.body === 'string';
          const headers: Record<string, string> = {
            'content-type': isText ? 'text/plain; charset=utf-8' : 'application/json',
            ...reply.headers,
          };
          res.writeHead(status, headers);
          if (reply.body === undefined || status === 204) res.end();
          else res.end(isText ? (reply.body as string) : JSON.stringify(reply.body));
        })
        .catch(() => {
          res.writeHead(500);
          res.end();
        });
    });
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  return {
    url: `http://127.0.0.1:${port}/`,
    port,
    requests,
    setHandler(h) {
      current = h;
    },
    close: () =>
      new Promise<void>((resolve) => {
        server.closeAllConnections?.();
        server.close(() => resolve());
      }),
  };
}

/** An address on which nothing listens (connections are refused). */
export async function refusedUrl(): Promise<string> {
  const s = await startTestServer();
  const { url } = s;
  await s.close();
  return url;
}

export interface MultipartPart {
  name: string;
  filename?: string;
  contentType?: string;
  data: Buffer;
}

/** The parts of a multipart/form-data body. */
export function parseMultipart(body: Buffer, contentType: string | undefined): MultipartPart[] {
  const m = /boundary=(?:"([^"]+)"|([^;]+))/i.exec(contentType ?? '');
  if (!m) return [];
  const boundary = Buffer.from(`--${m[1] ?? m[2]}`);
  const parts: MultipartPart[] = [];
  let start = body.indexOf(boundary);
  while (start >= 0) {
    const from = start + boundary.length;
    if (body.slice(from, from + 2).toString() === '--') break;
    const next = body.indexOf(boundary, from);
    if (next < 0) break;
    const chunk = body.slice(from + 2, next - 2); // skip CRLF after the boundary and before the next
    const split = chunk.indexOf('\r\n\r\n');
    const head = chunk.slice(0, split).toString('utf8');
    const data = chunk.slice(split + 4);
    const disp = /content-disposition:[^\r\n]*/i.exec(head)?.[0] ?? '';
    const name = /name="([^"]*)"/i.exec(disp)?.[1] ?? '';
    const filename = /filename="([^"]*)"/i.exec(disp)?.[1];
    const contentTypeLine = /content-type:\s*([^\r\n]+)/i.exec(head)?.[1];
    parts.push({ name, filename, contentType: contentTypeLine, data });
    start = next;
  }
  return parts;
}

/**
 * Under Jest the app's HTTP client resolves to its browser build, whose fetch is a stub there.
 * This puts Node's own HTTP adapter behind every client made from then on, so requests reach a
 * real server; the returned function puts the previous adapter back.
 */
export function useNodeHttpAdapter(): () => void {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const nodeAxios = require('axios/dist/node/axios.cjs') as {
    getAdapter(name: string): AxiosAdapter;
  };
  const before = axios.defaults.adapter;
  axios.defaults.adapter = nodeAxios.getAdapter('http');
  // The app's one client took the adapter of its day: the next request makes it anew.
  resetClientForTests();
  return () => {
    axios.defaults.adapter = before;
    resetClientForTests();
  };
}
