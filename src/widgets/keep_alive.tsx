// Keeps module pages alive inside the home shell: a page once shown stays mounted (its list,
// filters and scroll position survive) and is only hidden while another page is in front. Hidden
// pages keep their layout (stacked behind, see-through) rather than leaving it, so a list's
// scroll position survives on every platform.
//
// A page kept alive is built once, so it reads its inputs (the stored customer, the cart) once
// too. `useInFront` tells it when it is in front again, so it can read them anew: its tab was
// chosen again, the screen pushed over the home shell closed, or the shell was opened again
// with new arguments.
import React, {
  createContext,
  type ReactNode,
  useContext,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
} from 'react';
import { StyleSheet, View } from 'react-native';

/**
 * Why a kept-alive page is in front again: `shown` its tab was chosen again; `focus` the screen
 * over the shell closed; `args` the shell was opened again with new arguments.
 */
export type FrontReason = 'shown' | 'focus' | 'args';

/** A signal from the shell to the page in front; each new `seq` is told once. */
export interface FrontSignal {
  seq: number;
  reason: FrontReason;
}

type FrontListener = (reason: FrontReason) => void;

interface FrontHub {
  listen(listener: FrontListener): () => void;
}

const FrontContext = createContext<FrontHub | null>(null);

/**
 * Calls `callback` each time the kept-alive page around the caller comes to the front again,
 * with the reason; not when the page is first built (it reads its inputs then anyway), and
 * never outside a kept-alive page. Arguments that come with a return to the shell are told
 * once, as `args`.
 */
export function useInFront(callback: (reason: FrontReason) => void): void {
  const hub = useContext(FrontContext);
  const latest = useRef(callback);
  useLayoutEffect(() => {
    latest.current = callback;
  });
  useEffect(() => hub?.listen((reason) => latest.current(reason)), [hub]);
}

export interface KeepAliveWidgetProps {
  active: boolean;
  /** The shell's latest signal; told to the page while it is in front. */
  front?: FrontSignal;
  children: ReactNode;
}

/** One page of a pager; mounted for good, hidden while inactive. */
export function KeepAliveWidget({ active, front, children }: KeepAliveWidgetProps) {
  const [hub] = useState(() => {
    const listeners = new Set<FrontListener>();
    return {
      listeners,
      listen(listener: FrontListener) {
        listeners.add(listener);
        return () => {
          listeners.delete(listener);
        };
      },
    };
  });
  const seq = front?.seq ?? 0;
  const reason = front?.reason;
  const seen = useRef({ active, seq });
  useEffect(() => {
    const before = seen.current;
    seen.current = { active, seq };
    if (!active) return;
    // A signal that comes with the page's return to the front is the one reason told.
    const told = seq !== before.seq ? reason : before.active ? undefined : 'shown';
    if (told) for (const listener of [...hub.listeners]) listener(told);
  }, [active, seq, reason, hub]);

  return (
    <FrontContext.Provider value={hub}>
      <View
        style={[StyleSheet.absoluteFill, active ? styles.front : styles.behind]}
        pointerEvents={active ? 'auto' : 'none'}
        aria-hidden={!active}
      >
        {children}
      </View>
    </FrontContext.Provider>
  );
}

export interface KeepAlivePagesProps {
  /** The page in front. */
  index: number;
  /** Builders of the pages; a page is first built when it is first shown. */
  pages: readonly (() => ReactNode)[];
  /** The shell's latest signal to the page in front. */
  front?: FrontSignal;
}

/** Shows `pages[index]`, building each page on its first visit and never unmounting it. */
export function KeepAlivePages({ index, pages, front }: KeepAlivePagesProps) {
  const [visited, setVisited] = useState<ReadonlySet<number>>(() => new Set([index]));
  // Recording a first visit while rendering, so the page appears in this same render.
  if (!visited.has(index)) setVisited(new Set(visited).add(index));
  // Each page's element is made once per builder: handed the same element again, React leaves
  // the page alone, so a change of tab redraws only the page coming to the front and the one
  // leaving it (their wrappers), not every page kept alive behind them.
  const [built] = useState(() => new WeakMap<() => ReactNode, ReactNode>());
  const elementOf = (build: () => ReactNode): ReactNode => {
    if (!built.has(build)) built.set(build, build());
    return built.get(build);
  };
  return (
    <View style={styles.fill}>
      {pages.map((build, i) =>
        visited.has(i) || i === index ? (
          <KeepAliveWidget key={i} active={i === index} front={front}>
            {elementOf(build)}
          </KeepAliveWidget>
        ) : null,
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  front: { zIndex: 1, opacity: 1 },
  behind: { zIndex: 0, opacity: 0 },
});
