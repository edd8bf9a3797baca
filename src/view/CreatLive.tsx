// 直播: the live-room screen. Its actions come with the settings screens.
import React from 'react';
import { StyleSheet, View } from 'react-native';
import type { ScreenProps } from '@/navigation';
import { colors } from '@/theme';
import { simpleAppBar } from '@/utils/helper';

export function CreatLive({ navigation }: ScreenProps<'CreatLive'>) {
  return <View style={styles.page}>{simpleAppBar(navigation, '直播')}</View>;
}

const styles = StyleSheet.create({ page: { flex: 1, backgroundColor: colors.background } });
