// Test controls, all under "/__": the request log, reset, faults, switches for areas, the event
// link and a direct sign-in. They are never checked for tokens and never logged.
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { accountData, signIn, userById, userByMobile } from './routes/account';
import { closeSockets, pushFrame } from './socket';
import type { DoubleState, FaultKind } from './state';

/**
 * Registers the HTTP routes by which a test steers and inspects the running double. The handlers
 * share one DoubleState, so what one request sets stays in force for later ones until something
 * changes it. Routes that take input read it through jsonBody before they touch the state; when
 * that throws, bad answers 400 and nothing has changed.
 */
const KINDS: FaultKind[] = ['401', '403', '500', 'nonjson', 'refuse', 'hang'];

function jsonBody(req: FastifyRequest): Record<string, unknown> {
  const raw = req.body;
  // Accepts bytes or text; a request with neither gives {}, so a POST without a body falls through
  // to each route's defaults.
  const text = Buffer.isBuffer(raw) ? raw.toString('utf8') : typeof raw === 'string' ? raw : '';
  if (text.trim() === '') return {};
  const v: unknown = JSON.parse(text);
  // typeof calls null and arrays objects too, so both are excluded by hand: a body of [1] throws
  // here.
  if (!v || typeof v !== 'object' || Array.isArray(v)) throw new Error('body is not an object');
  return v as Record<string, unknown>;
}

function bad(reply: FastifyReply, message: string) {
  return reply.code(400).send({ error: message });
}

export function registerControl(app: FastifyInstance, state: DoubleState): void {
  app.get('/__requests', async () => state.log);

  app.post('/__reset', async () => {
    state.reset();
    return { ok: true };
  });

  app.post('/__fault', async (req, reply) => {
    let body: Record<string, unknown>;
    try {
      body = jsonBody(req);
    } catch (e) {
      return bad(reply, String(e));
    }
    const { path, kind, times, msg, code } = body;
    if (typeof path !== 'string' || path === '') return bad(reply, 'path is required');
    if (!KINDS.includes(kind as FaultKind))
      return bad(reply, `kind must be one of ${KINDS.join(', ')}`);
    // Leading slashes and the query are cut, so "/api/a?x=1" is stored as "api/a". Without a
    // numeric times the fault is stored with 1.
    state.faults.push({
      path: path.replace(/^\/+/, '').split('?')[0],
      kind: kind as FaultKind,
      times: typeof times === 'number' ? times : 1,
      msg: typeof msg === 'string' ? msg : undefined,
      code: typeof code === 'number' ? code : undefined,
    });
    return { ok: true, faults: state.faults };
  });

  app.get('/__state', async () => state.controls);
  app.post('/__state', async (req, reply) => {
    try {
      // A shallow merge: keys absent from the body keep their value, while a nested value is
      // replaced whole.
      Object.assign(state.controls, jsonBody(req));
    } catch (e) {
      return bad(reply, String(e));
    }
    return state.controls;
  });

  app.post('/__push', async (req, reply) => {
    let body: Record<string, unknown>;
    try {
      body = jsonBody(req);
    } catch (e) {
      return bad(reply, String(e));
    }
    // raw and to steer the push and are taken out, so neither ends up in the frame that is sent.
    const { raw, to, ...frame } = body;
    const target = to === undefined ? undefined : String(to);
    if (typeof raw === 'string') return { sent: pushFrame(state, raw, target) };
    if (typeof frame.type !== 'string') return bad(reply, 'type (or raw) is required');
    return { sent: pushFrame(state, JSON.stringify(frame), target) };
  });

  app.post('/__closeSockets', async () => ({ closed: closeSockets(state) }));
  app.get('/__socketFrames', async () => state.frames);
  app.get('/__sockets', async () => ({
    open: state.sockets.size,
    opened: state.socketCount,
    bound: [...state.sockets.values()].map((s) => s.formid ?? null),
  }));

  // Signs a demo user in without the login screen: for tests that start on a signed-in page.
  app.post('/__signIn', async (req, reply) => {
    let body: Record<string, unknown>;
    try {
      body = jsonBody(req);
    } catch (e) {
      return bad(reply, String(e));
    }
    const account = body.account;
    // The type decides the lookup: 101 is an id, "101" a mobile number, and anything else takes
    // the first user.
    const user =
      typeof account === 'number'
        ? userById(state, account)
        : typeof account === 'string'
          ? userByMobile(state, account)
          : accountData(state).users[0];
    if (!user) return reply.code(404).send({ error: 'no such demo user' });
    return signIn(state, user);
  });
}
