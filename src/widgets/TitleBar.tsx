// The app's white title bars: the one with the back arrow of pushed screens, the one with the
// menu button of the module pages, and the drawn-only frame of the home shell's first frame.
// `Screen` picks one of them; the few screens that draw their own bar use the parts here.
import React, { type ReactNode, useContext, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';
import { webViews } from '@/platform';
import { colors } from '@/theme';
import { scaledStyles, setSp, setWidth } from '@/theme/scale';
import { useDrawer } from './drawerContext';
import { textOf } from './texts';

/** The height of a title bar in points (not scaled): what lies above every screen's body. */
export const TOOLBAR_HEIGHT = 56;
const zeroInsets = { top: 0, right: 0, bottom: 0, left: 0 };

/** The status bar is see-through, so every bar starts below it. */
export function useTopInset(): number {
  return (useContext(SafeAreaInsetsContext) ?? zeroInsets).top;
}

const barIcons = scaledStyles(() => {
  const size = setWidth(25);
  const arm = size * 0.5;
  return {
    box: { width: size, height: size, alignItems: 'center', justifyContent: 'center' },
    chevron: {
      width: arm,
      height: arm,
      marginLeft: arm * 0.4,
      borderLeftWidth: 2,
      borderBottomWidth: 2,
      borderColor: colors.text,
      transform: [{ rotate: '45deg' }],
    },
    menu: {
      width: size,
      height: size * 0.6,
      justifyContent: 'space-between',
      alignItems: 'center',
    },
    menuBar: { width: size * 0.75, height: 2, backgroundColor: colors.text, borderRadius: 1 },
    title: { fontSize: setSp(18), fontWeight: '500', color: colors.text },
  };
});

/** The iOS-style back chevron, drawn with two borders. */
function Chevron() {
  const s = barIcons();
  return (
    <View style={s.box}>
      <View style={s.chevron} />
    </View>
  );
}

/** Three bars: the menu button of the module pages. */
function MenuIcon() {
  const s = barIcons();
  return (
    <View style={s.menu}>
      <View style={s.menuBar} />
      <View style={s.menuBar} />
      <View style={s.menuBar} />
    </View>
  );
}

export function BackArrowButton({ onPress }: { onPress: () => void }) {
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel="返回"
      hitSlop={8}
      style={styles.barButton}
    >
      <Chevron />
    </Pressable>
  );
}

export interface BackNavigation {
  goBack(): void;
  canGoBack?(): boolean;
}

/** The narrowest a side of a title bar gets: the room of one icon button. */
const BAR_SIDE = 56;

function TitleBar({
  title,
  leading,
  elevated,
  actions,
}: {
  title: ReactNode;
  leading: ReactNode;
  elevated: boolean;
  actions?: ReactNode;
}) {
  const top = useTopInset();
  // The actions' side is as wide as its actions, never narrower than the back arrow's; the
  // leading side takes the same width while there is room, so the title stays in the middle. The
  // title takes what is left and is the one cut when the bar is short of room.
  const [actionsWidth, setActionsWidth] = useState(0);
  const mirrored = actionsWidth > BAR_SIDE ? { flexBasis: actionsWidth } : null;
  const titleView =
    typeof title === 'string' || typeof title === 'number' || title == null ? (
      <Text numberOfLines={1} style={barIcons().title} accessibilityRole="header">
        {textOf(title)}
      </Text>
    ) : (
      title
    );
  return (
    <View style={[styles.bar, top > 0 ? { paddingTop: top } : null, elevated && styles.barShadow]}>
      <View style={styles.toolbar}>
        <View style={[styles.barSide, styles.barLeading, mirrored]}>{leading}</View>
        <View style={styles.barTitle}>{titleView}</View>
        <View
          style={[styles.barSide, styles.barTrailing, styles.barActions]}
          onLayout={(e) => setActionsWidth(Math.ceil(e.nativeEvent.layout.width))}
        >
          {actions ? (
            <View style={styles.row} testID="title-bar-actions">
              {actions}
            </View>
          ) : null}
        </View>
      </View>
    </View>
  );
}

interface SimpleAppBarProps {
  navigation: BackNavigation;
  title: ReactNode;
  /** At the right end: text or icon buttons (保存, an add icon). */
  actions?: ReactNode;
  /** What the back arrow does (a leave dialog); by default it closes the screen with no result. */
  onBack?: () => void;
}

/** The standard white title bar whose back arrow closes the screen with no result. */
export function SimpleAppBar({ navigation, title, actions, onBack }: SimpleAppBarProps) {
  const back = () => {
    if (onBack) return onBack();
    if (navigation.canGoBack && !navigation.canGoBack()) return;
    navigation.goBack();
  };
  return (
    <TitleBar
      title={title}
      elevated
      actions={actions}
      leading={<BackArrowButton onPress={back} />}
    />
  );
}

/**
 * The title bar of the module pages inside the home shell: a menu button in place of the arrow.
 * The button first closes a full-screen web view left open, then opens the shell's drawer.
 */
export function DrawerAppBar({
  title,
  onMenu,
  actions,
}: {
  title: ReactNode;
  onMenu?: () => void;
  actions?: ReactNode;
}) {
  const drawer = useDrawer();
  const open = () => {
    try {
      webViews.closeAll();
    } catch {
      // No web view to close is the usual case; the drawer opens regardless.
    }
    if (onMenu) onMenu();
    else drawer?.openDrawer();
  };
  return (
    <TitleBar
      title={title}
      elevated={false}
      actions={actions}
      leading={
        <Pressable
          onPress={open}
          accessibilityRole="button"
          accessibilityLabel="菜单"
          hitSlop={8}
          style={styles.barButton}
        >
          <MenuIcon />
        </Pressable>
      }
    />
  );
}

/**
 * The drawer title bar with an empty title, only drawn: the same boxes and menu icon as
 * `DrawerAppBar` with no button or title element behind them. For a frame that stands one frame
 * before the page that brings its own bar (the home shell's first frame), where nothing can be
 * tapped yet and every element less shortens that frame.
 */
export function DrawerAppBarFrame() {
  const top = useTopInset();
  return (
    <View style={[styles.bar, top > 0 ? { paddingTop: top } : null]}>
      <View style={styles.toolbar}>
        <View style={[styles.barSide, styles.barSideMin]}>
          <View style={styles.barButton}>
            <MenuIcon />
          </View>
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  bar: { backgroundColor: colors.white, zIndex: 1 },
  barShadow: {
    elevation: 0.5,
    boxShadow: [{ offsetX: 0, offsetY: 0.5, blurRadius: 1, color: colors.mask }],
  },
  toolbar: { flexDirection: 'row', alignItems: 'center', height: TOOLBAR_HEIGHT },
  barSide: { alignItems: 'center', justifyContent: 'center' },
  barSideMin: { width: BAR_SIDE },
  barLeading: { flexGrow: 0, flexShrink: 1, flexBasis: BAR_SIDE, minWidth: BAR_SIDE },
  barTrailing: { flexShrink: 0, minWidth: BAR_SIDE },
  barActions: { alignItems: 'flex-end', paddingRight: 4 },
  barTitle: { flexGrow: 1, flexShrink: 1, flexBasis: 0, minWidth: 0, alignItems: 'center' },
  barButton: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
});
