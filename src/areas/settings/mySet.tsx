// 设置: the settings menu. What it offers follows the staff level stored at sign-in: the
// administrator (level 1) keeps the enterprise, staff, online shop and 更多 rows; everybody else
// has the goods and customer settings. 退出登录 asks first, then clears the whole storage (keeping
// the consent) and goes to the login page.
import React, { useEffect, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { jumps, jumpTo, type ScreenProps } from '@/navigation';
import { colors } from '@/theme';
import { simpleContent } from '@/widgets/settingRows';
import { setSp, setWidth } from '@/theme/scale';
import { clearAllKeepConsent, getContentId, StorageKeys } from '@/utils/orders';
import { confirm } from '@/widgets/ConfirmDialog';
import { Screen } from '@/widgets/Screen';
import { useAlive } from '@/widgets/useAlive';

/** The administrator's staff level. */
const ADMIN = 1;

type Target =
  | 'AccountSafety'
  | 'CorporateGovernance'
  | 'UserManagement'
  | 'GoodsSet'
  | 'CustomerSet'
  | 'CloudShopSet'
  | 'More'
  | 'HelpCenter'
  | 'AboutUs';

type Row = readonly [label: string, target: Target];

const ADMIN_FIRST: readonly Row[] = [
  ['企业管理', 'CorporateGovernance'],
  ['用户管理', 'UserManagement'],
  ['货品设置', 'GoodsSet'],
  ['客户设置', 'CustomerSet'],
  ['云店设置', 'CloudShopSet'],
];
const STAFF_FIRST: readonly Row[] = [
  ['货品设置', 'GoodsSet'],
  ['客户设置', 'CustomerSet'],
];
const ADMIN_SECOND: readonly Row[] = [['更多', 'More']];
const THIRD: readonly Row[] = [
  ['帮助中心', 'HelpCenter'],
  ['关于我们', 'AboutUs'],
];

/** "确定" of the sign-out question; the jump to the login page takes the dialog with the stack. */
async function signOut(): Promise<void> {
  await clearAllKeepConsent();
  jumps('login');
}

/** The menu's row: the title, the arrow, a divider below; the whole row takes the tap. */
function setContent(title: string, onPress: () => void) {
  return (
    <Pressable key={title} onPress={onPress} accessibilityRole="button">
      {simpleContent(title)}
    </Pressable>
  );
}

export function MySet({ navigation }: ScreenProps<'MySet'>) {
  const alive = useAlive();
  // Undefined until the stored level is read: the rows that depend on it wait for it, so a tap
  // never reaches a screen other than the one its row names.
  const [level, setLevel] = useState<number | null | undefined>(undefined);
  useEffect(() => {
    void getContentId(StorageKeys.level).then((l) => {
      if (alive.current) setLevel(l);
    });
  }, [alive]);

  const admin = level === ADMIN;
  const first = level === undefined ? [] : admin ? ADMIN_FIRST : STAFF_FIRST;
  const second = admin ? ADMIN_SECOND : [];
  const open = (target: Target) => () => void jumpTo(navigation, target);
  const section = (rows: readonly Row[]) => rows.map(([label, to]) => setContent(label, open(to)));

  const askSignOut = () =>
    void confirm({
      message: '确定退出当前用户',
      buttons: [{ label: '取消' }, { label: '确定', onPress: signOut }],
    });

  const gap = { height: setWidth(10) };
  return (
    <Screen
      title="设置"
      background="grey"
      scroll
      scrollProps={{ alwaysBounceVertical: true }}
      footer={
        <Pressable
          onPress={askSignOut}
          accessibilityRole="button"
          style={[styles.signOut, { height: setWidth(45) }]}
        >
          <Text style={[styles.signOutText, { fontSize: setSp(16) }]}>退出登录</Text>
        </Pressable>
      }
    >
      <View style={{ marginBottom: setWidth(10) }}>
        {setContent('账号与安全', open('AccountSafety'))}
      </View>
      {section(first)}
      <View style={gap} />
      {section(second)}
      <View style={gap} />
      {section(THIRD)}
    </Screen>
  );
}

const styles = StyleSheet.create({
  signOut: { backgroundColor: colors.white, alignItems: 'center', justifyContent: 'center' },
  signOutText: { color: colors.danger },
});
