// 个人中心: the user centre. Its rows come with the user-centre screens; the drawer already opens
// it and reloads the user record when it closes.
import React from 'react';
import { StyleSheet, View } from 'react-native';
import type { ScreenProps } from '@/navigation';
import { colors } from '@/theme';
import { simpleAppBar } from '@/utils/helper';

export function UserCenter({ navigation }: ScreenProps<'UserCenter'>) {
  return <View style={styles.page}>{simpleAppBar(navigation, '个人中心')}</View>;
}

const styles = StyleSheet.create({ page: { flex: 1, backgroundColor: colors.background } });
