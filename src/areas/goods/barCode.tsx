// 条码详情: the barcode of the goods being edited, as one row; the add mark opens 新增条形码, whose
// typed code replaces it. Every way back closes with the code shown (absent for none).
import React, { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { closeWith, jumpTo, type ScreenProps } from '@/navigation';
import { colors } from '@/theme';
import { diver_line } from '@/widgets/dividers';
import { setSp, setWidth } from '@/theme/scale';
import { BarAction, Screen } from '@/widgets/Screen';
import { useAlive } from '@/widgets/useAlive';
import { type Leave, useBackAction } from '@/widgets/useBackAction';
import { goodsImages } from './images';

/**
 * The code lives in state from the moment the screen opens, so a newly typed one shows here first
 * and reaches the opener only when the screen closes. The title arrow and the back action both end
 * in close, which hands over the code of the latest render.
 */
export function BarCode({ navigation, route }: ScreenProps<'BarCode'>) {
  const given = route.params.barcode;
  // An empty given code counts as none, so no row is drawn and the result is undefined rather than
  // an empty text.
  const [code, setCode] = useState<string | undefined>(given ? given : undefined);
  const alive = useAlive();

  const close = (leave: Leave) => leave(() => closeWith(navigation, route, code));
  const leave = useBackAction(navigation, close);

  const add = async () => {
    const typed = await jumpTo(navigation, 'AddBarCode', { barcode: code });
    // Leaving the add screen without a code keeps the present one, and the alive check drops a
    // result that comes after this screen has gone.
    if (alive.current && typed) setCode(typed);
  };

  return (
    <Screen
      title="条码详情"
      background="grey"
      onBack={() => close(leave)}
      actions={
        <BarAction label="新增条形码" icon={goodsImages.add_goods} onPress={() => void add()} />
      }
    >
      {code ? (
        <View style={styles.white}>
          <Text
            numberOfLines={1}
            style={[styles.code, { fontSize: setSp(15), padding: setWidth(12) }]}
          >
            {code}
          </Text>
          {diver_line({ top: 0 })}
        </View>
      ) : null}
    </Screen>
  );
}

const styles = StyleSheet.create({
  white: { backgroundColor: colors.white },
  code: { color: colors.text },
});
