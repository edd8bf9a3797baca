// Bottom sheets. One host at the root draws them over the screens, under the loading overlay and
// the toasts (so a sheet's own messages show above it). A sheet is opened either as a component
// that stays in its screen's tree (`BottomSheet` with `visible`; its state lives in the screen
// and survives closing), or from anywhere, effects included, with `openSheet`, which resolves
// once with what the sheet answered (undefined when it was closed without an answer).
//
// A sheet closes by the system back, a tap on the mask beside it, or its own controls; it belongs
// to the screen on top when it opened and closes when that screen leaves the stack. Content drawn
// here is outside its screen's tree: it sees no navigation or other context of that screen.
import React, {
  type ReactNode,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  useSyncExternalStore,
} from 'react';
import {
  Animated,
  BackHandler,
  Easing,
  Platform,
  Pressable,
  StyleSheet,
  useWindowDimensions,
  View,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { colors } from '@/theme';
import { setWidth } from '@/theme/scale';
import { onOwnersLeft, topRouteKey } from '../routeOwner';

interface Entry {
  id: number;
  node: ReactNode;
  /** Key of the screen on top when the sheet opened. */
  owner: string | undefined;
  /** Closed by back, the mask or its screen leaving. */
  onDismiss: () => void;
}

let entries: readonly Entry[] = [];
let lastId = 0;
const listeners = new Set<() => void>();

function emit(): void {
  for (const l of listeners) l();
}

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

const snapshot = () => entries;

function add(node: ReactNode, onDismiss: () => void): number {
  const id = ++lastId;
  entries = [...entries, { id, node, owner: topRouteKey(), onDismiss }];
  emit();
  return id;
}

function update(id: number, node: ReactNode, onDismiss: () => void): void {
  if (!entries.some((e) => e.id === id)) return;
  entries = entries.map((e) => (e.id === id ? { ...e, node, onDismiss } : e));
  emit();
}

function removeSheet(id: number): void {
  if (!entries.some((e) => e.id === id)) return;
  entries = entries.filter((e) => e.id !== id);
  emit();
}

function dismiss(entry: Entry): void {
  removeSheet(entry.id);
  entry.onDismiss();
}

/** True while any sheet is shown. */
export function isSheetShown(): boolean {
  return entries.length > 0;
}

/** Closes every sheet as if dismissed (tests start clean with it). */
export function dismissAllSheets(): void {
  for (const e of [...entries].reverse()) dismiss(e);
}

/**
 * Opens a sheet whose content `render` draws; the content calls `answer` once with its result.
 * Resolves with the first answer, or undefined when the sheet was closed otherwise. Later
 * answers do nothing, however fast they come.
 */
export function openSheet<T>(render: (answer: (value: T | undefined) => void) => ReactNode) {
  return new Promise<T | undefined>((resolve) => {
    let done = false;
    let id = 0;
    const answer = (value: T | undefined) => {
      if (done) return;
      done = true;
      removeSheet(id);
      resolve(value);
    };
    id = add(render(answer), () => answer(undefined));
  });
}

export interface BottomSheetProps {
  /** Shown while true; the screen sets it false in `onClose` and after an answer. */
  visible: boolean;
  /** Back, a tap on the mask, or the screen leaving closed the sheet. */
  onClose: () => void;
  children?: ReactNode;
}

/** A sheet kept by a screen: drawn by the host while `visible`, its content from this tree. */
export function BottomSheet({ visible, onClose, children }: BottomSheetProps) {
  const id = useRef<number | null>(null);
  const closeRef = useRef(onClose);

  // Runs after every render, so the host always draws this render's content.
  useLayoutEffect(() => {
    closeRef.current = onClose;
    const dismissed = () => {
      id.current = null;
      closeRef.current();
    };
    if (!visible) {
      if (id.current !== null) removeSheet(id.current);
      id.current = null;
    } else if (id.current === null) {
      id.current = add(children, dismissed);
    } else {
      update(id.current, children, dismissed);
    }
  });

  useEffect(
    () => () => {
      if (id.current !== null) removeSheet(id.current);
    },
    [],
  );
  return null;
}

/** Design height of the rounded top corners of a sheet's panel. */
const CORNER = 10;

function SheetLayer({ entry, top }: { entry: Entry; top: boolean }) {
  const { height } = useWindowDimensions();
  const insets = useSafeAreaInsets();
  const [shown] = useState(() => new Animated.Value(0));

  useEffect(() => {
    const run = Animated.timing(shown, {
      toValue: 1,
      duration: 200,
      easing: Easing.out(Easing.quad),
      // The browser has no native driver.
      useNativeDriver: Platform.OS !== 'web',
    });
    run.start();
    return () => run.stop();
  }, [shown]);

  const translateY = shown.interpolate({ inputRange: [0, 1], outputRange: [height, 0] });
  return (
    <View style={StyleSheet.absoluteFill} pointerEvents={top ? 'auto' : 'none'}>
      <Animated.View style={[styles.mask, { opacity: shown }]}>
        <Pressable
          style={StyleSheet.absoluteFill}
          onPress={() => dismiss(entry)}
          accessibilityRole="button"
          accessibilityLabel="关闭"
          testID="sheet-mask"
        />
      </Animated.View>
      <Animated.View
        accessibilityViewIsModal
        style={[
          styles.panel,
          {
            maxHeight: height * 0.8,
            paddingBottom: insets.bottom,
            borderTopLeftRadius: setWidth(CORNER),
            borderTopRightRadius: setWidth(CORNER),
            transform: [{ translateY }],
          },
        ]}
      >
        {entry.node}
      </Animated.View>
    </View>
  );
}

/** Mounted once at the root, above the screens and under the overlay and the toast. */
export function SheetHost() {
  const current = useSyncExternalStore(subscribe, snapshot, snapshot);

  // A sheet leaves with the screen it was opened on (back arrow, a stack-clearing jump).
  useEffect(
    () =>
      onOwnersLeft(
        () => entries.map((e) => e.owner),
        (key) => {
          for (const e of entries.filter((x) => x.owner === key)) dismiss(e);
        },
      ),
    [],
  );

  // The system back closes the top sheet first, as it would a dialog.
  const any = current.length > 0;
  useEffect(() => {
    if (!any) return;
    const sub = BackHandler.addEventListener('hardwareBackPress', () => {
      const last = entries[entries.length - 1];
      if (last) dismiss(last);
      return true;
    });
    return () => sub.remove();
  }, [any]);

  if (!any) return null;
  return (
    <View style={styles.layer} pointerEvents="box-none">
      {current.map((e, i) => (
        <SheetLayer key={e.id} entry={e} top={i === current.length - 1} />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  layer: { ...StyleSheet.absoluteFill, zIndex: 800, elevation: 800 },
  mask: { ...StyleSheet.absoluteFill, backgroundColor: colors.mask },
  panel: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: colors.white,
    overflow: 'hidden',
  },
});
