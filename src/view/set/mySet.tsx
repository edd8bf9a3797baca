// 设置: the settings menu. 账号与安全 opens the account security; 退出登录 asks first, then clears
// the whole storage (keeping the consent) and goes to the login page. The other entries come with
// the settings screens.
import React, { useState } from 'react';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';
import { jumps, jumpTo, type ScreenProps } from '@/navigation';
import { colors } from '@/theme';
import { setSp, setWidth, simpleAppBar, simpleContent } from '@/utils/helper';
import { clearAllKeepConsent } from '@/utils/orders';

export function MySet({ navigation }: ScreenProps<'MySet'>) {
  // Drives the dialog's visibility: the 退出登录 row sets it, while 取消, a system close request and a
  // finished sign-out clear it.
  const [asking, setAsking] = useState(false);
  // Set as a sign-out starts, so that a further tap on 确定 finds it true after the re-render and
  // does not start a second clearing.
  const [leaving, setLeaving] = useState(false);

  const signOut = async () => {
    if (leaving) return;
    setLeaving(true);
    // Awaited before moving on, so the login page is not opened while the last user's data is
    // still being removed. The question stays on screen meanwhile.
    await clearAllKeepConsent();
    // A Modal is drawn above the navigation screens, so it is hidden before the jump and does not
    // stay over the login page.
    setAsking(false);
    jumps('login');
  };

  // The mask is a plain View without a press handler, so a tap beside the dialog does nothing. On
  // Android the back button reaches `onRequestClose`, which only hides the question, just as 取消
  // does; neither touches the storage.
  return (
    <View style={styles.page}>
      {simpleAppBar(navigation, '设置')}
      <Pressable
        onPress={() => void jumpTo(navigation, 'AccountSafety')}
        accessibilityRole="button"
      >
        {simpleContent('账号与安全')}
      </Pressable>
      <Pressable
        onPress={() => setAsking(true)}
        accessibilityRole="button"
        style={[styles.signOut, { marginTop: setWidth(20), height: setWidth(45) }]}
      >
        <Text style={[styles.signOutText, { fontSize: setSp(16) }]}>退出登录</Text>
      </Pressable>
      <Modal
        visible={asking}
        transparent
        animationType="fade"
        onRequestClose={() => setAsking(false)}
      >
        <View style={styles.mask}>
          <View style={[styles.dialog, { padding: setWidth(20) }]}>
            <Text style={[styles.question, { fontSize: setSp(16) }]}>确定退出当前用户</Text>
            <View style={[styles.actions, { marginTop: setWidth(20) }]}>
              <Pressable
                onPress={() => setAsking(false)}
                accessibilityRole="button"
                style={styles.action}
              >
                <Text style={[styles.cancel, { fontSize: setSp(15) }]}>取消</Text>
              </Pressable>
              <Pressable
                onPress={() => void signOut()}
                accessibilityRole="button"
                style={styles.action}
              >
                <Text style={[styles.confirm, { fontSize: setSp(15) }]}>确定</Text>
              </Pressable>
            </View>
          </View>
        </View>
      </Modal>
    </View>
  );
}

/**
 * These entries are evaluated once, when the module loads. Sizes that go through `setWidth` or
 * `setSp` are passed inline instead and so are computed again on each render.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.background },
  signOut: { backgroundColor: colors.white, alignItems: 'center', justifyContent: 'center' },
  signOutText: { color: colors.danger },
  mask: { flex: 1, backgroundColor: colors.mask, alignItems: 'center', justifyContent: 'center' },
  dialog: { backgroundColor: colors.white, borderRadius: 6, width: '80%' },
  question: { color: colors.text, textAlign: 'center' },
  actions: { flexDirection: 'row', justifyContent: 'flex-end' },
  action: { paddingHorizontal: 14, paddingVertical: 6 },
  cancel: { color: colors.textDim },
  confirm: { color: colors.primary },
});
