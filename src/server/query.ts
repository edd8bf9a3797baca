// The query string the service expects. Written by hand rather than by the HTTP client so the
// rules hold exactly: unreserved characters as they are, a space as "+", everything else as
// percent-encoded UTF-8; an absent value as a bare name; maps and lists with bracket names.
import { Double } from '@/utils/format';

export { asDouble, Double } from '@/utils/format';

export type QueryScalar = string | number | boolean | Double | null | undefined;
export type QueryValue = QueryScalar | QueryValue[] | { [key: string]: QueryValue };
export type QueryParams = Record<string, QueryValue>;

const LONE_SURROGATE = '%EF%BF%BD';

/** One query component: letters, digits and - . _ ~ kept, space → "+", the rest %XX of UTF-8. */
export function encodeComponent(text: string): string {
  let out = '';
  for (const ch of text) {
    if (/^[A-Za-z0-9\-._~]$/.test(ch)) out += ch;
    else if (ch === ' ') out += '+';
    else {
      try {
        out += encodeURIComponent(ch).replace(
          /[!'()*]/g,
          (c) => `%${c.charCodeAt(0).toString(16).toUpperCase()}`,
        );
      } catch {
        // An unpaired surrogate has no UTF-8 form; the replacement character stands for it.
        out += LONE_SURROGATE;
      }
    }
  }
  return out;
}

/** The text form of a scalar value. */
export function scalarText(v: string | number | boolean | Double): string {
  if (v instanceof Double) return v.toString();
  return String(v);
}

function isPlainMap(v: unknown): v is { [key: string]: QueryValue } {
  return typeof v === 'object' && v !== null && !Array.isArray(v) && !(v instanceof Double);
}

function isNested(v: unknown): boolean {
  return Array.isArray(v) || isPlainMap(v);
}

// `name` is already encoded; nested names grow by %5B…%5D.
function writePairs(name: string, value: QueryValue, out: string[]): void {
  if (value === null || value === undefined) {
    out.push(name);
  } else if (Array.isArray(value)) {
    value.forEach((item, i) => {
      writePairs(`${name}%5B${isNested(item) ? i : ''}%5D`, item, out);
    });
  } else if (isPlainMap(value)) {
    for (const [k, v] of Object.entries(value)) {
      writePairs(`${name}%5B${encodeComponent(k)}%5D`, v, out);
    }
  } else {
    out.push(`${name}=${encodeComponent(scalarText(value))}`);
  }
}

/** The encoded query (without "?"), parameters in the order given. */
export function encodeQuery(params: QueryParams): string {
  const out: string[] = [];
  for (const [k, v] of Object.entries(params)) writePairs(encodeComponent(k), v, out);
  return out.join('&');
}

/** The URL with the parameters appended after "?", or after "&" when it already has a query. */
export function withQuery(url: string, params: QueryParams | undefined): string {
  if (!params) return url;
  const query = encodeQuery(params);
  if (query === '') return url;
  if (!url.includes('?')) return `${url}?${query}`;
  return url.endsWith('?') || url.endsWith('&') ? `${url}${query}` : `${url}&${query}`;
}
