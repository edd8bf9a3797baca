// The user agreement, served by the service host and shown in a web view.
import React from 'react';
import { servicePageUrl } from '@/config';
import type { ScreenProps } from '@/navigation';
import { Screen } from '@/widgets/Screen';
import { WebPage } from '@/widgets/WebPage';

export function User(_props: ScreenProps<'User'>) {
  return (
    <Screen title="用户服务协议">
      <WebPage url={servicePageUrl('userAgreement')} title="用户服务协议" />
    </Screen>
  );
}
