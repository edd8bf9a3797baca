// The user agreement, served by the service host and shown in a web view.
import React from 'react';
import { config } from '@/config';
import type { ScreenProps } from '@/navigation';
import { joinUrl } from '@/server/api';
import { Screen } from '@/widgets/Screen';
import { WebPage } from '@/widgets/WebPage';

export const USER_AGREEMENT_PATH = 'index/index/userxieyi';

export function User(_props: ScreenProps<'User'>) {
  return (
    <Screen title="用户服务协议">
      <WebPage url={joinUrl(config.apiBase, USER_AGREEMENT_PATH)} title="用户服务协议" />
    </Screen>
  );
}
