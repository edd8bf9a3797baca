// The loading overlay a screen puts over itself while it saves, uploads or captures. It is drawn
// by one host at the root, never pushed as a screen, so closing it can never close the screen
// under it. The overlay belongs to the screen that opened it: when that screen leaves the stack
// the overlay goes with it, and a late `dismiss` from that screen's reply then does nothing.
import React, {
  type ReactNode,
  useCallback,
  useEffect,
  useRef,
  useState,
  useSyncExternalStore,
} from 'react';
import { BackHandler, Pressable, StyleSheet, View } from 'react-native';
import { colors } from '@/theme';
import { Spinner } from './LoadingView';
import { holdsRoute, onNavigationState, topRouteKey } from './routeOwner';
import { useAlive } from './useAlive';

interface Shown {
  id: number;
  child: ReactNode;
  /** Key of the screen that was on top when the overlay opened. */
  owner: string | undefined;
}

let shown: Shown | null = null;
let lastId = 0;
const listeners = new Set<() => void>();

function emit(): void {
  for (const l of listeners) l();
}

function close(): void {
  if (!shown) return;
  shown = null;
  emit();
}

/** Opens the overlay unless one is open; the id of the one it opened, or null. */
function open(child: ReactNode | undefined): number | null {
  if (shown) return null;
  shown = { id: ++lastId, child: child ?? <DefaultProgress />, owner: topRouteKey() };
  emit();
  return shown.id;
}

/** Closes the overlay only if it is still the one with this id. */
function closeOwn(id: number | null): void {
  if (id !== null && shown?.id === id) close();
}

function DefaultProgress() {
  return <Spinner color={colors.danger} strokeWidth={4} />;
}

export const ProgressDialog = {
  /** Opens the overlay with `child` (a red spinner by default); a second call does nothing. */
  showProgress(child?: ReactNode): void {
    open(child);
  },

  /** Closes the overlay if it is open; it never touches the screens. */
  dismiss(): void {
    close();
  },

  get isShowing(): boolean {
    return shown !== null;
  },
};

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

const snapshot = () => shown;

/** Mounted once at the root, above the screens and below the toast. */
export function OverlayHost() {
  const current = useSyncExternalStore(subscribe, snapshot, snapshot);

  // The owner leaving the stack (back arrow, a stack-clearing jump) takes the overlay with it.
  useEffect(() => {
    return onNavigationState((state) => {
      const owner = shown?.owner;
      if (owner && !holdsRoute(state, owner)) close();
    });
  }, []);

  // The system back closes the overlay first, as it would a dialog.
  useEffect(() => {
    if (!current) return;
    const sub = BackHandler.addEventListener('hardwareBackPress', () => {
      close();
      return true;
    });
    return () => sub.remove();
  }, [current]);

  if (!current) return null;
  return (
    <View style={styles.layer}>
      <Pressable
        style={StyleSheet.absoluteFill}
        onPress={close}
        accessibilityRole="button"
        accessibilityLabel="关闭加载"
        testID="progress-barrier"
      />
      <View style={styles.centre} pointerEvents="box-none">
        {current.child}
      </View>
    </View>
  );
}

/**
 * One submission at a time: `run` ignores calls while one is out, shows the overlay for it and
 * closes the overlay when it ends, whatever the outcome. After unmount nothing is touched.
 */
export function useProgress(child?: ReactNode) {
  const [busy, setBusy] = useState(false);
  const busyRef = useRef(false);
  const mounted = useAlive();
  const overlay = useRef<number | null>(null);
  const childRef = useRef(child);

  useEffect(() => {
    childRef.current = child;
  }, [child]);

  useEffect(
    () => () => {
      // The overlay goes with the view that opened it; another view's overlay stays.
      closeOwn(overlay.current);
    },
    [],
  );

  const run = useCallback(
    async <T,>(task: () => Promise<T>): Promise<T | undefined> => {
      if (busyRef.current || !mounted.current) return undefined;
      busyRef.current = true;
      setBusy(true);
      overlay.current = open(childRef.current);
      try {
        return await task();
      } finally {
        busyRef.current = false;
        closeOwn(overlay.current);
        overlay.current = null;
        if (mounted.current) setBusy(false);
      }
    },
    [mounted],
  );

  return { busy, run };
}

const styles = StyleSheet.create({
  layer: { ...StyleSheet.absoluteFill, zIndex: 900, elevation: 900 },
  centre: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
});
