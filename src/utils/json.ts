// Replies are held as the raw JSON the service sends. These readers turn any shape into the
// value a screen expects, so a missing list, a number sent as text or a null never crashes a
// screen and never shows as "null".

export type Json = null | boolean | number | string | Json[] | { [key: string]: Json };
export type JsonMap = Record<string, unknown>;

export function isMap(v: unknown): v is JsonMap {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

/** The value as an object, or an empty object. */
export function asMap(v: unknown): JsonMap {
  return isMap(v) ? v : {};
}

/** The value as a list, or an empty list. */
export function asList<T = unknown>(v: unknown): T[] {
  return Array.isArray(v) ? (v as T[]) : [];
}

/** The value as a list of objects; items that are not objects are dropped. */
export function asMaps(v: unknown): JsonMap[] {
  return asList(v).filter(isMap);
}

/** A number from a number or a numeric text; `fallback` otherwise. */
export function asNum(v: unknown, fallback = 0): number {
  if (typeof v === 'number') return Number.isFinite(v) ? v : fallback;
  if (typeof v === 'string' && v.trim() !== '') {
    const n = Number(v.trim());
    return Number.isFinite(n) ? n : fallback;
  }
  return fallback;
}

/** A whole number, or `fallback`. */
export function asInt(v: unknown, fallback = 0): number {
  const n = asNum(v, Number.NaN);
  return Number.isNaN(n) ? fallback : Math.trunc(n);
}

/**
 * A whole number from a number or a numeric text; null otherwise. Ids and counts are whole, so a
 * fractional value (12.5) is no such number rather than a truncated one.
 */
export function asIntOrNull(v: unknown): number | null {
  const n = asNum(v, Number.NaN);
  return Number.isInteger(n) ? n : null;
}

/** The text form of a scalar; `fallback` for null, undefined, objects and lists. */
export function asStr(v: unknown, fallback = ''): string {
  if (typeof v === 'string') return v;
  if (typeof v === 'number' || typeof v === 'boolean') return String(v);
  return fallback;
}

/** The field at a path of keys and indexes, or undefined. */
export function at(v: unknown, ...path: (string | number)[]): unknown {
  let cur: unknown = v;
  for (const key of path) {
    if (typeof key === 'number') {
      if (!Array.isArray(cur)) return undefined;
      cur = cur[key];
    } else {
      if (!isMap(cur)) return undefined;
      cur = cur[key];
    }
  }
  return cur;
}

/** True when a reply is the envelope with `code` 1 (as a number or as the text "1"). */
export function isOk(reply: unknown): boolean {
  return asNum(at(reply, 'code'), Number.NaN) === 1;
}

/** The reply's `msg` as text ("" when absent). */
export function msgOf(reply: unknown): string {
  return asStr(at(reply, 'msg'));
}
