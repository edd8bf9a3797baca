// A white title bar that answers a double tap (the debt list uses it as its search bar). With no
// `leading` of its own it shows the back arrow whenever there is a screen to go back to.
import React, { type ReactNode, useContext, useRef } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { NavigationContext } from '@react-navigation/native';
import { colors } from '@/theme';
import { setSp, setWidth } from '@/theme/scale';
import { BackArrowButton, useTopInset } from './TitleBar';

/** Two taps closer than this count as a double tap. */
const DOUBLE_TAP_MS = 300;

export interface EditeAppBarOptions {
  actions?: ReactNode;
  /**
   * Centres the title in the room left between the leading slot and the actions, not across the
   * whole bar.
   */
  centerTitle?: boolean;
  elevation?: number;
  fontSize?: number;
  /**
   * Design height of the row, scaled by setWidth; the top inset is added above it.
   */
  height?: number;
  /**
   * Null or undefined falls back to the back arrow; `false` passes the fallback and leaves the
   * slot out altogether.
   */
  leading?: ReactNode;
  onItemClick?: () => void;
}

export function EditeAppBarView({
  title,
  actions,
  centerTitle = false,
  elevation = 0,
  fontSize = 13,
  height = 50,
  leading,
  onItemClick,
}: EditeAppBarOptions & { title: ReactNode }) {
  const top = useTopInset();
  // Read straight from the context, since useNavigation throws outside a navigator; here the bar
  // simply has no back arrow.
  const navigation = useContext(NavigationContext);
  // Time of the first tap of a possible pair, 0 when none is waiting. A ref, so a single tap
  // redraws nothing.
  const lastTap = useRef(0);

  const onPress = () => {
    const now = Date.now();
    // Taps at 0, 250 and 400 ms after some moment fire once: the second is 250 ms after the first,
    // and the reset to 0 makes the third start a new pair instead of firing again.
    if (now - lastTap.current <= DOUBLE_TAP_MS) {
      lastTap.current = 0;
      onItemClick?.();
    } else {
      lastTap.current = now;
    }
  };

  const lead =
    leading ??
    (navigation?.canGoBack() ? <BackArrowButton onPress={() => navigation.goBack()} /> : null);
  const titleView =
    typeof title === 'string' || typeof title === 'number' ? (
      <Text numberOfLines={1} style={{ fontSize: setSp(fontSize), color: colors.text }}>
        {title}
      </Text>
    ) : (
      title
    );

  // Not accessible itself, so a screen reader reaches the title, the arrow and the actions one by
  // one instead of as a single element.
  return (
    <Pressable
      onPress={onPress}
      accessible={false}
      style={[
        styles.bar,
        { paddingTop: top, elevation },
        elevation > 0 && {
          boxShadow: [
            { offsetX: 0, offsetY: elevation, blurRadius: elevation * 2, color: colors.mask },
          ],
        },
      ]}
    >
      <View style={[styles.row, { height: setWidth(height) }]}>
        {lead ? <View style={styles.leading}>{lead}</View> : null}
        <View style={[styles.title, centerTitle ? styles.centred : { paddingLeft: lead ? 0 : 16 }]}>
          {titleView}
        </View>
        {actions ? <View style={styles.row}>{actions}</View> : null}
      </View>
    </Pressable>
  );
}

export const EditeAppBar = {
  buildAppBar(title: ReactNode, options: EditeAppBarOptions = {}) {
    return <EditeAppBarView title={title} {...options} />;
  },
};

const styles = StyleSheet.create({
  bar: { backgroundColor: colors.white, zIndex: 1 },
  row: { flexDirection: 'row', alignItems: 'center' },
  leading: { width: 56, alignItems: 'center', justifyContent: 'center' },
  title: { flex: 1, justifyContent: 'center' },
  centred: { alignItems: 'center' },
});
