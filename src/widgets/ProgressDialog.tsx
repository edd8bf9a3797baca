// The loading overlay a screen puts over itself while it saves, uploads or captures. It is drawn
// by one host at the root, never pushed as a screen, so closing it can never close the screen
// under it. The overlay belongs to the screen that opened it: when that screen leaves the stack
// the overlay goes with it, and a late `dismiss` from that screen's reply then does nothing.
// Screens show it through `useSubmit` (hook screens) or `ctx.exclusive` (page effects), which
// hold it for the time of one request.
import React, { type ReactNode, useEffect, useSyncExternalStore } from 'react';
import { BackHandler, Pressable, StyleSheet, View } from 'react-native';
import { colors } from '@/theme';
import { Spinner } from './LoadingView';
import { onOwnersLeft, topRouteKey } from './routeOwner';

interface Shown {
  id: number;
  child: ReactNode;
  /** Key of the screen that was on top when the overlay opened. */
  owner: string | undefined;
  /** A booking is under it: a tap beside it and the system back leave it up. */
  held: boolean;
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
function open(child: ReactNode | undefined, held = false): number | null {
  if (shown) {
    // A booking under an overlay that was already up holds it too.
    if (held && !shown.held) {
      shown = { ...shown, held };
      emit();
    }
    return null;
  }
  shown = { id: ++lastId, child: child ?? <DefaultProgress />, owner: topRouteKey(), held };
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
  useEffect(() => onOwnersLeft(() => [shown?.owner], close), []);

  // The system back closes the overlay first, as it would a dialog.
  useEffect(() => {
    if (!current) return;
    const sub = BackHandler.addEventListener('hardwareBackPress', () => {
      if (!current.held) close();
      return true;
    });
    return () => sub.remove();
  }, [current]);

  if (!current) return null;
  return (
    <View style={styles.layer}>
      <Pressable
        style={StyleSheet.absoluteFill}
        onPress={current.held ? undefined : close}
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
 * Opens the overlay for one task unless one is already open (then that one covers the task too).
 * A `held` overlay stays up until released: a tap beside it and the system back do nothing.
 * The returned function closes it only while it is still the one this call opened, so a late
 * release never closes another screen's overlay.
 */
export function holdOverlay(child?: ReactNode, options: { held?: boolean } = {}): () => void {
  const id = open(child, options.held ?? false);
  return () => closeOwn(id);
}

const styles = StyleSheet.create({
  layer: { ...StyleSheet.absoluteFill, zIndex: 900, elevation: 900 },
  centre: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
});
