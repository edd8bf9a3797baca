// Everything the double holds between requests. `reset()` brings it back to the demo data as the
// files in data/ give it: areas are loaded lazily, each from its own data/<area>.json, and handed
// out as fresh copies, so what a test changes never leaks into the next reset. The book of
// records that every area reads (book/) is made from them once after each reset (`held`).
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { WebSocket } from 'ws';

export const DATA_DIR = join(__dirname, 'data');

export interface RequestRecord {
  /** Order of arrival, from 1. */
  seq: number;
  at: number;
  method: string;
  /** The path as requested, with its leading slash. */
  path: string;
  /** The query parsed: repeated names become lists, a bare name (no "=") an empty text. */
  query: Record<string, string | string[]>;
  /** The query string as it arrived, without "?". */
  rawQuery: string;
  headers: Record<string, string | string[] | undefined>;
  /** Endpoint keys of the path (several for a shared path); "login" for the login. */
  keys: string[];
  /** A body that was not multipart, as text (an empty POST has none). */
  bodyText?: string;
  /** The parts of a multipart body. */
  parts?: {
    fields: Record<string, string | string[]>;
    files: { field: string; filename: string; mimetype: string; size: number }[];
  };
  status?: number;
}

export type FaultKind = '401' | '403' | '500' | 'nonjson' | 'refuse' | 'hang';

export interface Fault {
  path: string;
  kind: FaultKind;
  /** Requests still to be hit; a value of 0 or less hits every request until the next reset. */
  times: number;
  msg?: string;
  /** The `code` of a "refuse" reply; 0 when not given. */
  code?: number;
}

export interface SocketFrame {
  at: number;
  /** Connection number, from 1, in order of opening. */
  socket: number;
  /** The frame exactly as it arrived. */
  text: string;
  binary: boolean;
}

export interface Session {
  userId: number;
  /** Seconds since the epoch. */
  expires: number;
}

/** Test controls set through POST /__state; areas read the ones they know. */
export type Controls = Record<string, unknown>;

export interface Upload {
  type: string;
  bytes: Buffer;
}

function clone<T>(v: T): T {
  return JSON.parse(JSON.stringify(v)) as T;
}

export class DoubleState {
  log: RequestRecord[] = [];
  faults: Fault[] = [];
  controls: Controls = {};
  sessions = new Map<string, Session>();
  frames: SocketFrame[] = [];
  sockets = new Map<WebSocket, { id: number; formid?: string }>();
  socketCount = 0;
  uploads = new Map<string, Upload>();
  private areas = new Map<string, unknown>();
  private made = new Map<string, unknown>();
  private seq = 0;

  /** The data of an area, read from data/<name>.json on first use after a reset. */
  area<T>(name: string): T {
    if (!/^[a-z][a-z0-9_-]*$/i.test(name)) throw new Error(`bad area name ${name}`);
    if (!this.areas.has(name)) {
      const text = readFileSync(join(DATA_DIR, `${name}.json`), 'utf8');
      this.areas.set(name, clone(JSON.parse(text)));
    }
    return this.areas.get(name) as T;
  }

  /** A value made from the demo data on first use after a reset, then kept until the next. */
  held<T>(name: string, make: () => T): T {
    if (!this.made.has(name)) this.made.set(name, make());
    return this.made.get(name) as T;
  }

  nextSeq(): number {
    this.seq += 1;
    return this.seq;
  }

  /** Clears the log, faults, controls, sessions, frames and uploads and restores the demo data. */
  reset(): void {
    this.log = [];
    this.faults = [];
    this.controls = {};
    this.sessions.clear();
    this.frames = [];
    this.uploads.clear();
    this.areas.clear();
    this.made.clear();
    this.seq = 0;
  }

  /** Takes the fault for a path, if one is armed, and counts it down. */
  takeFault(path: string): Fault | undefined {
    const i = this.faults.findIndex((f) => f.path === path);
    if (i < 0) return undefined;
    const f = this.faults[i];
    if (f.times > 0) {
      f.times -= 1;
      if (f.times === 0) this.faults.splice(i, 1);
    }
    return f;
  }
}
