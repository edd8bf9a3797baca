// 设置: the settings menu. 账号与安全 opens the account security, 客户设置 the default price tiers,
// 用户管理 (for the administrator only) the staff list; 退出登录 asks first, then clears the whole storage (keeping the consent) and goes to the login
// page. The other entries come with the settings screens.
import React, { useEffect, useState } from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';
import { jumps, jumpTo, type ScreenProps } from '@/navigation';
import { colors } from '@/theme';
import { simpleContent } from '@/widgets/settingRows';
import { setSp, setWidth } from '@/theme/scale';
import { clearAllKeepConsent, getContentId, StorageKeys } from '@/utils/orders';
import { confirm } from '@/widgets/ConfirmDialog';
import { Screen } from '@/widgets/Screen';
import { GoodsSetRow } from '@/areas/goodsDetail';
import { useAlive } from '@/widgets/useAlive';

/** The staff list is the administrator's (level 1) alone. */
const ADMIN_LEVEL = 1;

/** Whether the signed-in user is the administrator, read once from the stored level. */
function useIsAdmin(): boolean {
  const alive = useAlive();
  const [admin, setAdmin] = useState(false);
  useEffect(() => {
    void getContentId(StorageKeys.level).then((level) => {
      if (alive.current) setAdmin(level === ADMIN_LEVEL);
    });
  }, [alive]);
  return admin;
}

/** "确定" of the sign-out question; the jump to the login page takes the dialog with the stack. */
async function signOut(): Promise<void> {
  await clearAllKeepConsent();
  jumps('login');
}

export function MySet({ navigation }: ScreenProps<'MySet'>) {
  const admin = useIsAdmin();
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
      {admin ? (
        <Pressable
          onPress={() => void jumpTo(navigation, 'UserManagement')}
          accessibilityRole="button"
        >
          {simpleContent('用户管理')}
        </Pressable>
      ) : null}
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
