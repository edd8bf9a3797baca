// The update offer: a modal that neither a tap outside nor the back button closes. A compulsory
// update (state "3") has only "抢先体验"; the others also have "稍后体验".
import React from 'react';
import { Modal, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { colors } from '@/theme';
import { setSp, setWidth, simpleText } from '@/utils/helper';
import { type HomeDispatch as Dispatch, HomeActionCreator } from './action';
import { takeUpdate } from './effect';
import type { HomeState } from './state';

/**
 * Called as a plain function inside the dialog's JSX, not mounted as a component, so it must not
 * use hooks. The label doubles as the React key, so two buttons in one row need different labels.
 */
function button(label: string, onPress: () => void) {
  return (
    <Pressable key={label} onPress={onPress} accessibilityRole="button" style={styles.button}>
      <Text style={[styles.buttonText, { fontSize: setSp(15) }]}>{label}</Text>
    </Pressable>
  );
}

/**
 * Visibility follows `state.versionDialog` alone. "稍后体验" closes the dialog by dispatching false,
 * which the reducer writes to that field; "抢先体验" passes the whole state to `takeUpdate`, does not
 * wait for its result and dispatches nothing itself.
 */
export function UpdateDialog({ state, dispatch }: { state: HomeState; dispatch: Dispatch }) {
  // A strict comparison with a string: '3' leaves one button, while '1' or a numeric 3 would show
  // both.
  const compulsory = state.state === '3';
  // Used as both width and height, so the notes scroll within a square and a long list doesn't
  // stretch the dialog.
  const box = setWidth(100);
  return (
    <Modal
      visible={state.versionDialog}
      transparent
      animationType="fade"
      onRequestClose={() => undefined}
    >
      <View style={styles.mask}>
        <View style={styles.dialog}>
          <Text style={styles.title}>{`发现新版本 V${state.newEdition ?? ''}`}</Text>
          <View style={styles.content}>
            <ScrollView style={{ width: box, height: box }}>
              {state.describe.map((line, i) => (
                <View key={i}>{simpleText(line)}</View>
              ))}
            </ScrollView>
          </View>
          <View style={styles.actions}>
            {compulsory
              ? null
              : button('稍后体验', () => dispatch(HomeActionCreator.changeVersionDialog(false)))}
            {button('抢先体验', () => void takeUpdate(state))}
          </View>
        </View>
      </View>
    </Modal>
  );
}

/**
 * Built once at import with fixed numbers; the sizes that go through `setSp` or `setWidth` are
 * worked out on each render instead.
 */
const styles = StyleSheet.create({
  mask: { flex: 1, backgroundColor: colors.mask, alignItems: 'center', justifyContent: 'center' },
  dialog: { backgroundColor: colors.white, borderRadius: 4, minWidth: 280, maxWidth: 340 },
  title: { fontSize: 14, paddingLeft: 30, paddingRight: 10, paddingTop: 20, color: colors.text },
  content: { paddingLeft: 24, paddingTop: 20, paddingRight: 24, paddingBottom: 24 },
  actions: { flexDirection: 'row', justifyContent: 'flex-end', padding: 8 },
  button: { paddingHorizontal: 12, paddingVertical: 8 },
  buttonText: { color: colors.primary },
});
