// The shop poster shown in the share sheet's poster dialog. The dialog has no other way to close
// than the poster's close picture. The poster itself (logo, name, date, QR code, saving to the
// album) comes with the settings screens.
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { colors } from '@/theme';
import { setSp, setWidth, simpleText, toast } from '@/utils/helper';
import type { JsonMap } from '@/utils/json';

export interface PostersProps {
  /** The user record held by the home page; the poster reads `logo` and `company_name`. */
  userInfo: JsonMap;
  /** Closes the dialog that holds the poster. */
  onClose(): void;
}

export function Posters({ onClose }: PostersProps) {
  const close = () => {
    toast('取消');
    onClose();
  };
  return (
    <View style={[styles.card, { padding: setWidth(15) }]}>
      <View style={styles.closeRow}>
        <Pressable
          onPress={close}
          accessibilityRole="button"
          accessibilityLabel="关闭海报"
          hitSlop={8}
        >
          <Text style={[styles.close, { fontSize: setSp(20) }]}>×</Text>
        </Pressable>
      </View>
      <View style={[styles.body, { height: setWidth(300) }]}>{simpleText('海报生成中~~')}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  card: { backgroundColor: colors.white, borderRadius: 8 },
  closeRow: { flexDirection: 'row', justifyContent: 'flex-end' },
  close: { color: colors.textDim },
  body: { alignItems: 'center', justifyContent: 'center' },
});
