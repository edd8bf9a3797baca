// 设置: the settings menu. 账号与安全 opens the account security, 客户设置 the default price tiers;
// 退出登录 asks first, then clears the whole storage (keeping the consent) and goes to the login
// page. The other entries come with the settings screens.
import React from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';
import { jumps, jumpTo, type ScreenProps } from '@/navigation';
import { colors } from '@/theme';
import { simpleContent } from '@/widgets/settingRows';
import { setSp, setWidth } from '@/theme/scale';
import { clearAllKeepConsent } from '@/utils/orders';
import { confirm } from '@/widgets/ConfirmDialog';
import { Screen } from '@/widgets/Screen';
import { GoodsSetRow } from '@/areas/goodsDetail';

/** "确定" of the sign-out question; the jump to the login page takes the dialog with the stack. */
async function signOut(): Promise<void> {
  await clearAllKeepConsent();
  jumps('login');
}

export function MySet({ navigation }: ScreenProps<'MySet'>) {
  const askSignOut = () =>
    void confirm({
      message: '确定退出当前用户',
      buttons: [{ label: '取消' }, { label: '确定', onPress: signOut }],
    });

  return (
    <Screen title="设置" background="grey">
      <Pressable
        onPress={() => void jumpTo(navigation, 'AccountSafety')}
        accessibilityRole="button"
      >
        {simpleContent('账号与安全')}
      </Pressable>
      <Pressable onPress={() => void jumpTo(navigation, 'CustomerSet')} accessibilityRole="button">
        {simpleContent('客户设置')}
      </Pressable>
      <GoodsSetRow />
      <Pressable
        onPress={askSignOut}
        accessibilityRole="button"
        style={[styles.signOut, { marginTop: setWidth(20), height: setWidth(45) }]}
      >
        <Text style={[styles.signOutText, { fontSize: setSp(16) }]}>退出登录</Text>
      </Pressable>
    </Screen>
  );
}

const styles = StyleSheet.create({
  signOut: { backgroundColor: colors.white, alignItems: 'center', justifyContent: 'center' },
  signOutText: { color: colors.danger },
});
