// Shared view functions of every screen: the title bars, one- and
// three-line texts, settings rows, dividers, the empty-state picture, the ranking search bar and
// the ways to open screens. Each view is one component; the lower-case function of the same
// name returns its element, so screens can write `simpleAppBar(navigation, '设置')`.
import React, { type ReactNode, useContext, useRef, useState } from 'react';
import {
  Image,
  type ImageSourcePropType,
  Pressable,
  StyleSheet,
  Text,
  TextInput,
  View,
  type ViewStyle,
} from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';
import { webViews } from '@/platform';
import { colors } from '@/theme';
import { scaledStyles, setWidth, setSp } from '@/theme/scale';
import { useDrawer } from '@/widgets/drawerContext';
import { LazyImage } from '@/widgets/LazyImage';
const goImage: ImageSourcePropType = require('../../assets/images/go.png');
const noContentImage: ImageSourcePropType = require('../../assets/images/noContent.png');
const searchImage: ImageSourcePropType = require('../../assets/images/searchgary.png');

// ---------------------------------------------------------------------------------------------
// Texts and pictures

type TextValue = string | number | null | undefined;

function textOf(value: TextValue): string {
  return value === null || value === undefined ? '' : String(value);
}

export interface SimpleTextProps {
  text: TextValue;
  color?: string;
  size?: number;
}

export interface TextOptions {
  color?: string;
  size?: number;
}

/** One line, cut with an ellipsis; `numberOfLines` 3 makes `simpleTexts`. */
export function SimpleText({
  text,
  color = colors.text,
  size = 15,
  numberOfLines = 1,
}: SimpleTextProps & { numberOfLines?: number }) {
  return (
    <Text
      numberOfLines={numberOfLines}
      ellipsizeMode="tail"
      style={{ color, fontSize: setSp(size) }}
    >
      {textOf(text)}
    </Text>
  );
}

export function simpleText(text: TextValue, options: TextOptions = {}) {
  return <SimpleText text={text} {...options} />;
}

/** A one-line label in a medium weight (the checkout-style screens' labels and sheet titles). */
export function TextWidget({
  text,
  size,
  color = colors.text,
}: {
  text: TextValue;
  size: number;
  color?: string;
}) {
  return (
    <Text
      numberOfLines={1}
      ellipsizeMode="tail"
      style={{ color, fontSize: setSp(size), fontWeight: '500' }}
    >
      {textOf(text)}
    </Text>
  );
}

export function textWidget(text: TextValue, size: number, options: { color?: string } = {}) {
  return <TextWidget text={text} size={size} {...options} />;
}

/** At most three lines, then an ellipsis. */
export function simpleTexts(text: TextValue, options: TextOptions = {}) {
  return <SimpleText text={text} {...options} numberOfLines={3} />;
}

/** An app picture `width` × `width`, not scaled (the bottom-tab icons). */
export function GetImage({ source, width = 23 }: { source: ImageSourcePropType; width?: number }) {
  const box = width === TAB_ICON ? styles.tabIcon : { width, height: width };
  return <LazyImage source={source} style={box} resizeMode="contain" />;
}

/** The bottom tabs' icons: the size most pictures of `GetImage` are drawn at. */
const TAB_ICON = 23;

export function getImage(source: ImageSourcePropType, options: { width?: number } = {}) {
  return <GetImage source={source} width={options.width} />;
}

/** A bullet line: an accent dot, then wrapping text. */
export function DotContent({ text }: { text: TextValue }) {
  const dot = setWidth(9);
  return (
    <View style={[styles.row, { marginTop: setWidth(10) }]}>
      <View
        style={{
          width: dot,
          height: dot,
          borderRadius: dot / 2,
          backgroundColor: colors.primary,
          marginRight: setWidth(6),
        }}
      />
      <Text style={[styles.flex, { fontSize: setSp(17), color: colors.text }]}>{textOf(text)}</Text>
    </View>
  );
}

export function dotContent(text: TextValue) {
  return <DotContent text={text} />;
}

// ---------------------------------------------------------------------------------------------
// Settings rows and dividers

export interface ContentOptions {
  content?: TextValue;
  /** 1: no arrow at the end (the normal row keeps the arrow's room, the tall row nothing). */
  type?: number;
}

function RowDivider() {
  return (
    <View style={{ paddingHorizontal: setWidth(10), backgroundColor: colors.white }}>
      <View style={{ height: setWidth(0.5), backgroundColor: colors.divider }} />
    </View>
  );
}

function EndMark({ empty }: { empty: boolean }) {
  const box = { width: setWidth(8), height: setWidth(14), marginLeft: setWidth(8), flexShrink: 0 };
  if (empty) return <View style={box} testID="row-end-space" />;
  return <Image source={goImage} style={box} resizeMode="contain" testID="row-arrow" />;
}

/** The layout both settings rows share: title at the left, value box and end at the right. */
function ValueRow({
  title,
  titleSize,
  height,
  content,
  contentSize,
  contentBox,
  end,
}: {
  title: TextValue;
  titleSize: number;
  height: number;
  content: TextValue;
  contentSize?: number;
  contentBox: ViewStyle;
  end: ReactNode;
}) {
  return (
    <View>
      <View
        style={[styles.settingsRow, { height: setWidth(height), paddingHorizontal: setWidth(10) }]}
      >
        {/* A long title gives way: it is cut, while the value and the end mark stay in view. */}
        <View style={[styles.rowTitle, { paddingRight: setWidth(8) }]}>
          <SimpleText text={title} size={titleSize} />
        </View>
        <View style={styles.rowEnd}>
          <View style={contentBox}>
            <SimpleText text={content} size={contentSize} color={colors.textValue} />
          </View>
          {end}
        </View>
      </View>
      <RowDivider />
    </View>
  );
}

/** A settings row 41 high: title at the left, value and arrow at the right, divider below. */
export function SimpleContent({
  title,
  content = '',
  type,
}: { title: TextValue } & ContentOptions) {
  return (
    <ValueRow
      title={title}
      titleSize={15}
      height={41}
      content={content}
      contentBox={{ paddingHorizontal: setWidth(3), paddingVertical: setWidth(8), flexShrink: 1 }}
      end={<EndMark empty={type === 1} />}
    />
  );
}

export function simpleContent(title: TextValue, options: ContentOptions = {}) {
  return <SimpleContent title={title} {...options} />;
}

/** The taller settings row, 60 high, with the value in a right-aligned box 200 wide. */
export function SimpleContentHeight({
  title,
  content = '',
  type,
}: { title: TextValue } & ContentOptions) {
  return (
    <ValueRow
      title={title}
      titleSize={17}
      height={60}
      content={content}
      contentSize={17}
      contentBox={{
        width: setWidth(200),
        alignItems: 'flex-end',
        paddingHorizontal: setWidth(3),
        paddingVertical: setWidth(8),
      }}
      end={type === 1 ? null : <EndMark empty={false} />}
    />
  );
}

export function simpleContentHeight(title: TextValue, options: ContentOptions = {}) {
  return <SimpleContentHeight title={title} {...options} />;
}

/** A settings row with the caller's switch at the right; the switch's value is the caller's. */
export function SwitchContent({ title, children }: { title: TextValue; children: ReactNode }) {
  return (
    <View>
      <View style={[styles.settingsRow, { height: setWidth(60), paddingHorizontal: setWidth(10) }]}>
        <SimpleText text={title} size={17} />
        {children}
      </View>
      <RowDivider />
    </View>
  );
}

export function switchContent(title: TextValue, switchControl: ReactNode) {
  return <SwitchContent title={title}>{switchControl}</SwitchContent>;
}

export interface DividerOptions {
  right?: number;
  top?: number;
}

function Divider({
  right,
  top,
  band,
  color,
}: Required<DividerOptions> & { band: number; color: string }) {
  return (
    <View style={{ paddingHorizontal: setWidth(right), paddingVertical: setWidth(top) }}>
      <View style={{ height: setWidth(band), justifyContent: 'center' }}>
        <View style={{ height: StyleSheet.hairlineWidth, backgroundColor: color }} />
      </View>
    </View>
  );
}

/** The thin light divider of lists and forms. */
export function diver_line({ right = 10, top = 10 }: DividerOptions = {}) {
  return <Divider right={right} top={top} band={0.5} color={colors.divider} />;
}

/** The dark divider of the receipt images. */
export function diver_lines({ right = 0, top = 0 }: DividerOptions = {}) {
  return <Divider right={right} top={top} band={5} color={colors.text} />;
}

/** The empty-state picture, centred near the top. */
export function NoNotice() {
  return (
    <View style={{ alignItems: 'center', paddingTop: setWidth(137) }}>
      <Image
        source={noContentImage}
        style={{ width: setWidth(150), height: setWidth(134) }}
        resizeMode="contain"
        accessibilityLabel="暂无内容"
      />
    </View>
  );
}

export function noNotice() {
  return <NoNotice />;
}

// ---------------------------------------------------------------------------------------------
// Title bars

const TOOLBAR_HEIGHT = 56;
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
        {textOf(title as TextValue)}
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

export interface SimpleAppBarProps {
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

export function simpleAppBar(navigation: BackNavigation, title: TextValue) {
  return <SimpleAppBar navigation={navigation} title={title} />;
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

export function drawerAppBar(title: TextValue, onMenu?: () => void) {
  return <DrawerAppBar title={title} onMenu={onMenu} />;
}

// ---------------------------------------------------------------------------------------------
// Ranking search bar

export interface SearchProps {
  value: string;
  onChange(text: string): void;
  hint: string;
  /** The back arrow: the ranking page hides the search bar and shows its tabs again. */
  onBack(): void;
  /** The field takes the focus when the bar shows. */
  autoFocus?: boolean;
  /** The keyboard's search key. */
  onSubmit?(): void;
}

export function Search({ value, onChange, hint, onBack, autoFocus, onSubmit }: SearchProps) {
  const top = useTopInset();
  const input = useRef<TextInput>(null);
  return (
    <View style={[styles.searchBar, { paddingTop: top }]}>
      <View style={[styles.row, { height: 70 }]}>
        <View style={{ width: setWidth(50), height: setWidth(58), justifyContent: 'center' }}>
          <BackArrowButton onPress={onBack} />
        </View>
        <View
          style={[
            styles.flex,
            {
              height: setWidth(30),
              borderRadius: 5,
              backgroundColor: colors.searchBox,
              paddingTop: setWidth(5),
              marginRight: setWidth(10),
              overflow: 'hidden',
            },
          ]}
        >
          <View
            style={[
              styles.row,
              { maxWidth: 258 + setWidth(37), backgroundColor: colors.searchField },
            ]}
          >
            <Pressable
              onPress={() => input.current?.focus()}
              style={{
                width: setWidth(37),
                height: 25,
                alignItems: 'center',
                justifyContent: 'center',
              }}
              accessible={false}
            >
              <Image
                source={searchImage}
                style={{ width: setWidth(16), height: setWidth(16) }}
                resizeMode="contain"
              />
            </Pressable>
            <TextInput
              ref={input}
              value={value}
              onChangeText={onChange}
              placeholder={hint}
              placeholderTextColor={colors.textDim}
              returnKeyType="search"
              autoFocus={autoFocus}
              onSubmitEditing={onSubmit}
              underlineColorAndroid={colors.transparent}
              style={[styles.searchInput, { fontSize: setSp(14) }]}
            />
          </View>
        </View>
      </View>
    </View>
  );
}

export function search(props: SearchProps) {
  return <Search {...props} />;
}

const styles = StyleSheet.create({
  flex: { flex: 1 },
  row: { flexDirection: 'row', alignItems: 'center' },
  settingsRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    backgroundColor: colors.white,
  },
  rowTitle: { flexShrink: 1, minWidth: 0 },
  rowEnd: { flexDirection: 'row', alignItems: 'center', flexShrink: 0, maxWidth: '65%' },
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
  tabIcon: { width: TAB_ICON, height: TAB_ICON },
  barActions: { alignItems: 'flex-end', paddingRight: 4 },
  barTitle: { flexGrow: 1, flexShrink: 1, flexBasis: 0, minWidth: 0, alignItems: 'center' },
  barButton: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
  searchBar: { backgroundColor: colors.white },
  searchInput: {
    flex: 1,
    maxWidth: 258,
    height: 25,
    paddingVertical: 0,
    paddingHorizontal: 0,
    color: colors.text,
    borderWidth: 0,
  },
});
