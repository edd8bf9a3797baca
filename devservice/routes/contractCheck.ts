// For the contract tests: runs a reply of the double through the app's decoder and names every
// field the double sent that the decoded reply lost (a field one side misspells, or one the app
// does not know), so each area's test can hold its endpoints to their contracts.
import { type AnyContract, decodeReply, type ParamsOf } from '../../src/server/contract';
import { isMap } from '../../src/utils/json';

/**
 * The paths (`data.row1.0.order_no`) of the values in `sent` that `read` does not carry, leaving
 * out the keys of `unread`: the fields the app knowingly lets go by.
 */
export function lostFields(
  sent: unknown,
  read: unknown,
  unread: readonly string[] = [],
  path = 'data',
): string[] {
  // A reader that condenses what was sent into one value (a total) has read it.
  if (typeof read === 'number' || typeof read === 'string') return [];
  if (Array.isArray(sent)) {
    if (!Array.isArray(read)) return sent.length === 0 ? [] : [path];
    return sent.flatMap((item, i) => lostFields(item, read[i], unread, `${path}.${i}`));
  }
  if (!isMap(sent)) return [];
  if (!isMap(read)) return [path];
  return Object.entries(sent).flatMap(([key, value]) => {
    if (value === undefined || unread.includes(key)) return [];
    if (!(key in read)) return [`${path}.${key}`];
    return lostFields(value, read[key], unread, `${path}.${key}`);
  });
}

/** A reply of the double read by the app: whether it was read, and the fields it lost. */
export function throughDecoder(
  c: AnyContract,
  body: unknown,
  unread: readonly string[] = [],
): { read: boolean; code: number | null; lost: string[] } {
  const reply = decodeReply(c, body);
  if (!reply) return { read: false, code: null, lost: [] };
  const sent = isMap(body) ? body.data : undefined;
  return { read: true, code: reply.code, lost: lostFields(sent, reply.data, unread) };
}

/** One request of a contract test: the contract asked and the parameters it is sent. */
export interface Case {
  contract: AnyContract;
  params: Record<string, string | number>;
}

/** A case whose parameters are checked against its contract's. */
export function c<C extends AnyContract>(contract: C, params: ParamsOf<C>): Case {
  return { contract, params: params as Record<string, string | number> };
}
