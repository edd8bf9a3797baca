// 帮助中心: the help centre. Its entries come with the settings screens.
import React from 'react';
import { StyleSheet, View } from 'react-native';
import type { ScreenProps } from '@/navigation';
import { colors } from '@/theme';
import { simpleAppBar } from '@/utils/helper';

export function HelpCenter({ navigation }: ScreenProps<'HelpCenter'>) {
  return <View style={styles.page}>{simpleAppBar(navigation, '帮助中心')}</View>;
}

const styles = StyleSheet.create({ page: { flex: 1, backgroundColor: colors.background } });
