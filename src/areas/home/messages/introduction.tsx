// 功能介绍: a message list of the message centre.
import React from 'react';
import type { ScreenProps } from '@/navigation';
import { LetterList } from './letterList';

export function Introduction({ navigation }: ScreenProps<'Introduction'>) {
  return <LetterList navigation={navigation} title="功能介绍" endpoint="Letter" />;
}
