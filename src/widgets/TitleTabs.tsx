// Two or three tabs in place of a page's title (客户 | 访客, 货品 | 客户) and the body they switch.
// The chosen tab's label and the bar under it are in the accent colour. `SwipeTabs` holds the
// chosen tab's body only, so a tab that comes back is built afresh and starts over (unless the page
// asks to keep what was typed in each: `keepBuilt`), and a clear sideways swipe on the body moves
// to the tab beside it, as a tap on that tab would.
import React, { type ReactNode, useRef } from 'react';
import { type GestureResponderEvent, Pressable, StyleSheet, Text, View } from 'react-native';
import { colors, fontSizes } from '@/theme';
import { setSp, setWidth } from '@/theme/scale';

export interface TitleTabsProps {
  labels: readonly string[];
  index: number;
  onChange: (index: number) => void;
  testID?: string;
  /** The labels' font size before scaling (a little above body text unless given). */
  labelSize?: number;
  /** How thick the bar under the chosen label is, before scaling. */
  barThickness?: number;
  /**
   * The tabs share the title's whole width equally (three tabs of a module page) instead of
   * each taking the room of its label.
   */
  equalWidth?: boolean;
  /** The colour of the labels not chosen; black unless given. */
  idleColor?: string;
}

export function TitleTabs({
  labels,
  index,
  onChange,
  testID,
  labelSize = fontSizes.body + 1,
  barThickness = 2,
  equalWidth = false,
  idleColor = colors.black,
}: TitleTabsProps) {
  return (
    <View
      style={[styles.tabs, equalWidth ? styles.tabsEqual : null]}
      accessibilityRole="tablist"
      testID={testID}
    >
      {labels.map((label, i) => {
        const chosen = i === index;
        return (
          <Pressable
            key={label}
            accessibilityRole="tab"
            accessibilityState={{ selected: chosen }}
            onPress={() => onChange(i)}
            style={[
              styles.tab,
              { paddingHorizontal: setWidth(14) },
              equalWidth ? styles.tabEqual : null,
            ]}
          >
            <Text
              // The chosen tab names the page, as a title would.
              accessibilityRole={chosen ? 'header' : undefined}
              style={{
                fontSize: setSp(labelSize),
                color: chosen ? colors.primary : idleColor,
              }}
            >
              {label}
            </Text>
            <View
              style={[
                styles.indicator,
                {
                  height: setWidth(barThickness),
                  backgroundColor: chosen ? colors.primary : colors.transparent,
                },
              ]}
            />
          </Pressable>
        );
      })}
    </View>
  );
}

/** How far, in points, a finger must travel sideways for a swipe, and how much more than up. */
export const SWIPE_DISTANCE = 50;
const CLAIM_DISTANCE = 24;

/** The tab a sideways move of `dx` by `dy` leads to from `index`; `index` for no swipe. */
export function swipedTab(index: number, count: number, dx: number, dy: number): number {
  if (Math.abs(dx) < SWIPE_DISTANCE || Math.abs(dx) < 2 * Math.abs(dy)) return index;
  const next = dx < 0 ? index + 1 : index - 1;
  return next < 0 || next >= count ? index : next;
}

export interface SwipeTabsProps {
  index: number;
  count: number;
  onChange: (index: number) => void;
  /** The body of the chosen tab; with `keepBuilt`, every tab's body, the others hidden by the page. */
  children: ReactNode;
  /** The bodies stay built across tab changes, so a form keeps what was typed in it. */
  keepBuilt?: boolean;
}

export function SwipeTabs({ index, count, onChange, children, keepBuilt }: SwipeTabsProps) {
  // Where the finger went down; a move is measured from there.
  const start = useRef<{ x: number; y: number } | null>(null);
  const travel = (e: GestureResponderEvent) => {
    const from = start.current;
    const { pageX, pageY } = e.nativeEvent;
    return from ? { dx: pageX - from.x, dy: pageY - from.y } : { dx: 0, dy: 0 };
  };
  return (
    <View
      style={styles.body}
      testID="swipe-tabs"
      onTouchStart={(e) => {
        start.current = { x: e.nativeEvent.pageX, y: e.nativeEvent.pageY };
      }}
      // Only a move that is clearly sideways is taken from the lists inside.
      onMoveShouldSetResponderCapture={(e) => {
        const { dx, dy } = travel(e);
        return Math.abs(dx) > CLAIM_DISTANCE && Math.abs(dx) > 2 * Math.abs(dy);
      }}
      onResponderTerminationRequest={() => true}
      onResponderRelease={(e) => {
        const { dx, dy } = travel(e);
        start.current = null;
        const next = swipedTab(index, count, dx, dy);
        if (next !== index) onChange(next);
      }}
    >
      <View key={keepBuilt ? 'kept' : index} style={styles.body}>
        {children}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  tabs: { flexDirection: 'row', alignItems: 'stretch' },
  tabsEqual: { alignSelf: 'stretch', width: '100%' },
  tabEqual: { flexGrow: 1, flexShrink: 1, flexBasis: 0, paddingHorizontal: 0 },
  tab: { justifyContent: 'center', alignItems: 'center', paddingVertical: 12 },
  indicator: { position: 'absolute', left: 8, right: 8, bottom: 0 },
  body: { flex: 1 },
});
