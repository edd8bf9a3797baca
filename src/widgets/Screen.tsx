// The one skeleton of every screen: its title bar (the app's white bars of ./TitleBar), the
// page background, the safe area, an optional scrolling body and the keyboard. A focused field is
// never left under the keyboard: the body gives way to it (in the browser the page does that by
// itself). Screens put their content in the body and never frame themselves by hand.
import React, { type ReactNode, useContext } from 'react';
import { Image, type ImageSourcePropType, Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { NavigationContext } from '@react-navigation/native';
import { colors, fontSizes } from '@/theme';
import { setSp, setWidth } from '@/theme/scale';
import { BackArrowButton, type BackNavigation, DrawerAppBar, SimpleAppBar } from './TitleBar';
import { EditeAppBarView, type EditeAppBarOptions } from './editeAppBar';
import { KeyboardBody } from './keyboardFrame';
import type { KeyboardBodyProps } from './keyboardFrameTypes';
import { useNoteScreenTitle } from './ViewGuard';

/**
 * - `simple`: the white bar with the back arrow (pushed screens);
 * - `drawer`: the bar with the menu button that opens the home shell's drawer (module pages);
 * - `edit`: the flat bar with the title at the left that answers a double tap;
 * - `none`: no bar; the body starts below the status bar unless `safeTop` is off.
 */
export type TitleBarKind = 'simple' | 'drawer' | 'edit' | 'none';

/** White forms and web pages, or the light grey of settings and lists behind white rows. */
export type ScreenBackground = 'white' | 'grey';

const BACKGROUNDS: Record<ScreenBackground, string> = {
  white: colors.white,
  grey: colors.background,
};

export interface ScreenProps {
  /** The bar's title: a text, or a view of the screen's own (a tab row in place of a title). */
  title?: ReactNode;
  bar?: TitleBarKind;
  /** At the right end of the bar, as a rule `BarAction`s (保存, an add icon). */
  actions?: ReactNode;
  /**
   * What the back arrow does (a leave dialog, a close with a result); by default it closes the
   * screen with no result. The system back is the screen's own to handle.
   */
  onBack?: () => void;
  /** `drawer` bar: the menu button's action; by default it opens the home shell's drawer. */
  onMenu?: () => void;
  /** `edit` bar: a double tap on the bar. */
  onTitleDoubleTap?: () => void;
  /** `edit` bar: its height, font size, elevation and title alignment. */
  editBar?: Pick<EditeAppBarOptions, 'centerTitle' | 'elevation' | 'fontSize' | 'height'>;
  /** White by default. */
  background?: ScreenBackground;
  /** The body scrolls as a whole (forms, menus). Lists bring their own scrolling and leave it off. */
  scroll?: boolean;
  /** Props of the scrolling body: a refresh control, content padding, bounce. */
  scrollProps?: KeyboardBodyProps['scrollProps'];
  /** Keeps a focused field above the keyboard; on by default. */
  keyboard?: boolean;
  /** Pinned under the body across the whole width (a bottom bar of buttons). */
  footer?: ReactNode;
  /** Keeps the content above the home indicator; on by default. */
  safeBottom?: boolean;
  /** With no bar, starts the body below the status bar; on by default. */
  safeTop?: boolean;
  /** The screen's navigation, when it is not the one of the screen it is rendered in. */
  navigation?: BackNavigation;
  testID?: string;
  children?: ReactNode;
}

function TitleBarOf({
  bar,
  title,
  actions,
  onBack,
  onMenu,
  onTitleDoubleTap,
  editBar,
  navigation,
}: Pick<
  ScreenProps,
  'bar' | 'title' | 'actions' | 'onBack' | 'onMenu' | 'onTitleDoubleTap' | 'editBar'
> & { navigation: BackNavigation | undefined }) {
  switch (bar) {
    case 'none':
      return null;
    case 'drawer':
      return <DrawerAppBar title={title} onMenu={onMenu} actions={actions} />;
    case 'edit':
      return (
        <EditeAppBarView
          title={title}
          actions={actions}
          onItemClick={onTitleDoubleTap}
          leading={onBack ? <BackArrowButton onPress={onBack} /> : undefined}
          {...editBar}
        />
      );
    default:
      return (
        <SimpleAppBar
          navigation={navigation ?? NO_NAVIGATION}
          title={title}
          actions={actions}
          onBack={onBack}
        />
      );
  }
}

// Outside a navigator (a screen shown on its own in a test) the arrow has nothing to close.
const NO_NAVIGATION: BackNavigation = { goBack: () => undefined, canGoBack: () => false };

export function Screen({
  title,
  bar = 'simple',
  actions,
  onBack,
  onMenu,
  onTitleDoubleTap,
  editBar,
  background = 'white',
  scroll = false,
  scrollProps,
  keyboard = true,
  footer,
  safeBottom = true,
  safeTop = true,
  navigation,
  testID,
  children,
}: ScreenProps) {
  const insets = useSafeAreaInsets();
  const contextNavigation = useContext(NavigationContext) as BackNavigation | undefined;
  useNoteScreenTitle(
    bar !== 'drawer' && (typeof title === 'string' || typeof title === 'number')
      ? String(title)
      : undefined,
  );

  const bottomInset = safeBottom ? insets.bottom : 0;
  // The inset goes under whatever ends the screen: the footer, else the scrolled content, else
  // the body itself.
  const bodyPad = footer || scroll ? 0 : bottomInset;
  const scrolled: KeyboardBodyProps['scrollProps'] = scroll
    ? {
        ...scrollProps,
        contentContainerStyle: [
          footer ? null : { paddingBottom: bottomInset },
          scrollProps?.contentContainerStyle,
        ],
      }
    : undefined;

  return (
    <View
      style={[
        styles.page,
        { backgroundColor: BACKGROUNDS[background] },
        bar === 'none' && safeTop ? { paddingTop: insets.top } : null,
      ]}
      testID={testID}
    >
      <TitleBarOf
        bar={bar}
        title={title}
        actions={actions}
        onBack={onBack}
        onMenu={onMenu}
        onTitleDoubleTap={onTitleDoubleTap}
        editBar={editBar}
        navigation={navigation ?? contextNavigation}
      />
      <KeyboardBody
        scroll={scroll}
        avoid={keyboard}
        style={[styles.body, bodyPad > 0 ? { paddingBottom: bodyPad } : null]}
        scrollProps={scrolled}
      >
        {children}
      </KeyboardBody>
      {footer ? <View style={{ paddingBottom: bottomInset }}>{footer}</View> : null}
    </View>
  );
}

export interface BarActionProps {
  /** The action's text, also its accessible name when it shows an icon. */
  label: string;
  onPress(): void;
  /** A picture in place of the text (an add icon). */
  icon?: ImageSourcePropType;
}

/** A text or icon button at the right end of a title bar. */
export function BarAction({ label, onPress, icon }: BarActionProps) {
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={label}
      hitSlop={8}
      style={[styles.action, { paddingHorizontal: setWidth(10) }]}
    >
      {icon ? (
        <Image
          source={icon}
          style={{ width: setWidth(22), height: setWidth(22) }}
          resizeMode="contain"
        />
      ) : (
        <Text style={{ fontSize: setSp(fontSizes.body), color: colors.text }}>{label}</Text>
      )}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  body: { flex: 1 },
  action: { height: 48, alignItems: 'center', justifyContent: 'center' },
});
