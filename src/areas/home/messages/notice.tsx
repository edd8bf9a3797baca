// 系统公告: a message list of the message centre.
import React from 'react';
import type { ScreenProps } from '@/navigation';
import { LetterList } from './letterList';

export function Notice({ navigation }: ScreenProps<'Notice'>) {
  return <LetterList navigation={navigation} title="系统公告" endpoint="letter_system" />;
}
