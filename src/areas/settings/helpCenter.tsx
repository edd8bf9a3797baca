// 帮助中心: the help centre. Its entries come with the settings screens.
import React from 'react';
import type { ScreenProps } from '@/navigation';
import { Screen } from '@/widgets/Screen';

export function HelpCenter(_props: ScreenProps<'HelpCenter'>) {
  return <Screen title="帮助中心" background="grey" />;
}
