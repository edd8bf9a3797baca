// The row of status tabs above a list (全部订单, 待支付, 待发货 …). The screen gives the titles and
// the code each tab stands for, and keeps the chosen code in its state: put it in the list's
// `deps`, so choosing another tab reloads the list from its first page. A tap on the tab already
// chosen changes no deps; screens that reload then do it in `onReselect` (`list.reload()`).
// The tab drawn chosen must be that of the rows shown: either the list empties as the tab
// changes (`clearOnReload`), or `value` is read from the list's `captions`, so the tab moves with
// the reply of its request; a screen that does the latter asks for a tapped tab itself.
// The tabs scroll sideways when they do not fit, and the chosen one is scrolled into view.
import React, { useCallback, useEffect, useRef } from 'react';
import {
  type LayoutChangeEvent,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
} from 'react-native';
import { colors, fontSizes } from '@/theme';
import { scaledStyles, setSp, setWidth } from '@/theme/scale';

export interface StatusTab<C> {
  title: string;
  /** What the list sends for this tab (`order_state`, `state` …). */
  code: C;
}

export interface StatusTabsProps<C> {
  tabs: readonly StatusTab<C>[];
  /** The chosen tab's code. */
  value: C;
  /** Another tab was tapped. */
  onChange: (code: C, index: number) => void;
  /** The chosen tab was tapped again. */
  onReselect?: (code: C, index: number) => void;
}

/** Design height of the bar. */
const BAR = 44;

// The scaled lengths as one sheet, made with the module: the browser build writes them as classes
// once instead of inline on every tab of every list screen.
const scaled = scaledStyles(() => ({
  bar: { height: setWidth(BAR) },
  row: { paddingHorizontal: setWidth(6) },
  tab: {
    height: setWidth(28),
    paddingHorizontal: setWidth(12),
    marginHorizontal: setWidth(4),
    borderRadius: setWidth(14),
  },
  title: { fontSize: setSp(fontSizes.hint) },
}));

export function StatusTabs<C>({ tabs, value, onChange, onReselect }: StatusTabsProps<C>) {
  const scroller = useRef<ScrollView>(null);
  const spans = useRef(new Map<number, { x: number; width: number }>());
  const barWidth = useRef(0);
  const chosenIndex = tabs.findIndex((t) => Object.is(t.code, value));

  const reveal = useCallback((index: number) => {
    const span = spans.current.get(index);
    if (!span || barWidth.current === 0) return;
    // Centre the chosen tab where the row allows it.
    const x = Math.max(0, span.x + span.width / 2 - barWidth.current / 2);
    scroller.current?.scrollTo({ x, animated: true });
  }, []);

  useEffect(() => {
    if (chosenIndex >= 0) reveal(chosenIndex);
  }, [chosenIndex, reveal]);

  const sized = scaled();
  return (
    <View
      style={[styles.bar, sized.bar]}
      onLayout={(e: LayoutChangeEvent) => {
        barWidth.current = e.nativeEvent.layout.width;
      }}
    >
      <ScrollView
        ref={scroller}
        horizontal
        showsHorizontalScrollIndicator={false}
        contentContainerStyle={[styles.row, sized.row]}
        accessibilityRole="tablist"
      >
        {tabs.map((tab, index) => {
          const chosen = index === chosenIndex;
          return (
            <Pressable
              key={`${index}-${tab.title}`}
              accessibilityRole="tab"
              accessibilityState={{ selected: chosen }}
              onLayout={(e: LayoutChangeEvent) => {
                const { x, width } = e.nativeEvent.layout;
                spans.current.set(index, { x, width });
                if (chosen) reveal(index);
              }}
              onPress={() => (chosen ? onReselect?.(tab.code, index) : onChange(tab.code, index))}
              style={[styles.tab, sized.tab, chosen && styles.chosen]}
            >
              <Text
                numberOfLines={1}
                style={[styles.title, sized.title, chosen ? styles.chosenText : styles.idleText]}
              >
                {tab.title}
              </Text>
            </Pressable>
          );
        })}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { backgroundColor: colors.white },
  row: { alignItems: 'center', flexGrow: 1 },
  tab: { justifyContent: 'center', alignItems: 'center' },
  chosen: { backgroundColor: colors.tabPill },
  chosenText: { color: colors.tabPillText },
  idleText: { color: colors.textDim },
  title: { fontWeight: '500' },
});
