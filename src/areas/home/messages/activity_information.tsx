// 活动咨询: a message list of the message centre.
import React from 'react';
import type { ScreenProps } from '@/navigation';
import { LetterList } from './letterList';

export function ActivityInformation({ navigation }: ScreenProps<'ActivityInformation'>) {
  return <LetterList navigation={navigation} title="活动咨询" endpoint="letter_activity" />;
}
