// The event link at "/socket/": greets every connection with {"type":"init"}, keeps every frame
// the app sends exactly as it arrived, and pushes frames on a test's request.
import type { FastifyInstance } from 'fastify';
import type { RawData, WebSocket } from 'ws';
import type { DoubleState } from './state';

function frameText(data: RawData): string {
  if (Array.isArray(data)) return Buffer.concat(data).toString('utf8');
  if (data instanceof ArrayBuffer) return Buffer.from(data).toString('utf8');
  return data.toString('utf8');
}

/** The chat id a "bind" frame names, if the frame is one. */
function boundFormid(text: string): string | undefined {
  try {
    const v = JSON.parse(text) as { type?: unknown; formid?: unknown };
    if (v && v.type === 'bind' && (typeof v.formid === 'string' || typeof v.formid === 'number')) {
      return String(v.formid);
    }
  } catch {
    // not JSON: kept in the log, nothing else
  }
  return undefined;
}

export function registerSocket(app: FastifyInstance, state: DoubleState): void {
  app.get('/socket/', { websocket: true }, (socket: WebSocket) => {
    state.socketCount += 1;
    const entry: { id: number; formid?: string } = { id: state.socketCount };
    state.sockets.set(socket, entry);
    socket.on('message', (data, isBinary) => {
      const text = frameText(data);
      state.frames.push({ at: Date.now(), socket: entry.id, text, binary: isBinary });
      const formid = boundFormid(text);
      if (formid !== undefined) entry.formid = formid;
    });
    socket.on('close', () => state.sockets.delete(socket));
    socket.on('error', () => state.sockets.delete(socket));
    socket.send(JSON.stringify({ type: 'init' }));
  });
}

/** Sends a frame to every open link, or only to those bound to the chat id `to`. */
export function pushFrame(state: DoubleState, text: string, to?: string): number {
  let sent = 0;
  for (const [socket, entry] of state.sockets) {
    if (to !== undefined && entry.formid !== to) continue;
    if (socket.readyState === socket.OPEN) {
      socket.send(text);
      sent += 1;
    }
  }
  return sent;
}

export function closeSockets(state: DoubleState): number {
  const n = state.sockets.size;
  for (const socket of state.sockets.keys()) socket.close(1000, 'closed by test');
  state.sockets.clear();
  return n;
}
