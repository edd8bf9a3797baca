// 修改姓名: the user's own name, at most 6 characters. A blank name closes the editor and says
// nothing was changed; a saved one closes it with a result, on which the user centre gives its
// place to a fresh one that loads the new name. A refused save keeps what was typed.
import React, { useState } from 'react';
import { Image, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';
import { closeWith, type ScreenProps } from '@/navigation';
import { Httputil } from '@/server/httpUtil';
import { colors } from '@/theme';
import { setSp, setWidth } from '@/theme/scale';
import { BarAction, Screen } from '@/widgets/Screen';
import { toast } from '@/widgets/toast';
import { useSubmit } from '@/widgets/useSubmit';
import { UpdateName } from './contracts';
import { walletImages } from './images';
import { WalletResult } from './params';

const MAX_NAME = 6;

export function EditName({ navigation, route }: ScreenProps<'EditName'>) {
  const [name, setName] = useState('');
  // A refused save tells nothing, as the service gives no reason worth showing here.
  const { submit } = useSubmit({ refusal: null });

  const save = () => {
    const typed = name.trim();
    if (typed === '') {
      closeWith(navigation, route);
      toast('保存失败 没有修改');
      return;
    }
    void submit(() => Httputil.call(UpdateName, { name: typed }), {
      books: true,
      onSuccess: () => {
        closeWith(navigation, route, WalletResult.renamed);
        toast('修改成功');
      },
    });
  };

  const side = setWidth(18);
  return (
    <Screen title="修改姓名" background="grey" actions={<BarAction label="保存" onPress={save} />}>
      <View style={[styles.strip, { marginTop: setWidth(10), paddingHorizontal: setWidth(10) }]}>
        <TextInput
          value={name}
          onChangeText={setName}
          placeholder={route.params.name}
          placeholderTextColor={colors.textDim}
          accessibilityLabel="新姓名"
          maxLength={MAX_NAME}
          autoFocus
          underlineColorAndroid={colors.transparent}
          style={[styles.input, { fontSize: setSp(15), height: setWidth(44) }]}
        />
        <Text
          style={[styles.count, { fontSize: setSp(12) }]}
        >{`${[...name].length}/${MAX_NAME}`}</Text>
        <Pressable
          onPress={() => setName('')}
          accessibilityRole="button"
          accessibilityLabel="清除"
          hitSlop={8}
          style={{ marginLeft: setWidth(6) }}
        >
          <Image source={walletImages.delete} style={{ width: side, height: side }} />
        </Pressable>
      </View>
    </Screen>
  );
}

const styles = StyleSheet.create({
  strip: { flexDirection: 'row', alignItems: 'center', backgroundColor: colors.white },
  input: { flex: 1, color: colors.text, padding: 0 },
  count: { color: colors.textDim },
});
