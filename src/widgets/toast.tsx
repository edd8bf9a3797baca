// The app's one toast: a short message in the middle of the screen, white on black, over every
// screen. `toast()` can be called from anywhere (effects, request callbacks); it talks to the one
// mounted `ToastHost`. A new message replaces the one on screen. However long the text (a reply's
// message), the toast stays a few lines high: the rest is cut with an ellipsis.
import React, { useEffect, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { colors, fontSizes, radii } from '@/theme';
import { noteShownToast } from './toastRecord';

/** How long a toast stays, the same on every platform. */
export const TOAST_MS = 2000;

/** The most lines a toast shows. */
export const TOAST_LINES = 4;

type Listener = (msg: string) => void;

let host: Listener | undefined;
// A message asked for while no host is mounted (start-up, a reply racing a remount) is kept and
// shown by the next host, unless it is already older than a toast's lifetime.
let pending: { msg: string; at: number } | undefined;

/** Shows a message as a toast and returns at once. */
export function toast(msg: string): void {
  const text = String(msg ?? '');
  if (text === '') return;
  if (host) host(text);
  else pending = { msg: text, at: Date.now() };
}

/** Forgets a message kept for a host that never came (tests start clean with it). */
export function clearPendingToast(): void {
  pending = undefined;
}

/** Mounted once, at the root, above every screen. */
export function ToastHost() {
  const [message, setMessage] = useState<{ text: string; id: number } | null>(null);

  useEffect(() => {
    let id = 0;
    const show: Listener = (text) => {
      noteShownToast(text);
      setMessage({ text, id: ++id });
    };
    host = show;
    if (pending && Date.now() - pending.at < TOAST_MS) show(pending.msg);
    pending = undefined;
    return () => {
      if (host === show) host = undefined;
    };
  }, []);

  useEffect(() => {
    if (!message) return;
    const timer = setTimeout(() => setMessage(null), TOAST_MS);
    return () => clearTimeout(timer);
  }, [message]);

  if (!message) return null;
  return (
    <View style={styles.layer} pointerEvents="none">
      <View style={styles.box} accessibilityRole="alert" accessibilityLiveRegion="polite">
        <Text
          style={styles.text}
          allowFontScaling={false}
          numberOfLines={TOAST_LINES}
          ellipsizeMode="tail"
        >
          {message.text}
        </Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  layer: {
    ...StyleSheet.absoluteFill,
    alignItems: 'center',
    justifyContent: 'center',
    zIndex: 1000,
    elevation: 1000,
  },
  box: {
    maxWidth: '80%',
    backgroundColor: colors.toast,
    borderRadius: radii.box,
    paddingHorizontal: 16,
    paddingVertical: 10,
  },
  text: { color: colors.white, fontSize: fontSizes.toast, textAlign: 'center' },
});
