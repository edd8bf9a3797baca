// The service's reply envelope: `code` (1 on success), `msg`, `data`, and `time`, which the
// service sends as the text of the Unix time in seconds.

export interface Envelope {
  code: number;
  msg: string;
  time: string;
  data: unknown;
}

export function serviceTime(now: number = Date.now()): string {
  return String(Math.floor(now / 1000));
}

export function ok(data: unknown = [], msg = 'ok'): Envelope {
  return { code: 1, msg, time: serviceTime(), data };
}

/** A refusal: status 200 with a code other than 1 and the text the app shows. */
export function refuse(msg: string, code = 0, data: unknown = null): Envelope {
  return { code, msg, time: serviceTime(), data };
}
