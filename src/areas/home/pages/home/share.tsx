// The share sheet of the drawer's 分享 entry: 好友 (mini-program card to a chat), 朋友圈 (the
// shop's QR picture to the moments) and 相册 (the poster dialog). No option closes the sheet; it
// stays beneath whatever the option shows until the user dismisses it. Sheet and poster are drawn
// inside the home view, above the drawer, rather than in a window of their own, so the toasts of
// the options show above them.
import React, { useContext } from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';
import { colors } from '@/theme';
import { simpleText } from '@/widgets/texts';
import { setWidth } from '@/theme/scale';
import { ShopPoster } from '@/areas/home/posters/openPosters';
import { type HomeDispatch as Dispatch, HomeActionCreator } from './action';
import { type HomeImage, homeImages } from './images';
import type { HomeState } from './state';

export interface ShareSheetProps {
  state: HomeState;
  dispatch: Dispatch;
  visible: boolean;
  posterOpen: boolean;
  onDismiss(): void;
  onPoster(open: boolean): void;
}

function option(icon: HomeImage, label: string, onPress: () => void) {
  const size = setWidth(50);
  return (
    <Pressable key={label} onPress={onPress} accessibilityRole="button" style={styles.option}>
      <Image source={homeImages[icon]} style={{ width: size, height: size }} resizeMode="contain" />
      <View style={{ height: setWidth(8) }} />
      {simpleText(label)}
    </Pressable>
  );
}

/** The poster dialog: a tap outside does not close it; the poster's own close picture does. */
export function haibao(state: HomeState, onClose: () => void) {
  return (
    <View style={[StyleSheet.absoluteFill, styles.dialogMask]} testID="poster-dialog">
      <View style={[styles.dialog, { padding: setWidth(10) }]}>
        <ShopPoster userInfo={state.user} onClose={onClose} />
      </View>
    </View>
  );
}

/** The sheet over the home view (and its drawer); the back button closes it (see the view). */
export function ShareSheet({
  state,
  dispatch,
  visible,
  posterOpen,
  onDismiss,
  onPoster,
}: ShareSheetProps) {
  const bottom = useContext(SafeAreaInsetsContext)?.bottom ?? 0;
  if (!visible) return null;
  return (
    <View style={[StyleSheet.absoluteFill, styles.layer]}>
      <Pressable
        style={[StyleSheet.absoluteFill, styles.mask]}
        onPress={onDismiss}
        accessibilityLabel="关闭分享"
      />
      <View
        style={[styles.sheet, { height: setWidth(150) + bottom, paddingBottom: bottom }]}
        testID="share-sheet"
      >
        {option('wx', '好友', () => dispatch(HomeActionCreator.shareFriend()))}
        {option('pyq', '朋友圈', () => dispatch(HomeActionCreator.shareMoments()))}
        {option('xc', '相册', () => onPoster(true))}
      </View>
      {posterOpen ? haibao(state, () => onPoster(false)) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  // Above the drawer (zIndex 10, elevation 16), which stays open beneath the sheet.
  layer: { zIndex: 20, elevation: 24, justifyContent: 'flex-end' },
  mask: { backgroundColor: colors.mask },
  sheet: {
    flexDirection: 'row',
    justifyContent: 'space-evenly',
    alignItems: 'center',
    backgroundColor: colors.white,
  },
  option: { alignItems: 'center' },
  dialogMask: { backgroundColor: colors.mask, justifyContent: 'center' },
  dialog: { backgroundColor: colors.transparent },
});
