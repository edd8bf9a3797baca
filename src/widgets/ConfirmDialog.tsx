// The app's one dialog: a title, a message, optionally text fields, and one to three buttons
// along its bottom edge. It is drawn by the dialog host (see dialogHost), so it covers the whole
// screen, title bar included, and goes with the screen that opened it.
//
// Two ways to use it, with the same options:
// - `confirm({...})` from anywhere (a hook screen's handler, a page effect) resolves with the
//   answer once the dialog has closed;
// - `<ConfirmDialog visible={...} onClose={...} />` in a view, shown while `visible` holds (the
//   page state of a reducer page says when).
//
// A button acts once however fast it is tapped: the first tap runs its action and every other
// tap is ignored until that action has ended. An action that resolves `false` keeps the dialog
// open with what was typed (a refused rename); any other outcome closes it. The message and the
// fields scroll inside the dialog, so the buttons stay on the screen whatever the text's length.
import React, { type ReactNode, useContext, useEffect, useRef, useState } from 'react';
import {
  type KeyboardTypeOptions,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  TextInput,
  useWindowDimensions,
  View,
} from 'react-native';
import { NavigationRouteContext } from '@react-navigation/native';
import { colors } from '@/theme';
import { setSp, setWidth } from '@/theme/scale';
import { logDebug } from '@/utils/log';
import { type LayerHandle, showDialog } from './dialogHost';
import { useAlive } from './useAlive';

/** What a button's action may answer: `false` (also from a promise) keeps the dialog open. */
export type ButtonResult = void | boolean | Promise<void | boolean>;

export interface ConfirmButton<L extends string = string> {
  /** The button's text; the answer names the button that closed the dialog by it. */
  label: L;
  /** Drawn in the accent colour; by default the last of several buttons, or the only one. */
  accent?: boolean;
  /**
   * Runs on the tap with the fields' texts. While a promise it returns is out, the buttons ignore
   * taps and the dialog stays; resolving `false` keeps the dialog open, anything else closes it.
   * A button without an action just closes the dialog.
   */
  onPress?: (texts: string[]) => ButtonResult;
}

export interface ConfirmField {
  /** The grey text of the empty field. */
  hint?: string;
  /** The text the field opens with (a screen that keeps the text of the last dialog passes it). */
  text?: string;
  /** At most this many characters; typing stops there. */
  maxLength?: number;
  /** Shows "typed/maximum" under the field (with `maxLength`). */
  counter?: boolean;
  keyboardType?: KeyboardTypeOptions;
  secure?: boolean;
  /** A rounded outline around the field; a thin line under it otherwise. */
  outlined?: boolean;
  /** A view at the field's right end (the code button of an SMS check). */
  right?: ReactNode;
  /** Told every change of the text (a screen that keeps it for the next dialog). */
  onChangeText?: (text: string) => void;
}

type DefaultLabel = '取消' | '确定';

export interface ConfirmOptions<L extends string = DefaultLabel> {
  title?: string;
  /** A text, or the caller's own view (links, bullet lines); it scrolls inside the dialog. */
  message?: ReactNode;
  fields?: readonly ConfirmField[];
  /** One to three buttons, left to right; "取消" and "确定" by default. */
  buttons?: readonly ConfirmButton<L>[];
  /** A tap beside the dialog closes it (answer `null`). Off by default. */
  barrierDismissible?: boolean;
  /** The system back closes it (answer `null`). On by default; off, back does nothing. */
  backDismissible?: boolean;
}

export interface ConfirmAnswer<L extends string = DefaultLabel> {
  /** The button that closed the dialog; null when back, a tap beside it or its screen leaving did. */
  button: L | null;
  /** What the fields held when it closed, in their order. */
  texts: string[];
}

const DEFAULT_BUTTONS: readonly ConfirmButton<DefaultLabel>[] = [
  { label: '取消' },
  { label: '确定' },
];

function isThenable(v: unknown): v is PromiseLike<unknown> {
  return typeof (v as { then?: unknown } | null)?.then === 'function';
}

function startTexts(fields: readonly ConfirmField[] | undefined): string[] {
  return (fields ?? []).map((f) => f.text ?? '');
}

interface CardProps<L extends string> {
  options: ConfirmOptions<L>;
  /** The card writes the fields' texts here, so a close by the host still reports them. */
  textsRef: { current: string[] };
  /** The texts the fields open with. */
  initialTexts: string[];
  onDone(answer: ConfirmAnswer<L>): void;
}

function Field({
  field,
  value,
  onChange,
}: {
  field: ConfirmField;
  value: string;
  onChange(text: string): void;
}) {
  return (
    <View style={{ marginTop: setWidth(12) }}>
      <View style={styles.fieldRow}>
        <TextInput
          value={value}
          onChangeText={onChange}
          placeholder={field.hint}
          placeholderTextColor={colors.textDim}
          maxLength={field.maxLength}
          keyboardType={field.keyboardType}
          secureTextEntry={field.secure}
          autoCapitalize="none"
          autoCorrect={false}
          underlineColorAndroid={colors.transparent}
          style={[
            styles.input,
            field.outlined ? styles.outlined : styles.underlined,
            { fontSize: setSp(15), height: setWidth(40) },
          ]}
        />
        {field.right ? <View style={{ marginLeft: setWidth(8) }}>{field.right}</View> : null}
      </View>
      {field.counter && field.maxLength !== undefined ? (
        <Text style={[styles.counter, { fontSize: setSp(12) }]}>
          {`${value.length}/${field.maxLength}`}
        </Text>
      ) : null}
    </View>
  );
}

function ConfirmCard<L extends string>({ options, textsRef, initialTexts, onDone }: CardProps<L>) {
  const { title, message, fields = [] } = options;
  const buttons = (options.buttons ?? DEFAULT_BUTTONS) as readonly ConfirmButton<L>[];
  const window = useWindowDimensions();
  const [values, setValues] = useState<string[]>(initialTexts);
  const [running, setRunning] = useState(false);
  const busy = useRef(false);
  const alive = useAlive();

  const change = (index: number, text: string) => {
    const next = textsRef.current.map((t, i) => (i === index ? text : t));
    textsRef.current = next;
    setValues(next);
    fields[index]?.onChangeText?.(text);
  };

  const press = async (button: ConfirmButton<L>) => {
    if (busy.current) return;
    busy.current = true;
    const typed = textsRef.current;
    let keepOpen = false;
    try {
      const result = button.onPress?.(typed);
      if (isThenable(result)) {
        setRunning(true);
        keepOpen = (await result) === false;
      } else {
        keepOpen = result === false;
      }
    } catch (e) {
      // A failing action must not leave the dialog dead: it stays, and may be tried again.
      logDebug('dialog', 'button failed', e instanceof Error ? e.message : String(e));
      keepOpen = true;
    }
    if (keepOpen) {
      busy.current = false;
      if (alive.current) setRunning(false);
      return;
    }
    onDone({ button: button.label, texts: typed });
  };

  const accentOf = (b: ConfirmButton<L>, i: number) => b.accent ?? i === buttons.length - 1;
  const width = Math.min(setWidth(300), window.width - 48);

  return (
    <View style={[styles.card, { width, borderRadius: setWidth(8) }]}>
      <ScrollView
        style={styles.body}
        contentContainerStyle={{ padding: setWidth(18) }}
        keyboardShouldPersistTaps="handled"
        bounces={false}
      >
        {title ? (
          <Text style={[styles.title, { fontSize: setSp(17) }]} accessibilityRole="header">
            {title}
          </Text>
        ) : null}
        {message !== undefined && message !== null ? (
          <View style={{ marginTop: title ? setWidth(10) : 0 }}>
            {typeof message === 'string' || typeof message === 'number' ? (
              <Text style={[styles.message, { fontSize: setSp(15) }]}>{message}</Text>
            ) : (
              message
            )}
          </View>
        ) : null}
        {fields.map((field, i) => (
          <Field key={i} field={field} value={values[i] ?? ''} onChange={(t) => change(i, t)} />
        ))}
      </ScrollView>
      <View style={[styles.buttons, { height: setWidth(46) }]}>
        {buttons.map((b, i) => (
          <Pressable
            key={`${i}-${b.label}`}
            onPress={() => void press(b)}
            accessibilityRole="button"
            accessibilityState={{ busy: running }}
            style={[styles.button, i > 0 && styles.buttonGap, running && styles.running]}
          >
            <Text
              numberOfLines={1}
              style={{
                fontSize: setSp(16),
                color: accentOf(b, i) ? colors.primary : colors.textDim,
              }}
            >
              {b.label}
            </Text>
          </Pressable>
        ))}
      </View>
    </View>
  );
}

/** Opens the dialog; resolves with the answer once it has closed. */
export function confirm<const L extends string = DefaultLabel>(
  options: ConfirmOptions<L>,
): Promise<ConfirmAnswer<L>> {
  return new Promise((resolve) => {
    const start = startTexts(options.fields);
    const texts = { current: start };
    let handle: LayerHandle | null = null;
    let answered = false;
    const finish = (answer: ConfirmAnswer<L>) => {
      if (answered) return;
      answered = true;
      handle?.close();
      resolve(answer);
    };
    const card = (
      <ConfirmCard options={options} textsRef={texts} initialTexts={start} onDone={finish} />
    );
    handle = showDialog(card, {
      barrierDismissible: options.barrierDismissible ?? false,
      backDismissible: options.backDismissible ?? true,
      onDismiss: () => finish({ button: null, texts: texts.current }),
      testID: 'confirm-dialog',
    });
  });
}

export interface ConfirmDialogProps<L extends string = DefaultLabel> extends ConfirmOptions<L> {
  /** Shown while true; every turn from false to true opens it anew, with the fields' start texts. */
  visible: boolean;
  /** Told once per opening when the dialog closes by itself (a button, back, a tap beside it). */
  onClose?: (answer: ConfirmAnswer<L>) => void;
}

/**
 * The dialog as a view: it opens while `visible` holds and closes when `visible` turns false or
 * the view goes. It belongs to the screen it is placed in, also when that screen is not in front.
 */
export function ConfirmDialog<const L extends string = DefaultLabel>({
  visible,
  onClose,
  ...options
}: ConfirmDialogProps<L>) {
  const owner = useContext(NavigationRouteContext)?.key;
  const latest = useRef({ options, onClose });
  const session = useRef<Session<L> | null>(null);

  // The open dialog follows the props it is given (labels, a message that changed).
  useEffect(() => {
    latest.current = { options, onClose };
    const open = session.current;
    if (open) open.handle.update(cardOf(options, open));
  });

  useEffect(() => {
    if (!visible) return undefined;
    const { options: opening } = latest.current;
    const start = startTexts(opening.fields);
    let answered = false;
    const open: Session<L> = {
      start,
      texts: { current: start },
      finish: (answer) => {
        if (answered) return;
        answered = true;
        open.handle.close();
        session.current = null;
        latest.current.onClose?.(answer);
      },
      handle: CLOSED,
    };
    open.handle = showDialog(cardOf(opening, open), {
      barrierDismissible: opening.barrierDismissible ?? false,
      backDismissible: opening.backDismissible ?? true,
      owner: owner ?? undefined,
      onDismiss: () => open.finish({ button: null, texts: open.texts.current }),
      testID: 'confirm-dialog',
    });
    session.current = open;
    return () => {
      answered = true;
      open.handle.close();
      session.current = null;
    };
    // Opens on each turn of `visible`; later prop changes reach the open dialog through update.
  }, [visible, owner]);

  return null;
}

/** One opening of a `ConfirmDialog`. */
interface Session<L extends string> {
  start: string[];
  texts: { current: string[] };
  finish(answer: ConfirmAnswer<L>): void;
  handle: LayerHandle;
}

const CLOSED: LayerHandle = { update: () => undefined, close: () => undefined, closed: true };

function cardOf<L extends string>(options: ConfirmOptions<L>, open: Session<L>) {
  return (
    <ConfirmCard
      options={options}
      textsRef={open.texts}
      initialTexts={open.start}
      onDone={open.finish}
    />
  );
}

const styles = StyleSheet.create({
  card: { backgroundColor: colors.white, flexShrink: 1, overflow: 'hidden' },
  body: { flexGrow: 0, flexShrink: 1 },
  title: { color: colors.text, fontWeight: '500', textAlign: 'center' },
  message: { color: colors.text, textAlign: 'center' },
  fieldRow: { flexDirection: 'row', alignItems: 'center' },
  input: { flex: 1, color: colors.text, paddingVertical: 0, paddingHorizontal: 8 },
  underlined: { borderBottomWidth: StyleSheet.hairlineWidth, borderColor: colors.divider },
  outlined: { borderWidth: 1, borderColor: colors.divider, borderRadius: 4 },
  counter: { color: colors.primary, textAlign: 'right', marginTop: 4 },
  buttons: {
    flexDirection: 'row',
    flexShrink: 0,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderColor: colors.divider,
  },
  button: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  buttonGap: { borderLeftWidth: StyleSheet.hairlineWidth, borderColor: colors.divider },
  running: { opacity: 0.5 },
});
