// The user agreement, served by the service host and shown in a web view.
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { servicePageUrl } from '@/config';
import type { ScreenProps } from '@/navigation';
import { colors } from '@/theme';
import { simpleAppBar } from '@/utils/helper';
import { WebPage } from '@/widgets/WebPage';

export function User({ navigation }: ScreenProps<'User'>) {
  return (
    <View style={styles.page}>
      {simpleAppBar(navigation, '用户服务协议')}
      <WebPage url={servicePageUrl('userAgreement')} title="用户服务协议" />
    </View>
  );
}

const styles = StyleSheet.create({ page: { flex: 1, backgroundColor: colors.white } });
