// The one record a details screen shows (a supplier, a document, a receipt), loaded when the
// screen opens and again on `reload()`. Only the newest request counts: a reply that a reload has
// replaced, or that arrives after the screen has closed, changes nothing. A reply the screen
// cannot show (no reply, or one without the part it reads) leaves what is shown as it was, so a
// failed first load keeps the loading view and a failed reload keeps the record; a screen that
// must not go on showing a record it could not load again asks `dropOnNoReply`, and then a
// request with no reply at all drops the record and the screen shows its loading view again.
import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import type { Reply } from '@/server/contract';
import { isMap } from '@/utils/json';
import { useAlive } from './useAlive';

export interface ReplyLoad<R extends object = Reply<unknown>> {
  /** The last reply taken; null until one arrives. */
  reply: R | null;
  /** Asks again; the record shown stays until the new one arrives. */
  reload: () => void;
}

/** A reply that carries its `data` object (as sent, for a reply read by its contract). */
export function hasDataMap(reply: object): boolean {
  if ('hasDataMap' in reply && typeof reply.hasDataMap === 'boolean') return reply.hasDataMap;
  return 'data' in reply && isMap(reply.data);
}

/** Every reply, whatever it carries: the screen reads what it can and shows the rest as missing. */
export const anyReply = (): boolean => true;

export interface ReplyLoadOptions {
  /** A request with no reply drops the record shown (null again). */
  dropOnNoReply?: boolean;
}

export function useReplyLoad<R extends object = Reply<unknown>>(
  request: () => Promise<R | null>,
  /** Which replies the screen can show; those with a `data` object unless given. */
  accept: (reply: R) => boolean = hasDataMap,
  /** Runs with every reply that was not taken (a refusal to tell), while the screen is open. */
  onRefused?: (reply: R | null) => void,
  { dropOnNoReply = false }: ReplyLoadOptions = {},
): ReplyLoad<R> {
  const alive = useAlive();
  const latest = useRef({ request, accept, onRefused, dropOnNoReply });
  useLayoutEffect(() => {
    latest.current = { request, accept, onRefused, dropOnNoReply };
  });
  const gen = useRef(0);
  const [reply, setReply] = useState<R | null>(null);

  const load = useCallback(() => {
    const mine = ++gen.current;
    const { request: send } = latest.current;
    let sent: Promise<R | null>;
    try {
      sent = send();
    } catch {
      sent = Promise.resolve(null);
    }
    void sent
      .catch(() => null)
      .then((r) => {
        if (!alive.current || mine !== gen.current) return;
        if (isMap(r) && latest.current.accept(r)) setReply(r);
        else {
          if (!isMap(r) && latest.current.dropOnNoReply) setReply(null);
          latest.current.onRefused?.(r);
        }
      });
  }, [alive]);

  useEffect(() => {
    load();
  }, [load]);

  return { reply, reload: load };
}
