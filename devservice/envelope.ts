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

/**
 * A success. `data` takes its type from where the envelope goes: a handler typed by its
 * endpoint (`Handler<'Key'>`) must answer that endpoint's reply shape, field by field.
 */
export function ok<W = unknown>(
  data: NoInfer<W> = [] as W,
  msg = 'ok',
): Envelope & { code: 1; data: W } {
  return { code: 1, msg, time: serviceTime(), data };
}

/** A refusal: status 200 with a code other than 1 and the text the app shows. */
export function refuse(
  msg: string,
  code = 0,
  data: null | [] | Record<string, never> | '' = null,
): Envelope & { data: null | [] | Record<string, never> | '' } {
  return { code, msg, time: serviceTime(), data };
}
