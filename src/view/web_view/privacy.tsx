// The privacy policy, served by the service host and shown in a web view.
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { config } from '@/config';
import type { ScreenProps } from '@/navigation';
import { joinUrl } from '@/server/api';
import { colors } from '@/theme';
import { simpleAppBar } from '@/utils/helper';
import { WebPage } from '@/widgets/WebPage';

export const PRIVACY_PATH = 'index/index/xieyi';

export function Privacy({ navigation }: ScreenProps<'Privacy'>) {
  return (
    <View style={styles.page}>
      {simpleAppBar(navigation, '批发隐私协议')}
      <WebPage url={joinUrl(config.apiBase, PRIVACY_PATH)} title="批发隐私协议" />
    </View>
  );
}

const styles = StyleSheet.create({ page: { flex: 1, backgroundColor: colors.white } });
