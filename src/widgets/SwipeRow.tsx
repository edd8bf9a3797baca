// Swipe actions on a list row (编辑, 删除, 分享, 上架/下架 …): swiping the row to the left
// uncovers its buttons; a tap on one runs the action and closes the row, unless the action keeps
// the row open (behind the confirmation it asks for, say) and closes it itself.
import React, { type ReactNode, useCallback, useEffect, useRef, useState } from 'react';
import {
  type DimensionValue,
  Image,
  type ImageSourcePropType,
  Platform,
  Pressable,
  StyleSheet,
  Text,
  View,
} from 'react-native';
import type Swipeable from 'react-native-gesture-handler/Swipeable';
import { type ColorRole, colors, fontSizes } from '@/theme';
import { setSp, setWidth } from '@/theme/scale';
import { swipeableCode } from './swipeableCode';

export interface SwipeAction {
  text: string;
  /** The button's colour role. */
  color: ColorRole;
  /** Runs the action; `close` shuts the row, for actions that keep it open. */
  onPress: (close: () => void) => void;
  /** A picture above the caption. */
  icon?: ImageSourcePropType;
  /** The row stays open after the tap; the action closes it with `close` when it is done. */
  keepOpen?: boolean;
}

/** A button's width: design units, or a share of the row's width ("25%"). */
export type SwipeActionWidth = number | `${number}%`;

export interface SwipeRowProps {
  actions: readonly SwipeAction[];
  children: ReactNode;
  /** A row without actions, or with swiping turned off, is a plain row. */
  enabled?: boolean;
  /** The width of each button; 70 design units unless given. */
  actionWidth?: SwipeActionWidth;
  testID?: string;
}

/**
 * The swipeable row's component. An area with swipe rows brings its code along, so it is there;
 * a row drawn before it came (a screen of another area) is a plain row until it comes.
 */
function useSwipeable(): typeof Swipeable | undefined {
  const [code, setCode] = useState(() => swipeableCode.peek());
  useEffect(() => {
    if (code) return;
    let live = true;
    swipeableCode.load().then(
      (c) => {
        if (live) setCode(c);
      },
      () => undefined,
    );
    return () => {
      live = false;
    };
  }, [code]);
  return code?.Swipeable;
}

/** Design width of one action button. */
const ACTION = 70;
const ICON = 22;

export function SwipeRow({
  actions,
  children,
  enabled = true,
  actionWidth = ACTION,
  testID,
}: SwipeRowProps) {
  const SwipeableRow = useSwipeable();
  const row = useRef<Swipeable>(null);
  const close = useCallback(() => row.current?.close(), []);
  // A share of the row sizes the strip of buttons against the row-wide box it lies in, and the
  // buttons divide the strip; design units size each button.
  const share = typeof actionWidth === 'string' ? parseFloat(actionWidth) : null;
  const strip: DimensionValue | undefined =
    share === null ? undefined : `${share * actions.length}%`;
  const width = share === null ? setWidth(actionWidth as number) : undefined;
  const renderActions = useCallback(
    () => (
      <View testID="swipe-actions" style={[styles.actions, { width: strip }]}>
        {actions.map((a, i) => (
          <Pressable
            key={`${i}-${a.text}`}
            accessibilityRole="button"
            accessibilityLabel={a.text}
            onPress={() => {
              if (!a.keepOpen) close();
              a.onPress(close);
            }}
            style={[
              styles.action,
              width === undefined ? styles.share : { width },
              { backgroundColor: colors[a.color] },
            ]}
          >
            {a.icon ? (
              <Image
                source={a.icon}
                style={{ width: setWidth(ICON), height: setWidth(ICON), marginBottom: 2 }}
                resizeMode="contain"
              />
            ) : null}
            <Text
              style={[
                styles.actionText,
                // A line no higher than the text, so a picture and its label fit a row 44 high.
                { fontSize: setSp(fontSizes.hint), lineHeight: setSp(fontSizes.hint) * 1.25 },
              ]}
            >
              {a.text}
            </Text>
          </Pressable>
        ))}
      </View>
    ),
    [actions, close, strip, width],
  );

  if (!enabled || actions.length === 0 || !SwipeableRow) {
    return <View testID={testID}>{children}</View>;
  }
  // The component arrives with its file; it is the same one on every render once it has.
  return React.createElement(
    SwipeableRow,
    {
      ref: row,
      testID,
      friction: 2,
      // Half a button; for a share of the row, half the measured strip.
      rightThreshold: width === undefined ? undefined : width / 2,
      overshootRight: false,
      // The browser has no native animation module: asked for one, the row warns and animates
      // in JavaScript all the same.
      useNativeAnimations: Platform.OS !== 'web',
      renderRightActions: renderActions,
    },
    children,
  );
}

const styles = StyleSheet.create({
  actions: { flexDirection: 'row' },
  share: { flex: 1 },
  action: { alignItems: 'center', justifyContent: 'center' },
  actionText: { color: colors.white },
});
