// The drop-down filter header of the list screens: a row of menu titles over the screen's body.
// Tapping a title opens its menu under the header, over a dimming mask that covers the body;
// tapping the mask or the open title again closes it. The screen keeps its filter values and
// reloads through the list's deps when one changes.
import React, { type ReactNode, useCallback, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { colors, fontSizes } from '@/theme';
import { setSp, setWidth } from '@/utils/helper';
import { type FilterMark, FilterList } from './FilterList';
import { Triangle } from './marks';

export interface FilterMenu {
  /** The item's text in the header. */
  title: string;
  /** The menu's content; `close` hides the menu. */
  render: (close: () => void) => ReactNode;
}

export interface FilterHeaderProps {
  menus: readonly FilterMenu[];
  /** The body under the header; the mask and the open menu lie over it. */
  children?: ReactNode;
}

/** Design height of the header. */
const HEADER = 40;

export function FilterHeader({ menus, children }: FilterHeaderProps) {
  const [open, setOpen] = useState<number | null>(null);
  const close = useCallback(() => setOpen(null), []);
  const menu = open === null ? undefined : menus[open];

  return (
    <View style={styles.screen}>
      <View style={[styles.header, { height: setWidth(HEADER) }]}>
        {menus.map((m, index) => {
          const active = index === open;
          const color = active ? colors.primary : colors.text;
          return (
            <Pressable
              key={index}
              accessibilityRole="button"
              accessibilityState={{ expanded: active }}
              onPress={() => setOpen(active ? null : index)}
              style={styles.item}
            >
              <Text
                numberOfLines={1}
                style={[styles.title, { color, fontSize: setSp(fontSizes.hint) }]}
              >
                {m.title}
              </Text>
              <View style={{ width: setWidth(5) }} />
              <Triangle up={active} color={active ? colors.primary : colors.textDim} />
            </Pressable>
          );
        })}
      </View>
      <View style={styles.body}>
        {children}
        {menu ? (
          <>
            <Pressable testID="filter-mask" onPress={close} style={styles.mask} />
            <View style={styles.menu}>{menu.render(close)}</View>
          </>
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
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 4,
  },
  title: { flexShrink: 1 },
  body: { flex: 1 },
  mask: {
    position: 'absolute',
    left: 0,
    right: 0,
    top: 0,
    bottom: 0,
    backgroundColor: colors.mask,
  },
  menu: { position: 'absolute', top: 0, left: 0, right: 0, backgroundColor: colors.white },
});
