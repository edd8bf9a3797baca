// 直播: the live-room screen. Its actions come with the settings screens.
import React from 'react';
import type { ScreenProps } from '@/navigation';
import { Screen } from '@/widgets/Screen';

export function CreatLive(_props: ScreenProps<'CreatLive'>) {
  return <Screen title="直播" background="grey" />;
}
