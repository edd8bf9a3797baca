// Swipe actions on a list row (编辑, 删除, 分享, 上架/下架 …): swiping the row to the left
// uncovers its buttons; a tap on one closes the row and runs the action.
import React, { type ReactNode, useCallback, useRef } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
// The Animated-based Swipeable needs no worklets runtime: it runs in the browser build and under
// Jest as it does on the phone.
import Swipeable from 'react-native-gesture-handler/Swipeable';
import { type ColorRole, colors, fontSizes } from '@/theme';
import { setSp, setWidth } from '@/utils/helper';

export interface SwipeAction {
  text: string;
  /** The button's colour role. */
  color: ColorRole;
  onPress: () => void;
}

export interface SwipeRowProps {
  actions: readonly SwipeAction[];
  children: ReactNode;
  /** A row without actions, or with swiping turned off, is a plain row. */
  enabled?: boolean;
  testID?: string;
}

/** Design width of one action button. */
const ACTION = 70;

export function SwipeRow({ actions, children, enabled = true, testID }: SwipeRowProps) {
  const row = useRef<Swipeable>(null);
  const renderActions = useCallback(
    () => (
      <View style={styles.actions}>
        {actions.map((a, i) => (
          <Pressable
            key={`${i}-${a.text}`}
            accessibilityRole="button"
            onPress={() => {
              row.current?.close();
              a.onPress();
            }}
            style={[styles.action, { width: setWidth(ACTION), backgroundColor: colors[a.color] }]}
          >
            <Text style={[styles.actionText, { fontSize: setSp(fontSizes.hint) }]}>{a.text}</Text>
          </Pressable>
        ))}
      </View>
    ),
    [actions],
  );

  if (!enabled || actions.length === 0) return <View testID={testID}>{children}</View>;
  return (
    <Swipeable
      ref={row}
      testID={testID}
      friction={2}
      rightThreshold={setWidth(ACTION) / 2}
      overshootRight={false}
      renderRightActions={renderActions}
    >
      {children}
    </Swipeable>
  );
}

const styles = StyleSheet.create({
  actions: { flexDirection: 'row' },
  action: { alignItems: 'center', justifyContent: 'center' },
  actionText: { color: colors.white },
});
