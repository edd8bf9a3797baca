// The one record a screen shows (a goods, a document), loaded when the screen opens and again
// when the screen asks (after a screen it pushed closes). The screen says how to load it and
// what of the reply it keeps; this hook decides what a reply may change:
// - until a first usable reply the value is absent (the screen shows its loading view), and a
//   load that ended without one sets `failed` (the screen may offer a retry);
// - a reload keeps the value shown until its reply brings a new one; a reply with nothing usable
//   changes nothing;
// - only the newest load settles: an older reply that arrives after it is dropped;
// - nothing changes after the screen has gone.
//
//   const goods = useLoaded(async () => {
//     const reply = await Httputil.requstGet(apiUrl('DetailsGoods'), { data: { goods_id: id } });
//     const record = at(reply, 'data', 'data');
//     return isMap(record) ? record : undefined;
//   });
import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';

export interface LoadedState<T> {
  /** The last usable value; undefined until one arrived. */
  value: T | undefined;
  /** A load is out. */
  loading: boolean;
  /** The last load that settled brought nothing usable. */
  failed: boolean;
  /** Loads again, keeping the value shown until the reply. */
  reload: () => void;
  /** Changes the value held, without a request (a state the service switched on a reply). */
  update: (change: (value: T) => T) => void;
}

interface Held<T> {
  value: T | undefined;
  loading: boolean;
  failed: boolean;
}

/** `load` resolves with the value to show, or undefined (or null) for a reply of no use. */
export function useLoaded<T>(load: () => Promise<T | null | undefined>): LoadedState<T> {
  const latest = useRef(load);
  useLayoutEffect(() => {
    latest.current = load;
  });
  const [held, setHeld] = useState<Held<T>>({ value: undefined, loading: true, failed: false });
  const gen = useRef(0);
  const mounted = useRef(false);

  const reload = useCallback(() => {
    if (!mounted.current) return;
    const mine = ++gen.current;
    setHeld((h) => ({ ...h, loading: true }));
    let pending: Promise<T | null | undefined>;
    try {
      pending = latest.current().catch(() => undefined);
    } catch {
      pending = Promise.resolve(undefined);
    }
    void pending.then((value) => {
      if (!mounted.current || mine !== gen.current) return;
      setHeld((h) =>
        value === undefined || value === null
          ? { ...h, loading: false, failed: true }
          : { value, loading: false, failed: false },
      );
    });
  }, []);

  const update = useCallback((change: (value: T) => T) => {
    if (!mounted.current) return;
    setHeld((h) => (h.value === undefined ? h : { ...h, value: change(h.value) }));
  }, []);

  useEffect(() => {
    mounted.current = true;
    reload();
    return () => {
      mounted.current = false;
    };
  }, [reload]);

  return { ...held, reload, update };
}
