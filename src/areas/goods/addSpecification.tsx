// 新增规格: a new specification with its values in one request. The screen closes when the reply
// has come (or at once when the name is empty) and tells the outcome in a toast; the list it was
// opened from shows the new specification after its next refresh.
import React, { useState } from 'react';
import { StyleSheet, TextInput } from 'react-native';
import type { ScreenProps } from '@/navigation';
import { Httputil } from '@/server/httpUtil';
import { colors, fontSizes } from '@/theme';
import { setSp } from '@/theme/scale';
import { toast } from '@/widgets/toast';
import { useNameLines } from '@/widgets/nameLines';
import { BarAction, Screen } from '@/widgets/Screen';
import { useSubmit } from '@/widgets/useSubmit';
import { AddAndEditSpec } from './contracts';
import { SpecValuesForm } from './specValuesForm';

export function AddSpecification({ navigation }: ScreenProps<'AddSpecification'>) {
  const [name, setName] = useState('');
  const lines = useNameLines(1);
  const { submit } = useSubmit();

  const save = async () => {
    const values = lines.names();
    const specName = name.trim();
    if (specName === '') {
      navigation.goBack();
      toast('保存失败规格名字为空');
      return;
    }
    const data =
      values.length > 0
        ? { spec_name: specName, spec_value_str: values.join(',') }
        : { spec_name: specName };
    // Every reply closes the screen; only its code decides the toast, never its message.
    const { outcome, reply } = await submit(() => Httputil.call(AddAndEditSpec, data), {
      books: true,
      refusal: null,
      failure: null,
      onSuccess: () => undefined,
    });
    if (outcome === 'busy' || outcome === 'closed') return;
    navigation.goBack();
    if (outcome === 'done') toast('添加成功,上拉刷新即可体验');
    else if (outcome === 'refused') toast(reply?.sentCode === '-1' ? '规格已存在' : '添加失败');
  };

  return (
    <Screen
      title="新增规格"
      background="grey"
      scroll
      actions={<BarAction label="保存" onPress={() => void save()} />}
    >
      <SpecValuesForm
        lines={lines}
        nameField={
          <TextInput
            value={name}
            onChangeText={setName}
            placeholder="请输入规格名字"
            placeholderTextColor={colors.textDim}
            style={[styles.name, { fontSize: setSp(fontSizes.hint) }]}
          />
        }
      />
    </Screen>
  );
}

const styles = StyleSheet.create({
  name: { color: colors.text, paddingVertical: 10 },
});
