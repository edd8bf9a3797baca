// The privacy policy, served by the service host and shown in a web view.
import React from 'react';
import { config } from '@/config';
import type { ScreenProps } from '@/navigation';
import { joinUrl } from '@/server/api';
import { Screen } from '@/widgets/Screen';
import { WebPage } from '@/widgets/WebPage';

export const PRIVACY_PATH = 'index/index/xieyi';

export function Privacy(_props: ScreenProps<'Privacy'>) {
  return (
    <Screen title="批发隐私协议">
      <WebPage url={joinUrl(config.apiBase, PRIVACY_PATH)} title="批发隐私协议" />
    </Screen>
  );
}
