// A tap that closes a screen takes the whole tap with it. A quick double tap on a button whose
// success closes its screen (结算, 添加, 确定) would otherwise land its second tap on the screen
// that the close uncovers: a tab of the home shell, a row that opens the screen just left. So for
// a moment after each close (a screen popped, or the stack replaced) the app takes no touch, and
// a touch that began in that moment is ignored until the finger is lifted. Pushes are not
// guarded: the screen they cover is no longer in front.
import React, { type ReactNode, useEffect, useState } from 'react';
import { type GestureResponderEvent, StyleSheet, View } from 'react-native';
import type { NavigationState, PartialState } from '@react-navigation/native';

/** How long after a close touches are ignored: longer than the gap between two quick taps. */
export const CLOSE_GUARD_MS = 450;

/**
 * The longest a touch that began in that moment holds the screens back: a touch whose end never
 * reached the guard (taken by a view that swallows it) must not leave the app untouchable.
 */
export const CLOSE_HOLD_MAX_MS = 2_000;

type AnyState = NavigationState | PartialState<NavigationState> | undefined;

let focusedKey: string | undefined;
const listeners = new Set<() => void>();

function focusedOf(state: AnyState): string | undefined {
  if (!state?.routes?.length) return undefined;
  const route = state.routes[state.index ?? state.routes.length - 1];
  return route?.key;
}

function keysOf(state: AnyState): Set<string> {
  return new Set((state?.routes ?? []).map((r) => r.key).filter((k): k is string => !!k));
}

/**
 * Tells the guard the navigator's new state (the container's `onStateChange`). The screen that
 * was in front and is gone now was closed: touches are held back for a moment.
 */
export function noteNavigationState(state: AnyState): void {
  const before = focusedKey;
  focusedKey = focusedOf(state);
  if (before !== undefined && before !== focusedKey && !keysOf(state).has(before))
    for (const listener of [...listeners]) listener();
}

/** Takes the navigator's first state without a guard (the container's `onReady`). */
export function startCloseGuard(state: AnyState): void {
  focusedKey = focusedOf(state);
}

/** The moment after a close, and the touches that began in it. */
class Hold {
  private timer: ReturnType<typeof setTimeout> | undefined;
  private limit: ReturnType<typeof setTimeout> | undefined;
  private guarding = false;
  private fingers = 0;
  private touched = false;

  constructor(private readonly show: (held: boolean) => void) {}

  closed(): void {
    clearTimeout(this.timer);
    clearTimeout(this.limit);
    this.guarding = true;
    // A finger already down when the screen closed is part of the tap that closed it.
    this.touched = this.fingers > 0;
    this.show(true);
    this.timer = setTimeout(() => {
      this.guarding = false;
      this.settle();
    }, CLOSE_GUARD_MS);
    this.limit = setTimeout(() => {
      this.fingers = 0;
      this.settle();
    }, CLOSE_HOLD_MAX_MS);
  }

  down(fingers: number): void {
    this.fingers = fingers;
    if (this.guarding) this.touched = true;
  }

  up(fingers: number): void {
    this.fingers = fingers;
    if (fingers === 0) this.settle();
  }

  dispose(): void {
    clearTimeout(this.timer);
    clearTimeout(this.limit);
  }

  private settle(): void {
    if (this.guarding || (this.touched && this.fingers > 0)) return;
    clearTimeout(this.limit);
    this.touched = false;
    this.show(false);
  }
}

const fingersOf = (e: GestureResponderEvent, fallback: number) =>
  e.nativeEvent.touches?.length ?? fallback;

/** Wraps the navigator: its screens take no touch while a close is being guarded. */
export function CloseGuard({ children }: { children: ReactNode }) {
  const [held, setHeld] = useState(false);
  const [hold] = useState(() => new Hold(setHeld));
  useEffect(() => {
    const closed = () => hold.closed();
    listeners.add(closed);
    return () => {
      listeners.delete(closed);
      hold.dispose();
    };
  }, [hold]);

  const up = (e: GestureResponderEvent) => hold.up(fingersOf(e, 0));
  return (
    <View
      style={styles.fill}
      onTouchStart={(e) => hold.down(Math.max(1, fingersOf(e, 1)))}
      onTouchEnd={up}
      onTouchCancel={up}
    >
      <View style={styles.fill} pointerEvents={held ? 'none' : 'auto'} testID="close-guard">
        {children}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
