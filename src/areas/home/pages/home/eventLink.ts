// The one event link (WebSocket) of the signed-in app. However often the home page is reached,
// there is one link: each home page acquires it once its user record has arrived and releases
// it when it is disposed. While it is held, a 6-second timer opens the link again whenever it has
// closed; the host's greeting is answered with the bind message of the newest holder's chat id,
// and chat messages make the phone vibrate and play the chat sound.
import { eventLinkUrl, soundUrl } from '@/config';
import { sound, vibration } from '@/platform';
import { isMap } from '@/utils/json';
import { logDebug } from '@/utils/log';

export const LINK_TICK_MS = 6000;

/** The part of a WebSocket the link uses; tests put a fake in its place. */
export interface SocketLike {
  readonly readyState: number;
  onopen: ((ev: unknown) => void) | null;
  onmessage: ((ev: { data: unknown }) => void) | null;
  onclose: ((ev: unknown) => void) | null;
  onerror: ((ev: unknown) => void) | null;
  send(data: string): void;
  close(): void;
}

export type SocketFactory = (url: string) => SocketLike;

const CLOSING = 2;

const defaultFactory: SocketFactory = (url) => new WebSocket(url) as unknown as SocketLike;

let factory: SocketFactory = defaultFactory;

/** Tests open fake sockets; `undefined` puts the real WebSocket back. */
export function setSocketFactoryForTests(next?: SocketFactory): void {
  factory = next ?? defaultFactory;
}

/** The bind message exactly as the host reads it: `{ "type":"bind","formid": "57" }`. */
export function bindFrame(formid: number): string {
  return `{ "type":"bind","formid": "${formid}" }`;
}

export interface LinkHolder {
  /** The holder's current chat id, or null while it has none. */
  formid(): number | null;
}

class EventLink {
  private holders: LinkHolder[] = [];
  private socket: SocketLike | null = null;
  private boundFormid: number | null = null;
  private timer: ReturnType<typeof setInterval> | null = null;

  /** Holds the link; the returned function releases it (once). */
  acquire(holder: LinkHolder): () => void {
    this.holders.push(holder);
    // A link bound for another user must not carry this user's messages.
    const id = holder.formid();
    if (this.socket && this.boundFormid !== null && id !== this.boundFormid) this.drop();
    if (!this.timer) this.timer = setInterval(() => this.tick(), LINK_TICK_MS);
    let released = false;
    return () => {
      if (released) return;
      released = true;
      this.holders = this.holders.filter((h) => h !== holder);
      if (this.holders.length === 0) this.stop();
    };
  }

  /** True while a link is open or opening. */
  get isOpen(): boolean {
    return this.socket !== null;
  }

  get holderCount(): number {
    return this.holders.length;
  }

  private current(): LinkHolder | undefined {
    return this.holders[this.holders.length - 1];
  }

  private tick(): void {
    if (this.socket && this.socket.readyState >= CLOSING) this.socket = null;
    if (!this.socket) this.open();
  }

  private open(): void {
    let s: SocketLike;
    try {
      s = factory(eventLinkUrl());
    } catch (e) {
      logDebug('eventLink', 'open failed', e instanceof Error ? e.message : String(e));
      return;
    }
    this.socket = s;
    this.boundFormid = null;
    const ended = () => {
      if (this.socket === s) this.socket = null;
    };
    s.onclose = ended;
    s.onerror = () => {
      ended();
      try {
        s.close();
      } catch {
        // Already closed.
      }
    };
    s.onmessage = (ev) => {
      if (this.socket === s) this.onFrame(s, ev.data);
    };
  }

  private onFrame(s: SocketLike, data: unknown): void {
    if (typeof data !== 'string') return;
    let msg: unknown;
    try {
      msg = JSON.parse(data);
    } catch {
      return;
    }
    if (!isMap(msg)) return;
    switch (msg.type) {
      case 'init': {
        const id = this.current()?.formid() ?? null;
        if (id === null) return;
        try {
          s.send(bindFrame(id));
          this.boundFormid = id;
        } catch (e) {
          logDebug('eventLink', 'bind failed', e instanceof Error ? e.message : String(e));
        }
        return;
      }
      case 'text':
      case 'sayimg':
        vibration.vibrate();
        void sound.play(soundUrl('chat'));
        return;
      default:
        return;
    }
  }

  private drop(): void {
    const s = this.socket;
    this.socket = null;
    this.boundFormid = null;
    if (s) {
      s.onclose = null;
      s.onerror = null;
      s.onmessage = null;
      try {
        s.close();
      } catch {
        // Already closed.
      }
    }
  }

  private stop(): void {
    if (this.timer) clearInterval(this.timer);
    this.timer = null;
    this.drop();
  }

  /** Tests start each case with no holder, no timer and no link. */
  resetForTests(): void {
    this.holders = [];
    this.stop();
  }
}

export const eventLink = new EventLink();
