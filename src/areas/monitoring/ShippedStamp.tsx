// The stamp of a shipped document on the loss-making sales: a ring with 已发货, drawn here.
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { colors, fontSizes } from '@/theme';
import { setSp, setWidth } from '@/theme/scale';

export function ShippedStamp() {
  const side = setWidth(52);
  return (
    <View
      accessibilityLabel="已发货印章"
      style={[styles.ring, { width: side, height: side, borderRadius: side / 2 }]}
    >
      <Text style={[styles.text, { fontSize: setSp(fontSizes.small) }]}>已发货</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  ring: {
    borderWidth: 2,
    borderColor: colors.refund,
    alignItems: 'center',
    justifyContent: 'center',
    transform: [{ rotate: '-20deg' }],
  },
  text: { color: colors.refund, fontWeight: 'bold' },
});
