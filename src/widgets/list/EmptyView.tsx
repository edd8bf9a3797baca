// The empty view of the lists: the no-content picture and, where the screen gives one, its short
// 暂无… text; some screens show their text alone.
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { colors, fontSizes } from '@/theme';
import { setSp, setWidth } from '@/theme/scale';
import { NoNotice } from '../texts';

export interface EmptyViewProps {
  /** The screen's 暂无… text; none for the picture alone. */
  text?: string | null;
  /** Whether the no-content picture shows; it does unless the screen says otherwise. */
  image?: boolean;
  /** Design units above a text shown alone; 200 unless given. */
  top?: number;
}

export function EmptyView({ text, image = true, top = 200 }: EmptyViewProps) {
  return (
    <View style={styles.box}>
      {image ? <NoNotice /> : null}
      {text ? (
        <Text
          style={[
            styles.text,
            { marginTop: setWidth(image ? 15 : top), fontSize: setSp(fontSizes.hint) },
          ]}
        >
          {text}
        </Text>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { alignItems: 'center' },
  text: { color: colors.textDim, textAlign: 'center' },
});
