// The one record a details screen shows (a supplier, a document, a receipt), loaded when the
// screen opens and again on `reload()`. Only the newest request counts: a reply that a reload has
// replaced, or that arrives after the screen has closed, changes nothing. A reply the screen
// cannot show (no reply, or one without the part it reads) leaves what is shown as it was, so a
// failed first load keeps the loading view and a failed reload keeps the record.
import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { isMap, type JsonMap } from '@/utils/json';
import { useAlive } from './useAlive';

export interface ReplyLoad {
  /** The last reply taken; null until one arrives. */
  reply: JsonMap | null;
  /** Asks again; the record shown stays until the new one arrives. */
  reload: () => void;
}

/** A reply that carries its `data` object. */
export function hasDataMap(reply: JsonMap): boolean {
  return isMap(reply.data);
}

export function useReplyLoad(
  request: () => Promise<JsonMap | null>,
  /** Which replies the screen can show; those with a `data` object unless given. */
  accept: (reply: JsonMap) => boolean = hasDataMap,
  /** Runs with every reply that was not taken (a refusal to tell), while the screen is open. */
  onRefused?: (reply: JsonMap | null) => void,
): ReplyLoad {
  const alive = useAlive();
  const latest = useRef({ request, accept, onRefused });
  useLayoutEffect(() => {
    latest.current = { request, accept, onRefused };
  });
  const gen = useRef(0);
  const [reply, setReply] = useState<JsonMap | null>(null);

  const load = useCallback(() => {
    const mine = ++gen.current;
    const { request: send } = latest.current;
    let sent: Promise<JsonMap | null>;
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
        else latest.current.onRefused?.(r);
      });
  }, [alive]);

  useEffect(() => {
    load();
  }, [load]);

  return { reply, reload: load };
}
