// The user agreement, served by the service host and shown in a web view.
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { config } from '@/config';
import type { ScreenProps } from '@/navigation';
import { joinUrl } from '@/server/api';
import { colors } from '@/theme';
import { simpleAppBar } from '@/utils/helper';
import { WebPage } from '@/widgets/WebPage';

export const USER_AGREEMENT_PATH = 'index/index/userxieyi';

export function User({ navigation }: ScreenProps<'User'>) {
  return (
    <View style={styles.page}>
      {simpleAppBar(navigation, '用户服务协议')}
      <WebPage url={joinUrl(config.apiBase, USER_AGREEMENT_PATH)} title="用户服务协议" />
    </View>
  );
}

const styles = StyleSheet.create({ page: { flex: 1, backgroundColor: colors.white } });
