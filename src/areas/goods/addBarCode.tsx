// 新增条形码: types a barcode. 保存 closes with the trimmed text (an empty one is refused with its
// toast and leaves the code as it was); the back arrow closes with the code it was opened with,
// the system back with none.
import React, { useState } from 'react';
import { StyleSheet, TextInput, View } from 'react-native';
import { closeWith, type ScreenProps } from '@/navigation';
import { colors, fontSizes } from '@/theme';
import { setSp, setWidth } from '@/theme/scale';
import { toast } from '@/widgets/toast';
import { BarAction, Screen } from '@/widgets/Screen';
import { NUMBER_KEYBOARD } from './keyboard';

export function AddBarCode({ navigation, route }: ScreenProps<'AddBarCode'>) {
  const given = route.params.barcode ? route.params.barcode : undefined;
  const [text, setText] = useState(given ?? '');

  const save = () => {
    const typed = text.trim();
    if (typed === '') toast('保存失败内容为空');
    closeWith(navigation, route, typed === '' ? given : typed);
  };

  return (
    <Screen
      title="新增条形码"
      background="grey"
      onBack={() => closeWith(navigation, route, given)}
      actions={<BarAction label="保存" onPress={save} />}
    >
      <View style={[styles.band, { paddingHorizontal: setWidth(12), marginTop: setWidth(10) }]}>
        <TextInput
          value={text}
          onChangeText={setText}
          placeholder="条形码"
          placeholderTextColor={colors.textDim}
          keyboardType={NUMBER_KEYBOARD}
          autoFocus
          style={[styles.input, { fontSize: setSp(fontSizes.body) }]}
        />
      </View>
    </Screen>
  );
}

const styles = StyleSheet.create({
  band: { backgroundColor: colors.white },
  input: { color: colors.text, paddingVertical: 12 },
});
