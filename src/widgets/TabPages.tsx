// Pages under tabs: a row of fixed tabs (as a rule in the title bar, in place of a title) and a
// body of pages side by side that the user changes by tapping a tab or by swiping the body
// sideways. Only the page in view is built: a page is made afresh, with its first request, each
// time it comes into view, and dropped when the user moves to another.
import React, { type ReactNode, useEffect, useRef, useState } from 'react';
import {
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
} from 'react-native';
import { colors, fontSizes } from '@/theme';
import { setSp, setWidth } from '@/utils/helper';

export interface TitleTabsProps {
  titles: readonly string[];
  index: number;
  onChange: (index: number) => void;
}

/** Fixed tabs: the chosen label and its underline (the label's width) in the accent colour. */
export function TitleTabs({ titles, index, onChange }: TitleTabsProps) {
  return (
    <View style={styles.tabs} accessibilityRole="tablist">
      {titles.map((title, i) => {
        const chosen = i === index;
        return (
          <Pressable
            key={`${i}-${title}`}
            accessibilityRole="tab"
            accessibilityState={{ selected: chosen }}
            onPress={() => {
              if (!chosen) onChange(i);
            }}
            style={[styles.tab, { paddingHorizontal: setWidth(12) }]}
          >
            <View style={styles.label}>
              {/* The chosen tab's label is the page's title. */}
              <Text
                numberOfLines={1}
                accessibilityRole={chosen ? 'header' : undefined}
                style={{
                  fontSize: setSp(fontSizes.title),
                  color: chosen ? colors.primary : colors.black,
                }}
              >
                {title}
              </Text>
              <View
                style={[
                  styles.indicator,
                  { backgroundColor: chosen ? colors.primary : colors.transparent },
                ]}
              />
            </View>
          </Pressable>
        );
      })}
    </View>
  );
}

export interface SwipePagesProps {
  /** The page in view. */
  index: number;
  count: number;
  /** The user swiped another page into view. */
  onChange: (index: number) => void;
  /** Builds the page in view; the others stay empty. */
  renderPage: (index: number) => ReactNode;
}

/** How long the body must rest before a swipe counts (browsers tell no end of a fling). */
const SETTLE_MS = 120;

export function SwipePages({ index, count, onChange, renderPage }: SwipePagesProps) {
  const scroller = useRef<ScrollView>(null);
  // The window's width until the body has been measured: the pages fill the screen's width.
  const window = useWindowDimensions();
  const [measured, setMeasured] = useState<number | null>(null);
  const width = measured ?? window.width;
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const latest = useRef({ index, onChange, count });
  useEffect(() => {
    latest.current = { index, onChange, count };
  });

  // A tab chosen by tap moves the body at once; its scroll event then names the same page.
  useEffect(() => {
    if (width > 0) scroller.current?.scrollTo({ x: index * width, animated: false });
  }, [index, width]);

  useEffect(
    () => () => {
      if (timer.current) clearTimeout(timer.current);
    },
    [],
  );

  const settle = (x: number) => {
    if (width <= 0) return;
    const { index: current, onChange: change, count: n } = latest.current;
    const next = Math.max(0, Math.min(n - 1, Math.round(x / width)));
    if (next !== current) change(next);
  };

  const onScroll = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    const x = e.nativeEvent.contentOffset.x;
    if (timer.current) clearTimeout(timer.current);
    timer.current = setTimeout(() => settle(x), SETTLE_MS);
  };

  return (
    <ScrollView
      ref={scroller}
      horizontal
      pagingEnabled
      bounces={false}
      showsHorizontalScrollIndicator={false}
      scrollEventThrottle={16}
      onScroll={onScroll}
      onMomentumScrollEnd={(e) => settle(e.nativeEvent.contentOffset.x)}
      onLayout={(e) => setMeasured(e.nativeEvent.layout.width)}
      style={styles.pages}
      contentContainerStyle={styles.row}
      keyboardShouldPersistTaps="handled"
    >
      {Array.from({ length: count }, (_, i) => (
        <View key={i} style={[styles.page, { width }]} testID={`tab-page-${i}`}>
          {i === index && width > 0 ? renderPage(i) : null}
        </View>
      ))}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  tabs: { flexDirection: 'row', justifyContent: 'center', alignSelf: 'stretch' },
  tab: { alignItems: 'center', justifyContent: 'center' },
  label: { alignItems: 'stretch' },
  indicator: { height: 1.5, marginTop: 4 },
  pages: { flex: 1 },
  row: { flexGrow: 1 },
  page: { flex: 1 },
});
