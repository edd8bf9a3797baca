// The drop-down filter header of the list screens: a row of menu titles over the screen's body.
// Tapping a title slides its menu open under the header, over a mask that covers the body
// (half-black, or clear where the screen says); tapping the mask or the open title again closes
// it. The screen keeps its filter values and reloads through the list's deps when one changes.
import React, { memo, type ReactNode, useCallback, useEffect, useState } from 'react';
import { Animated, Pressable, StyleSheet, Text, View } from 'react-native';
import { colors, fontSizes } from '@/theme';
import { scaledStyles, setSp, setWidth } from '@/theme/scale';
import { type FilterMark, FilterList } from './FilterList';
import { Triangle } from './marks';

export interface FilterMenu {
  /** The item's text in the header. */
  title: string;
  /** The menu's content; `close` hides the menu. */
  render: (close: () => void) => ReactNode;
}

/** The mask under an open menu: `dim` half-black (0x7F000000), `clear` see-through. */
export type FilterMask = 'dim' | 'clear';

export interface FilterHeaderProps {
  menus: readonly FilterMenu[];
  /** The body under the header; the mask and the open menu lie over it. */
  children?: ReactNode;
  /** The mask under an open menu; `dim` unless given. Either kind closes the menu on a tap. */
  mask?: FilterMask;
  /**
   * A view at the left of the header row (a summary line, the range of dates in force); the
   * menu titles then take only the room they need at its right.
   */
  leading?: ReactNode;
}

/** Design height of the header. */
const HEADER = 40;
// The header's scaled lengths as one sheet, made with the module: written as classes once in the
// browser build instead of inline on every item of every list screen's header.
const scaled = scaledStyles(() => ({
  header: { height: setWidth(HEADER) },
  leadingItem: { paddingHorizontal: setWidth(10) },
  title: { fontSize: setSp(fontSizes.hint) },
  gap: { width: setWidth(5) },
}));

/** How long a menu takes to slide open, in milliseconds. */
export const MENU_SLIDE_MS = 200;

/**
 * An open menu over its mask. The menu slides down from the top of its parent once its height
 * is known, and the mask fades in with it. The date panel dropped from an icon uses it too.
 */
export function OpenMenu({
  children,
  mask,
  onClose,
}: {
  children: ReactNode;
  mask: FilterMask;
  onClose: () => void;
}) {
  const [shown] = useState(() => new Animated.Value(0));
  const [height, setHeight] = useState(0);
  useEffect(() => {
    if (height <= 0) return;
    const slide = Animated.timing(shown, {
      toValue: 1,
      duration: MENU_SLIDE_MS,
      // Driven from JS on every platform: the browser has no native driver, and the slide is
      // short and starts when nothing else is being drawn.
      useNativeDriver: false,
    });
    slide.start();
    return () => slide.stop();
  }, [height, shown]);

  const translateY = shown.interpolate({ inputRange: [0, 1], outputRange: [-height, 0] });
  return (
    <>
      <Animated.View style={[StyleSheet.absoluteFill, { opacity: shown }]}>
        <Pressable
          testID="filter-mask"
          accessibilityLabel="关闭菜单"
          onPress={onClose}
          style={[
            StyleSheet.absoluteFill,
            { backgroundColor: mask === 'clear' ? colors.transparent : colors.menuMask },
          ]}
        />
      </Animated.View>
      {/* Clips the menu above its slot; taps below the menu go through to the mask. */}
      <View style={styles.menuClip} pointerEvents="box-none">
        <Animated.View
          testID="filter-menu"
          onLayout={(e) => setHeight(e.nativeEvent.layout.height)}
          // Drawn once measured, so it never flashes in place before sliding.
          style={[styles.menu, { opacity: height > 0 ? 1 : 0, transform: [{ translateY }] }]}
        >
          {children}
        </Animated.View>
      </View>
    </>
  );
}

/**
 * The row of menu titles. Kept apart from the body so that a screen whose list redraws (a reply,
 * a row changed) leaves the row as it is while its menus are the same.
 */
const HeaderRow = memo(function HeaderRow({
  menus,
  open,
  onOpen,
  leading,
}: {
  menus: readonly FilterMenu[];
  open: number | null;
  onOpen: (index: number | null) => void;
  leading?: ReactNode;
}) {
  const sized = scaled();
  return (
    <View style={[styles.header, sized.header]}>
      {leading !== undefined ? <View style={styles.leading}>{leading}</View> : null}
      {menus.map((m, index) => {
        const active = index === open;
        return (
          <Pressable
            key={index}
            accessibilityRole="button"
            accessibilityState={{ expanded: active }}
            onPress={() => onOpen(active ? null : index)}
            style={[styles.item, leading === undefined ? styles.even : sized.leadingItem]}
          >
            <Text
              numberOfLines={1}
              style={[styles.title, sized.title, active ? styles.activeTitle : styles.idleTitle]}
            >
              {m.title}
            </Text>
            <View style={sized.gap} />
            <Triangle up={active} color={active ? colors.primary : colors.textDim} />
          </Pressable>
        );
      })}
    </View>
  );
});

export function FilterHeader({ menus, children, mask = 'dim', leading }: FilterHeaderProps) {
  const [open, setOpen] = useState<number | null>(null);
  const close = useCallback(() => setOpen(null), []);
  const menu = open === null ? undefined : menus[open];

  return (
    <View style={styles.screen}>
      <HeaderRow menus={menus} open={open} onOpen={setOpen} leading={leading} />
      <View style={styles.body}>
        {children}
        {menu ? (
          <OpenMenu key={open} mask={mask} onClose={close}>
            {menu.render(close)}
          </OpenMenu>
        ) : null}
      </View>
    </View>
  );
}

export interface ListMenuOptions {
  /** The header text; the chosen item's label unless the screen keeps a title of its own. */
  title?: string;
  items: readonly string[];
  selected: number;
  onChange: (index: number) => void;
  mark?: FilterMark;
}

/** A menu of rows: a tap closes it and hands the row's index to the screen. */
export function listMenu({ title, items, selected, onChange, mark }: ListMenuOptions): FilterMenu {
  return {
    title: title ?? items[selected] ?? '',
    render: (close) => (
      <FilterList
        items={items}
        selected={selected}
        mark={mark}
        onSelect={(index) => {
          close();
          onChange(index);
        }}
      />
    ),
  };
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  header: {
    flexDirection: 'row',
    backgroundColor: colors.white,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.divider,
  },
  item: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 4,
  },
  leading: { flex: 1, justifyContent: 'center', minWidth: 0 },
  even: { flex: 1 },
  title: { flexShrink: 1 },
  activeTitle: { color: colors.primary },
  idleTitle: { color: colors.text },
  body: { flex: 1 },
  menuClip: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, overflow: 'hidden' },
  menu: { backgroundColor: colors.white },
});
