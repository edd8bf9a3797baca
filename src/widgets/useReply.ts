// The reply a screen shows: asked for when the screen opens and again on `reload()`. Only the
// newest request counts: an older reply that arrives after a newer request was sent changes
// nothing, nor does any reply after the screen has closed. A request without a reply (a failure,
// a time-out) leaves `reply` null, so the screen shows its loading view again.
//
//   const { reply, reload } = useReply(() =>
//     Httputil.requstGet(apiUrl('BillDetails'), { data: { order_id: orderId } }),
//   );
import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { isMap, type JsonMap } from '@/utils/json';
import { useAlive } from './useAlive';

export interface ReplyHandle {
  /** The newest reply, or null before it arrived and after a request that got none. */
  reply: JsonMap | null;
  /** Asks again; the reply shown stays until the answer comes. */
  reload: () => void;
}

export function useReply(request: () => Promise<JsonMap | null>): ReplyHandle {
  const [reply, setReply] = useState<JsonMap | null>(null);
  const alive = useAlive();
  const newest = useRef(0);
  const latestRequest = useRef(request);
  useLayoutEffect(() => {
    latestRequest.current = request;
  });

  const reload = useCallback(() => {
    const serial = ++newest.current;
    let sent: Promise<JsonMap | null>;
    try {
      sent = latestRequest.current();
    } catch {
      sent = Promise.resolve(null);
    }
    void sent
      .catch(() => null)
      .then((answer) => {
        if (alive.current && serial === newest.current) setReply(isMap(answer) ? answer : null);
      });
  }, [alive]);

  useEffect(() => {
    reload();
  }, [reload]);

  return { reply, reload };
}
