// The stamp at the right of a sales document row: settled (a tick in a green ring) or money
// still owed (¥ in a red ring). The caller decides which, with `isDebtCleared` and whatever
// condition of its own its list adds.
import React from 'react';
import { Image, type ImageSourcePropType } from 'react-native';
import { scaledStyles, setWidth } from '@/theme/scale';
const settled: ImageSourcePropType = require('../../assets/images/ywc.png');
const owed: ImageSourcePropType = require('../../assets/images/qkd.png');

// One style for every stamp of every list: the browser build writes it as a class once.
const look = scaledStyles(() => ({ stamp: { width: setWidth(64), height: setWidth(48) } }));

export function DebtStamp({ cleared }: { cleared: boolean }) {
  return (
    <Image
      source={cleared ? settled : owed}
      style={look().stamp}
      resizeMode="contain"
      accessibilityLabel={cleared ? '已结清印章' : '欠款印章'}
    />
  );
}
