// The privacy policy, served by the service host and shown in a web view.
import React from 'react';
import { servicePageUrl } from '@/config';
import type { ScreenProps } from '@/navigation';
import { Screen } from '@/widgets/Screen';
import { WebPage } from '@/widgets/WebPage';

export function Privacy(_props: ScreenProps<'Privacy'>) {
  return (
    <Screen title="批发隐私协议">
      <WebPage url={servicePageUrl('privacy')} title="批发隐私协议" />
    </Screen>
  );
}
