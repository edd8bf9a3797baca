// The home drawer: the message-centre icon, the user header, one row per module group that the
// user's rules allow (会话 always), and the bottom entries 设置, 帮助, 分享 and 直播.
import React from 'react';
import { Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { jumpTo } from '@/navigation';
import type { Navigation } from '@/store/page';
import { colors } from '@/theme';
import { imageUrl, level } from '@/utils/format';
import { diver_line } from '@/widgets/dividers';
import { simpleText } from '@/widgets/texts';
import { useTopInset } from '@/widgets/TitleBar';
import { setSp, setWidth } from '@/theme/scale';
import { type HomeDispatch as Dispatch, HomeActionCreator } from './action';
import { drawerRows, GROUPS } from './groups';
import { type HomeImage, homeImages } from './images';
import type { HomeState } from './state';

export interface DrawerProps {
  state: HomeState;
  dispatch: Dispatch;
  navigation: Navigation;
  /**
   * Called by a tap on the mask and by a tap on a group row, in the row's case after its three
   * dispatches.
   */
  onClose(): void;
  /**
   * Run by the 分享 entry, which does not call onClose itself, so closing the drawer is up to
   * whoever passes this in.
   */
  onShare(): void;
}

/** Pushes a screen from the drawer and loads the user record again when it closes. */
function openThenReload(navigation: Navigation, name: 'UserCenter' | 'MySet', dispatch: Dispatch) {
  // The reload hangs on jumpTo's promise: it runs once that resolves, and a rejection would skip
  // it. It ends in the page's reloadUser effect, which replaces both the user and the rule list,
  // so the header and the set of group rows can change while the drawer stays mounted.
  void jumpTo(navigation, name).then(() => dispatch(HomeActionCreator.reloadUser()));
}

/** One line of the header in small grey text. */
export function topText({ content }: { content: string }) {
  return (
    <Text numberOfLines={1} style={[styles.topText, { fontSize: setSp(13) }]}>
      {content}
    </Text>
  );
}

/**
 * Lays the header out in two columns with flex 2 and 4, so the picture takes a third of the width
 * and the texts two thirds. It reads everything from `state.user`, so a changeUser dispatch is
 * enough to redraw it.
 */
export function headDrawer(navigation: Navigation, state: HomeState, dispatch: Dispatch) {
  const { user } = state;
  const { avatar } = user;
  // Only the empty string counts as having no picture; any other value is turned into an address
  // by imageUrl and loaded as a remote image.
  const source = avatar === '' ? homeImages.avatar_default : { uri: imageUrl(avatar) };
  // One number serves as width, height and, halved, as corner radius, which makes the picture a
  // circle: a size of 64 gives a radius of 32. Change them together.
  const size = setWidth(64);
  // The badge needs `is_billin` to be exactly 1; any other value leaves it out. The name may
  // shrink, so a long one is cut to one line instead of pushing the badge off the row. Where
  // level() yields null or undefined, the second line is drawn with an empty text.
  return (
    <View style={[styles.head, { paddingVertical: setWidth(15) }]}>
      <View style={styles.headLeft}>
        <Pressable
          onPress={() => openThenReload(navigation, 'UserCenter', dispatch)}
          accessibilityRole="button"
          accessibilityLabel="个人中心"
        >
          <Image
            source={source}
            style={{ width: size, height: size, borderRadius: size / 2 }}
            resizeMode="cover"
          />
        </Pressable>
      </View>
      <View style={styles.headRight}>
        <View style={styles.nameRow}>
          <Text numberOfLines={1} style={[styles.name, { fontSize: setSp(18) }]}>
            {user.username}
          </Text>
          {user.is_billin === 1 ? (
            <View
              style={[styles.badge, { marginLeft: setWidth(6), paddingHorizontal: setWidth(4) }]}
            >
              <Text style={[styles.badgeText, { fontSize: setSp(11) }]}>可开单</Text>
            </View>
          ) : null}
        </View>
        <View style={{ height: setWidth(6) }} />
        {topText({ content: level(user.level) ?? '' })}
      </View>
    </View>
  );
}

/**
 * Draws one group row. `row` is an index into GROUPS, not a position in the filtered list: if
 * drawerRows gave 0 and 3, the second row drawn would be GROUPS[3]. It must be a valid index,
 * because the group's fields are read without a check.
 */
export function drawerList(
  row: number,
  drawerIndex: number,
  dispatch: Dispatch,
  onClose: () => void,
) {
  const group = GROUPS[row];
  // Decides the icon, the text colour, the arrow and the selected state read out by screen
  // readers, so these four agree.
  const chosen = row === drawerIndex;
  // The same number goes to the drawer index and the page index, which keeps the marked row and
  // the displayed group in step. The tab index returns to 0 because each group has its own tabs:
  // position 2 of the old group says nothing about the new one.
  const tap = () => {
    dispatch(HomeActionCreator.changeDrawerindex(row));
    dispatch(HomeActionCreator.changePageIndex(row));
    dispatch(HomeActionCreator.changeIndex(0));
    onClose();
  };
  const icon = setWidth(22);
  return (
    <View key={row}>
      <Pressable
        onPress={tap}
        accessibilityRole="button"
        accessibilityState={{ selected: chosen }}
        style={[styles.row, { height: setWidth(50), paddingHorizontal: setWidth(15) }]}
      >
        <Image
          source={homeImages[chosen ? group.iconChosen : group.icon]}
          style={{ width: icon, height: icon, marginRight: setWidth(12) }}
          resizeMode="contain"
        />
        <Text
          style={[
            styles.flex,
            { fontSize: setSp(16), color: chosen ? colors.primary : colors.text },
          ]}
        >
          {group.title}
        </Text>
        <Image
          source={homeImages[chosen ? 'right_light' : 'right_un']}
          style={{ width: setWidth(14), height: setWidth(14) }}
          resizeMode="contain"
        />
      </Pressable>
      {diver_line({ top: 0, right: 10 })}
    </View>
  );
}

/**
 * The label is also the React key, so entries placed side by side need different labels.
 */
export function bottomContent(icon: HomeImage, label: string, onPress: () => void) {
  const size = setWidth(24);
  return (
    <Pressable key={label} onPress={onPress} accessibilityRole="button" style={styles.bottomEntry}>
      <Image source={homeImages[icon]} style={{ width: size, height: size }} resizeMode="contain" />
      <View style={{ height: setWidth(4) }} />
      {simpleText(label, { size: 13 })}
    </Pressable>
  );
}

/**
 * Draws the mask first and the panel second, so the panel lies on top and a tap inside it does not
 * reach the mask behind. Whether the drawer shows is not kept here: it is visible while its parent
 * renders it, and onClose only asks the parent to stop.
 */
export function Drawer({ state, dispatch, navigation, onClose, onShare }: DrawerProps) {
  const top = useTopInset();
  // Caps the width at 304: a scaled value of 280 stays 280, while 340 becomes 304, so a wide
  // screen does not get an ever wider panel.
  const width = Math.min(setWidth(304), 304);
  // The bottom entries sit outside the ScrollView and stay in view however many group rows there
  // are. The entries that push a screen do not call onClose. The rows come from `state.rule`, so a
  // changed rule list adds or removes them at the next render.
  return (
    <View style={[StyleSheet.absoluteFill, styles.layer]} testID="home-drawer">
      <Pressable
        style={[StyleSheet.absoluteFill, styles.mask]}
        onPress={onClose}
        accessibilityLabel="关闭菜单"
      />
      <View style={[styles.panel, { width, paddingTop: top }]}>
        <ScrollView style={styles.flex}>
          <View style={[styles.messageRow, { padding: setWidth(12) }]}>
            <Pressable
              onPress={() => void jumpTo(navigation, 'Messages')}
              accessibilityRole="button"
              accessibilityLabel="消息"
              hitSlop={8}
            >
              <Image
                source={homeImages.message}
                style={{ width: setWidth(22), height: setWidth(22) }}
                resizeMode="contain"
              />
            </Pressable>
          </View>
          {headDrawer(navigation, state, dispatch)}
          {diver_line({ top: 0, right: 0 })}
          {drawerRows(state.rule).map((row) =>
            drawerList(row, state.drawerIndex, dispatch, onClose),
          )}
        </ScrollView>
        <View style={[styles.bottomRow, { paddingVertical: setWidth(12) }]}>
          {bottomContent('set', '设置', () => openThenReload(navigation, 'MySet', dispatch))}
          {bottomContent('bangzhu', '帮助', () => void jumpTo(navigation, 'HelpCenter'))}
          {bottomContent('fenxiang', '分享', onShare)}
          {bottomContent('live', '直播', () => void jumpTo(navigation, 'CreatLive'))}
        </View>
      </View>
    </View>
  );
}

/**
 * Holds the fixed part of each style. Sizes that pass through setWidth or setSp are worked out
 * during render and merged in through the style arrays above.
 */
const styles = StyleSheet.create({
  flex: { flex: 1 },
  layer: { zIndex: 10, elevation: 16 },
  mask: { backgroundColor: colors.mask },
  panel: {
    position: 'absolute',
    left: 0,
    top: 0,
    bottom: 0,
    backgroundColor: colors.white,
    elevation: 16,
    boxShadow: [{ offsetX: 0, offsetY: 0, blurRadius: 16, color: colors.mask }],
  },
  messageRow: { flexDirection: 'row', justifyContent: 'flex-end' },
  head: { flexDirection: 'row', alignItems: 'center' },
  headLeft: { flex: 2, alignItems: 'center' },
  headRight: { flex: 4, paddingRight: 10 },
  nameRow: { flexDirection: 'row', alignItems: 'center' },
  name: { color: colors.text, fontWeight: '500', flexShrink: 1 },
  badge: { borderWidth: 1, borderColor: colors.primary, borderRadius: 3 },
  badgeText: { color: colors.primary },
  topText: { color: colors.textDim, textAlign: 'left' },
  row: { flexDirection: 'row', alignItems: 'center', backgroundColor: colors.white },
  bottomRow: {
    flexDirection: 'row',
    justifyContent: 'space-evenly',
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: colors.divider,
    backgroundColor: colors.white,
  },
  bottomEntry: { alignItems: 'center', paddingHorizontal: 6 },
});
