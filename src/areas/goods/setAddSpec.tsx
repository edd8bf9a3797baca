// 新增 <name>: new values for one specification, one line each. 保存 sends the filled lines; the
// screen closes when the service has added them, and keeps them for another try when it refuses.
import React from 'react';
import { StyleSheet, TextInput } from 'react-native';
import type { ScreenProps } from '@/navigation';
import { Httputil } from '@/server/httpUtil';
import { colors, fontSizes } from '@/theme';
import { setSp } from '@/theme/scale';
import { toast } from '@/widgets/toast';
import { useNameLines } from '@/widgets/nameLines';
import { BarAction, Screen } from '@/widgets/Screen';
import { useSubmit } from '@/widgets/useSubmit';
import { AddSpecvalue } from './contracts';
import { SpecValuesForm } from './specValuesForm';

export function SetAddSpec({ navigation, route }: ScreenProps<'SetAddSpec'>) {
  const { specId, name } = route.params;
  // Starts with one empty line. The state lives in this component, so the typed lines last as long
  // as the screen stays open, a refused save included.
  const lines = useNameLines(1);
  const { submit } = useSubmit();

  // With no filled line it stops at a toast and sends nothing. Otherwise the values go out as one
  // text: ' 红 ' and '蓝' become "红,蓝".
  const save = () => {
    const values = lines.names();
    if (values.length === 0) {
      toast('新增规格属性不能为空');
      return;
    }
    const data = { spec_id: specId, spec_name: values.join(',') };
    void submit(() => Httputil.call(AddSpecvalue, data), {
      books: true,
      // Leaving happens here and nowhere else in the save, which is what keeps the screen open
      // after a refusal. goBack carries no result, so the opener receives undefined.
      onSuccess: () => {
        navigation.goBack();
        toast('添加成功');
      },
    });
  };

  // The specification's name appears as the placeholder of a field that cannot be edited; `save`
  // never reads it.
  return (
    <Screen
      title={`新增 ${name}`}
      background="grey"
      scroll
      actions={<BarAction label="保存" onPress={save} />}
    >
      <SpecValuesForm
        lines={lines}
        nameField={
          <TextInput
            editable={false}
            placeholder={name}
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
