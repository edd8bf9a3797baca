// Test support: WebSocket stand-ins that the event link opens in place of real ones, so a test
// can greet, push frames, drop the link and read what the app sent.
import { type SocketLike, setSocketFactoryForTests } from './eventLink';

export class FakeSocket implements SocketLike {
  readyState = 0;
  sent: string[] = [];
  closed = false;
  onopen: ((ev: unknown) => void) | null = null;
  onmessage: ((ev: { data: unknown }) => void) | null = null;
  onclose: ((ev: unknown) => void) | null = null;
  onerror: ((ev: unknown) => void) | null = null;

  constructor(readonly url: string) {}

  send(data: string): void {
    this.sent.push(data);
  }

  close(): void {
    if (this.closed) return;
    this.closed = true;
    this.readyState = 3;
    this.onclose?.({});
  }

  /** The host's side: opens, then sends a frame (text as it stands, objects as JSON). */
  receive(frame: string | object): void {
    this.readyState = 1;
    this.onmessage?.({ data: typeof frame === 'string' ? frame : JSON.stringify(frame) });
  }

  /** The host drops the link. */
  drop(): void {
    this.readyState = 3;
    this.closed = true;
    this.onclose?.({});
  }

  fail(): void {
    this.readyState = 3;
    this.onerror?.({});
  }
}

export interface FakeSockets {
  all: FakeSocket[];
  /** The sockets that are neither closed nor dropped. */
  open(): FakeSocket[];
  last(): FakeSocket | undefined;
  restore(): void;
}

export function installFakeSockets(): FakeSockets {
  const all: FakeSocket[] = [];
  setSocketFactoryForTests((url) => {
    const s = new FakeSocket(url);
    all.push(s);
    return s;
  });
  return {
    all,
    open: () => all.filter((s) => !s.closed && s.readyState !== 3),
    last: () => all[all.length - 1],
    restore: () => setSocketFactoryForTests(),
  };
}
