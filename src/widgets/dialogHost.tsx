// The layer of dialogs: ConfirmDialog, and anything else shown in the middle of a screen on a
// dimmed barrier (a poster, a form such as the new-category dialog). Bottom sheets have their
// own host (sheet/SheetHost), beneath this one. It is one host at the root, above the screens
// and sheets and below the loading overlay and the toast, so a dialog never is a screen of its
// own: closing it can never close the screen beneath, and the overlay and toasts of its buttons
// show over it.
//
// A layer belongs to the screen that was in front when it opened. While another screen covers
// that screen (a page pushed from a link in the dialog) the layer waits hidden and is there
// again on the way back; when its screen leaves the stack the layer goes with it. The system
// back closes the top layer (or, for one that back must not close, does nothing at all).
import React, { type ReactNode, useEffect, useReducer, useSyncExternalStore } from 'react';
import { BackHandler, Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { colors } from '@/theme';
import { KeyboardAvoider } from './keyboardFrame';
import { onNavigationState, onOwnersLeft, topRouteKey } from './routeOwner';

export interface LayerOptions {
  /** A tap on the dimmed area around the content closes the layer. Off by default. */
  barrierDismissible?: boolean;
  /** The system back closes the layer. On by default; off, a back press does nothing. */
  backDismissible?: boolean;
  /** The barrier's colour; the dialogs' dimming by default. */
  barrierColor?: string;
  /**
   * Key of the screen the layer belongs to; the screen in front when it opens by default, null
   * for none (the layer then stays over whatever screen is in front).
   */
  owner?: string | null;
  /**
   * Told when the layer is closed by the user (back, a tap outside) or goes with its screen,
   * never when its own handle closes it.
   */
  onDismiss?: () => void;
  testID?: string;
}

/** What a layer shows; a function gets the layer's own close. */
export type LayerContent = ReactNode | ((close: () => void) => ReactNode);

export interface LayerHandle {
  /** Replaces what the layer shows; the content's own state is kept when its type stays. */
  update(content: LayerContent): void;
  /** Closes the layer; a second call, or one after the user closed it, does nothing. */
  close(): void;
  readonly closed: boolean;
}

interface Layer {
  id: number;
  content: LayerContent;
  options: LayerOptions;
  owner: string | null;
}

let layers: readonly Layer[] = [];
let lastId = 0;
const listeners = new Set<() => void>();

function emit(): void {
  for (const l of listeners) l();
}

function remove(id: number): Layer | undefined {
  const layer = layers.find((l) => l.id === id);
  if (!layer) return undefined;
  layers = layers.filter((l) => l.id !== id);
  emit();
  return layer;
}

/** Closed by the user or with its screen: the owner of the layer is told. */
function dismiss(id: number): void {
  remove(id)?.options.onDismiss?.();
}

/** Draws `content` over the screen in front until it is closed. */
export function showDialog(content: LayerContent, options: LayerOptions = {}): LayerHandle {
  const id = ++lastId;
  const owner = options.owner === undefined ? (topRouteKey() ?? null) : options.owner;
  layers = [...layers, { id, content, options, owner }];
  emit();
  return {
    update(next) {
      if (!layers.some((l) => l.id === id)) return;
      layers = layers.map((l) => (l.id === id ? { ...l, content: next } : l));
      emit();
    },
    close() {
      remove(id);
    },
    get closed() {
      return !layers.some((l) => l.id === id);
    },
  };
}

/** Closes every layer without telling their owners (tests start clean with it). */
export function closeAllDialogs(): void {
  if (layers.length === 0) return;
  layers = [];
  emit();
}

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

const snapshot = () => layers;

function LayerView({ layer, hidden }: { layer: Layer; hidden: boolean }) {
  const insets = useSafeAreaInsets();
  const { options } = layer;
  const content =
    typeof layer.content === 'function' ? layer.content(() => remove(layer.id)) : layer.content;
  return (
    // A hidden layer stays mounted, so what was typed in it is there when it shows again.
    <View
      style={[StyleSheet.absoluteFill, hidden && styles.hidden]}
      pointerEvents={hidden ? 'none' : 'auto'}
      accessibilityViewIsModal={!hidden}
      testID={hidden ? undefined : options.testID}
    >
      <Pressable
        style={[StyleSheet.absoluteFill, { backgroundColor: options.barrierColor ?? colors.mask }]}
        onPress={() => {
          if (options.barrierDismissible) dismiss(layer.id);
        }}
        accessible={options.barrierDismissible === true}
        accessibilityRole={options.barrierDismissible ? 'button' : undefined}
        accessibilityLabel={options.barrierDismissible ? '关闭' : undefined}
        testID="dialog-barrier"
      />
      <KeyboardAvoider style={StyleSheet.absoluteFill} pointerEvents="box-none">
        <View
          style={[
            styles.centre,
            {
              paddingTop: insets.top + CENTRE_MARGIN,
              paddingBottom: insets.bottom + CENTRE_MARGIN,
            },
          ]}
          pointerEvents="box-none"
        >
          {content}
        </View>
      </KeyboardAvoider>
    </View>
  );
}

/** Room kept around a dialog, so a tall one still shows the barrier and its buttons. */
const CENTRE_MARGIN = 24;

/** Mounted once at the root, above the screens, below the loading overlay and the toast. */
export function DialogHost() {
  const all = useSyncExternalStore(subscribe, snapshot, snapshot);
  const [, navigated] = useReducer((n: number) => n + 1, 0);

  // A layer goes with its screen; a covered screen's layers wait for it to come back in front.
  useEffect(() => {
    const offLeft = onOwnersLeft(
      () => layers.map((l) => l.owner ?? undefined),
      (key) => {
        for (const l of layers) if (l.owner === key) dismiss(l.id);
      },
    );
    const offFront = onNavigationState(navigated);
    return () => {
      offLeft();
      offFront();
    };
  }, []);

  const front = topRouteKey();
  const inFront = (l: Layer) => l.owner === null || front === undefined || l.owner === front;
  const shown = all.filter(inFront);
  const top = shown.length > 0 ? shown[shown.length - 1] : undefined;

  // Registered anew whenever the top layer changes, so it is asked before the screens' handlers.
  useEffect(() => {
    if (!top) return undefined;
    const sub = BackHandler.addEventListener('hardwareBackPress', () => {
      if (top.options.backDismissible !== false) dismiss(top.id);
      return true;
    });
    return () => sub.remove();
  }, [top]);

  if (all.length === 0) return null;
  return (
    // Modal for screen readers: the screens beside the host are out of reach while a layer shows.
    <View
      style={[styles.host, !top && styles.hidden]}
      pointerEvents="box-none"
      accessibilityViewIsModal={top !== undefined}
    >
      {all.map((layer) => (
        <LayerView key={layer.id} layer={layer} hidden={!inFront(layer)} />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  // Above the bottom sheets (a question asked over a sheet), below the overlay and the toasts.
  host: { ...StyleSheet.absoluteFill, zIndex: 850, elevation: 850 },
  centre: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: CENTRE_MARGIN,
  },
  hidden: { display: 'none' },
});
