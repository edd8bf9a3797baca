// 单据详情 of a cloud order (`YunDetails`), opened from the list of cloud orders waiting to be
// taken on.
import React from 'react';
import type { ScreenProps } from '@/navigation';
import { DocumentDetails } from './documentDetails';

export function CloudOrderDeciments({ navigation, route }: ScreenProps<'CloudOrderDeciments'>) {
  return <DocumentDetails twin="cloud" navigation={navigation} route={route} />;
}
