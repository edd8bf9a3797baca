// The bottom tabs of the report, order and warehouse groups. Marks come from the icons and label
// colours alone, by comparing each item's position with `tabIndex`. The bar takes only the three
// fields it draws from and is memoised, so the user record, the version check and the other
// changes of the home state leave it alone.
import React, { memo, useContext } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';
import { colors } from '@/theme';
import { getImage } from '@/widgets/texts';
import { type HomeDispatch as Dispatch, HomeActionCreator } from './action';
import { bottomTabsOf, tabsOf } from './groups';
import { homeImages } from './images';
import type { HomeState } from './state';

/** The label colours of one text: marked, and unmarked. */
export function getTextContent(text: string, pageIndex = 0) {
  const marked = pageIndex === 2 ? colors.warehouse : colors.primary;
  return { marked: { text, color: marked }, unmarked: { text, color: colors.black } };
}

export function getTabIcon(
  position: number,
  tabIndex: number,
  state: Pick<HomeState, 'pageIndex'>,
) {
  const tab = tabsOf(state.pageIndex)[position];
  if (!tab) return null;
  return getImage(homeImages[position === tabIndex ? tab.iconMarked : tab.icon]);
}

export function getTabText(position: number, tabIndex: number, pageIndex: number) {
  const tab = tabsOf(pageIndex)[position];
  if (!tab) return null;
  const labels = getTextContent(tab.label, pageIndex);
  const label = position === tabIndex ? labels.marked : labels.unmarked;
  return <Text style={[styles.label, labelColor(label.color)]}>{label.text}</Text>;
}

const labelColors = StyleSheet.create({
  primary: { color: colors.primary },
  warehouse: { color: colors.warehouse },
  black: { color: colors.black },
});

/** The label colours as styles made once, so a tab's label carries no style of its own. */
function labelColor(color: string) {
  if (color === colors.primary) return labelColors.primary;
  if (color === colors.warehouse) return labelColors.warehouse;
  if (color === colors.black) return labelColors.black;
  return { color };
}

/** What the bar draws from. */
export type BottomNavState = Pick<HomeState, 'pageIndex' | 'tabIndex' | 'pageController'>;

export function getBottomNavWidget(position: number, state: BottomNavState, dispatch: Dispatch) {
  const tab = tabsOf(state.pageIndex)[position];
  const tap = () => {
    dispatch(HomeActionCreator.changeIndex(position));
    state.pageController.jumpToPage(position);
  };
  return (
    <Pressable
      key={position}
      onPress={tap}
      accessibilityRole="tab"
      accessibilityLabel={tab?.label}
      accessibilityState={{ selected: position === state.tabIndex }}
      style={styles.item}
    >
      {getTabIcon(position, state.tabIndex, state)}
      {getTabText(position, state.tabIndex, state.pageIndex)}
    </Pressable>
  );
}

export function getBottomNav(state: BottomNavState, dispatch: Dispatch) {
  return bottomTabsOf(state.pageIndex).map((_tab, i) => getBottomNavWidget(i, state, dispatch));
}

export const BottomNav = memo(function BottomNav({
  pageIndex,
  tabIndex,
  pageController,
  dispatch,
}: BottomNavState & { dispatch: Dispatch }) {
  const bottom = useContext(SafeAreaInsetsContext)?.bottom ?? 0;
  return (
    <View
      style={bottom > 0 ? [styles.bar, { paddingBottom: 4 + bottom }] : styles.bar}
      testID="home-bottom-bar"
    >
      {getBottomNav({ pageIndex, tabIndex, pageController }, dispatch)}
    </View>
  );
});

const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    backgroundColor: colors.white,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: colors.divider,
    paddingTop: 6,
    paddingBottom: 4,
  },
  item: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  label: { fontSize: 13, marginTop: 2 },
});
