// Local double of the wholesale service: the REST endpoints of the app's endpoint table with the
// service's reply envelope and token checks, the login, the event link, the web pages and files
// the app opens, the web build itself, and the test controls under "/__".
import { existsSync } from 'node:fs';
import { join, resolve } from 'node:path';
import fastifyMultipart from '@fastify/multipart';
import fastifyWebsocket from '@fastify/websocket';
import Fastify from 'fastify';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import type { ApiKey } from '../src/server/api';
import { isAcceptedDigest } from './appToken';
import { uploadImages } from './assets';
import { registerControl } from './control';
import { endpoints, keysByPath, LOGIN_PATH } from './endpoints';
import { ok, refuse, serviceTime } from './envelope';
import { rightsRefusal } from './rights';
import { areas } from './routes';
import { registerSocket } from './socket';
import { DoubleState } from './state';
import type { AnyHandler, Area, Query, UploadedFile } from './routes/types';
import type { Fault, RequestRecord } from './state';

export { DoubleState } from './state';
export type { RequestRecord, Fault, SocketFrame } from './state';

/** Endpoints that answer without a signed-in user. */
export const PUBLIC_KEYS: ReadonlySet<string> = new Set<ApiKey>([
  'AppStartup',
  'WeixinAppLogin',
  'send',
  'resetpwd',
  'provinceInfo',
]);

export interface DoubleOptions {
  /** 0 (the default) takes a free port. */
  port?: number;
  host?: string;
  /** The web build to serve at "/"; defaults to dist/ of the project. Absent: no web app. */
  distDir?: string;
  /** No access log on the console. */
  quiet?: boolean;
  /** Other web builds to serve, each under a prefix of its own ("/floor/"), from the same origin. */
  builds?: readonly { prefix: string; dir: string }[];
}

export interface RunningDouble {
  url: string;
  port: number;
  close(): Promise<void>;
  state: DoubleState;
  app: FastifyInstance;
}

declare module 'fastify' {
  interface FastifyRequest {
    record?: RequestRecord;
    userId?: number;
  }
}

const MULTIPART_LIMIT = 10 * 1024 * 1024;
/** A demo left running for days keeps only the newest requests. */
const LOG_LIMIT = 20_000;

function parseQuery(raw: string): Query {
  const out: Query = {};
  if (raw === '') return out;
  for (const part of raw.split('&')) {
    if (part === '') continue;
    const eq = part.indexOf('=');
    const decode = (s: string) => {
      try {
        return decodeURIComponent(s.replace(/\+/g, ' '));
      } catch {
        return s;
      }
    };
    const name = decode(eq < 0 ? part : part.slice(0, eq));
    const value = eq < 0 ? '' : decode(part.slice(eq + 1));
    const prev = out[name];
    out[name] = prev === undefined ? value : Array.isArray(prev) ? [...prev, value] : [prev, value];
  }
  return out;
}

function splitUrl(url: string): { path: string; rawQuery: string } {
  const i = url.indexOf('?');
  return i < 0
    ? { path: url, rawQuery: '' }
    : { path: url.slice(0, i), rawQuery: url.slice(i + 1) };
}

function statusBody(status: number, msg: string) {
  return { code: status, msg, time: serviceTime(), data: null };
}

/** Answers a request as an armed fault says; resolves never for "hang". */
async function answerFault(fault: Fault, reply: FastifyReply): Promise<unknown> {
  switch (fault.kind) {
    case '401':
      return reply.code(401).send(statusBody(401, fault.msg ?? '请登录后操作'));
    case '403':
      return reply.code(403).send(statusBody(403, fault.msg ?? '无访问权限'));
    case '500':
      return reply.code(500).send(statusBody(500, fault.msg ?? '服务器内部错误'));
    case 'nonjson':
      return reply
        .code(200)
        .type('text/html; charset=utf-8')
        .send('<!DOCTYPE html><html><body><h1>服务暂时不可用</h1></body></html>');
    case 'refuse':
      return reply.code(200).send(refuse(fault.msg ?? '操作失败', fault.code ?? 0));
    case 'hang':
      return new Promise(() => undefined);
  }
}

function collectHandlers(list: Area[]): Map<ApiKey, AnyHandler> {
  const table = new Map<ApiKey, AnyHandler>();
  const owner = new Map<ApiKey, string>();
  for (const area of list) {
    for (const [key, handler] of Object.entries(area.handlers) as unknown as [
      ApiKey,
      AnyHandler,
    ][]) {
      if (!(key in endpoints)) throw new Error(`area ${area.name}: ${key} is not an endpoint key`);
      if (table.has(key))
        throw new Error(`${key} is handled by both ${owner.get(key)} and ${area.name}`);
      table.set(key, handler);
      owner.set(key, area.name);
    }
  }
  return table;
}

async function readParts(req: FastifyRequest, record: RequestRecord) {
  const fields: Record<string, string | string[]> = {};
  const files: UploadedFile[] = [];
  for await (const part of req.parts()) {
    if (part.type === 'file') {
      const bytes = await part.toBuffer();
      files.push({
        field: part.fieldname,
        filename: part.filename,
        mimetype: part.mimetype,
        bytes,
      });
    } else {
      const value = String(part.value);
      const prev = fields[part.fieldname];
      fields[part.fieldname] =
        prev === undefined ? value : Array.isArray(prev) ? [...prev, value] : [prev, value];
    }
  }
  record.parts = {
    fields,
    files: files.map(({ field, filename, mimetype, bytes }) => ({
      field,
      filename,
      mimetype,
      size: bytes.length,
    })),
  };
  return { fields, files };
}

export async function startDouble(opts: DoubleOptions = {}): Promise<RunningDouble> {
  const host = opts.host ?? '127.0.0.1';
  const distDir = resolve(opts.distDir ?? join(__dirname, '..', 'dist'));
  const hasDist = existsSync(join(distDir, 'index.html'));
  const state = new DoubleState();
  const handlers = collectHandlers(areas);

  let hostPort = host;
  const app = Fastify({
    logger: false,
    forceCloseConnections: true,
    routerOptions: { querystringParser: (s: string) => parseQuery(s) },
  });

  // Bodies are taken as they come: the app's POSTs are empty whatever their content type, and
  // the test controls parse their own JSON.
  app.removeAllContentTypeParsers();
  app.addContentTypeParser('*', { parseAs: 'buffer' }, (_req, body, done) => done(null, body));
  // File names are kept as sent (the app sends a leading slash) so tests see what arrived.
  await app.register(fastifyMultipart, {
    preservePath: true,
    limits: { fileSize: MULTIPART_LIMIT },
  });
  await app.register(fastifyWebsocket);

  app.addHook('onRequest', async (req, reply) => {
    const { path, rawQuery } = splitUrl(req.url);
    if (path.startsWith('/__')) return;
    reply.header('access-control-allow-origin', req.headers.origin ?? '*');
    reply.header('vary', 'origin');
    if (req.method === 'OPTIONS') {
      return reply
        .code(204)
        .header('access-control-allow-methods', 'GET, POST, OPTIONS')
        .header('access-control-allow-headers', 'token, apitoken, model, type, content-type')
        .header('access-control-max-age', '600')
        .send();
    }
    const rel = path.replace(/^\/+/, '');
    const isLogin = rel === LOGIN_PATH;
    const keys: string[] = isLogin ? ['login'] : [...(keysByPath.get(rel) ?? [])];
    const record: RequestRecord = {
      seq: state.nextSeq(),
      at: Date.now(),
      method: req.method,
      path,
      query: parseQuery(rawQuery),
      rawQuery,
      headers: { ...req.headers },
      keys,
    };
    state.log.push(record);
    if (state.log.length > LOG_LIMIT) state.log.splice(0, state.log.length - LOG_LIMIT);
    req.record = record;

    const fault = state.takeFault(rel);
    if (fault) return answerFault(fault, reply);
    if (keys.length === 0) return; // pages, files, the web app, the event link

    const apitoken = isLogin ? record.query.apitoken : req.headers.apitoken;
    if (!isAcceptedDigest(apitoken)) {
      return reply.code(403).send(statusBody(403, '非法请求'));
    }
    if (isLogin || keys.some((k) => PUBLIC_KEYS.has(k))) return;
    const token = req.headers.token;
    const session = typeof token === 'string' ? state.sessions.get(token) : undefined;
    if (!session || session.expires * 1000 <= Date.now()) {
      return reply.code(401).send(statusBody(401, '请登录后操作'));
    }
    req.userId = session.userId;
  });

  app.addHook('onResponse', async (req, reply) => {
    if (req.record) req.record.status = reply.statusCode;
    if (!opts.quiet && req.record) {
      console.log(`${req.method} ${req.record.path} ${reply.statusCode}`);
    }
  });

  registerControl(app, state);
  registerSocket(app, state);
  for (const area of areas) area.register?.(app, state);

  for (const [path, keys] of keysByPath) {
    const key = keys.find((k) => handlers.has(k)) ?? keys[0];
    const handler = handlers.get(key);
    app.route({
      method: ['GET', 'POST'],
      url: `/${path}`,
      handler: async (req, reply) => {
        const record = req.record!;
        let fields: Record<string, string | string[]> = {};
        let files: UploadedFile[] = [];
        if (req.isMultipart()) {
          ({ fields, files } = await readParts(req, record));
        } else if (Buffer.isBuffer(req.body) && req.body.length > 0) {
          record.bodyText = req.body.toString('utf8').slice(0, 10000);
        }
        const refused = rightsRefusal(state, req.userId, key, req.method);
        if (refused) return reply.send(refused);
        if (!handler) return ok([], 'ok');
        const body = await handler({
          key,
          method: req.method,
          query: record.query,
          fields,
          files,
          state,
          userId: req.userId,
          origin: `${req.protocol}://${req.headers.host ?? hostPort}`,
          req,
          record,
        });
        return reply.send(body);
      },
    });
  }

  const builds = opts.builds ?? [];
  if (hasDist || builds.length > 0) {
    // Loaded only when there is a build to serve: one of its dependencies ships as an ES module
    // only, which Jest's CommonJS runtime cannot load, and the Jest tests run without a build.
    const { default: fastifyStatic } = await import('@fastify/static');
    if (hasDist) await app.register(fastifyStatic, { root: distDir, prefix: '/', wildcard: true });
    for (const b of builds) {
      await app.register(fastifyStatic, {
        root: resolve(b.dir),
        prefix: b.prefix,
        wildcard: true,
        decorateReply: false,
      });
    }
  }

  app.setNotFoundHandler(async (req, reply) => {
    const { path } = splitUrl(req.url);
    const last = path.split('/').pop() ?? '';
    const isPage =
      req.method === 'GET' &&
      !path.startsWith('/api/') &&
      !path.startsWith('/__') &&
      !last.includes('.');
    if (isPage && hasDist) return reply.sendFile('index.html');
    // Browsers ask for one on every page; a build without its own gets the logo, not a 404.
    if (path === '/favicon.ico') {
      return reply.type('image/png').send(uploadImages().get('logo.png')?.bytes);
    }
    if (path.startsWith('/api/')) return reply.code(404).send(refuse('接口不存在'));
    const hint = hasDist ? '' : ' (no web build: run npm run build:web)';
    return reply.code(404).type('text/plain; charset=utf-8').send(`not found${hint}`);
  });

  await app.listen({ port: opts.port ?? 0, host });
  const address = app.server.address();
  const port = typeof address === 'object' && address ? address.port : (opts.port ?? 0);
  const shownHost = host.includes(':') ? `[${host}]` : host;
  hostPort = `${shownHost}:${port}`;
  return {
    url: `http://${shownHost}:${port}`,
    port,
    state,
    app,
    close: () => app.close(),
  };
}
