// The online shop's field editors: the notice (公告), the telephone (手机号), who sees prices
// (显示价格) and the deposit percentage (定金百分比). Each sends its one field with the shop's id
// and closes with `CLOUD_SAVED` once the service took it, so the settings page loads again; a
// refusal shows its text and keeps the editor open with what was typed.
import React, { useRef, useState } from 'react';
import { Pressable, StyleSheet, TextInput, View } from 'react-native';
import { closeWith, type ScreenProps } from '@/navigation';
import { Httputil } from '@/server/httpUtil';
import { colors } from '@/theme';
import { setSp, setWidth } from '@/theme/scale';
import { isInt, isShowPirce } from '@/utils/format';
import { logDebug } from '@/utils/log';
import { BarAction, Screen } from '@/widgets/Screen';
import { pickSheet } from '@/widgets/sheet';
import { simpleContentHeight } from '@/widgets/settingRows';
import { toast } from '@/widgets/toast';
import { useSubmit } from '@/widgets/useSubmit';
import { SetCloud, type SetCloudParams } from './contracts';
import { CLOUD_SAVED } from './params';

/**
 * All keys stay optional, so the compiler would also accept an empty object or several keys at
 * once; the four editors keep to one key per save. `id` is left out because the hook below adds
 * it.
 */
type Field = Omit<SetCloudParams, 'id'>;

/** Sends one field; `saved` picks the toast of a success (the reply's `msg` for the deposit). */
function useCloudSave(id: number, saved: (msg: string) => string, close: () => void) {
  // The hook hands back a plain function that starts the submission and returns nothing, so an
  // editor cannot wait for the outcome. Whatever has to follow a success belongs in `saved` or
  // `close`.
  const { submit } = useSubmit();
  return (field: Field) =>
    void submit(() => Httputil.call(SetCloud, { id, ...field }), {
      books: true,
      // Closing happens only on this path. After a refusal the editor is still mounted, so its
      // typed text survives in state and can be sent again.
      onSuccess: (reply) => {
        toast(saved(reply.msg));
        close();
      },
    });
}

/**
 * Takes no argument although `saved` is called with the reply's `msg`: three editors show this
 * fixed text whatever the service wrote.
 */
const EDITED = () => '编辑成功';

/** The trimmed text, or null after telling that it is empty. */
function required(text: string): string | null {
  // Callers have to send the returned text, not their own state: " 123 " in the field goes out as
  // "123". Three blanks trim to "" and give null. "0" passes, because the test is against the
  // empty string and not for truthiness.
  const t = text.trim();
  if (t === '') {
    toast('输入不能为空');
    return null;
  }
  return t;
}

export function CloudShopNotice(props: ScreenProps<'CloudShopNotice'>) {
  // A null notice makes the field start as "" and the hint read "编辑公告". A stored notice fills the
  // field and is also the hint seen once the field has been cleared.
  const given = props.route.params.notice;
  // A shop without a notice starts with an empty field: the hint is never sent as the notice.
  const [text, setText] = useState(given ?? '');
  const save = useCloudSave(props.route.params.id, EDITED, () =>
    closeWith(props.navigation, props.route, CLOUD_SAVED),
  );
  const done = () => {
    const notice = required(text);
    // `required` has already shown its toast by now, so the tap ends here without a request.
    if (notice === null) return;
    logDebug('CloudShopNotice', '请求参数', { notice });
    save({ notice });
  };
  return (
    <Screen
      title="公告"
      actions={<BarAction label="完成" onPress={done} />}
      background="grey"
      scroll
    >
      <View style={[styles.box, { margin: setWidth(10), padding: setWidth(10) }]}>
        <TextInput
          multiline
          maxLength={1000}
          value={text}
          onChangeText={setText}
          placeholder={given ?? '编辑公告'}
          placeholderTextColor={colors.textDim}
          accessibilityLabel="公告"
          style={[
            styles.input,
            { fontSize: setSp(15), minHeight: setWidth(80), maxHeight: setWidth(360) },
          ]}
        />
      </View>
    </Screen>
  );
}

export function SetMoilde(props: ScreenProps<'SetMoilde'>) {
  const given = props.route.params.tel;
  // The state is seeded once, on the first render; from then on only typing changes it, and
  // `given` serves just as the hint.
  const [text, setText] = useState(given ?? '');
  const save = useCloudSave(props.route.params.id, EDITED, () =>
    closeWith(props.navigation, props.route, CLOUD_SAVED),
  );
  const done = () => {
    const tel = required(text);
    if (tel !== null) save({ tel });
  };
  return (
    <Screen title="手机号" actions={<BarAction label="保存" onPress={done} />} background="grey">
      <View style={[styles.box, { margin: setWidth(10), paddingHorizontal: setWidth(10) }]}>
        <TextInput
          autoFocus
          maxLength={16}
          value={text}
          onChangeText={setText}
          placeholder={given ?? '输入手机号'}
          placeholderTextColor={colors.textDim}
          accessibilityLabel="手机号"
          style={[styles.input, { fontSize: setSp(15), height: setWidth(44) }]}
        />
      </View>
    </Screen>
  );
}

const PRICE_LABELS = ['不显示', '仅老客户显示', '老客户和游客都显示'] as const;

export function ShowPrice(props: ScreenProps<'ShowPrice'>) {
  // The service counts from 1, the labels from 0: "3" gives 2, the last label. Null gives -1, "4"
  // gives 3 and a text that is no number gives NaN; all of these fail the range test below and
  // select index 0, "不显示".
  const start = Number(props.route.params.showprice) - 1;
  const [choice, setChoice] = useState(start >= 0 && start < PRICE_LABELS.length ? start : 0);
  const save = useCloudSave(props.route.params.id, EDITED, () =>
    closeWith(props.navigation, props.route, CLOUD_SAVED),
  );
  // Picking only changes `choice` on this screen. The request leaves with 保存, which adds the 1
  // back, so index 2 is sent as 3.
  const choose = async () => {
    const index = await pickSheet({
      title: '显示销售价',
      rows: PRICE_LABELS,
      selected: choice,
    });
    // Index 0 is a real choice, so the test is against undefined; a truthiness test would ignore
    // "不显示".
    if (index !== undefined) setChoice(index);
  };
  return (
    <Screen
      title="显示价格"
      actions={<BarAction label="保存" onPress={() => save({ showprice: choice + 1 })} />}
      background="grey"
    >
      <View style={{ height: setWidth(10) }} />
      <Pressable accessibilityRole="button" onPress={() => void choose()}>
        {simpleContentHeight('显示销售价', { content: isShowPirce(String(choice + 1)) })}
      </Pressable>
    </Screen>
  );
}

/** The largest deposit percentage. */
const MAX_DEPOSIT = 100;

export function SetTage(props: ScreenProps<'SetTage'>) {
  const given = props.route.params.deposit;
  const [text, setText] = useState(given ?? '0');
  const input = useRef<TextInput>(null);
  const save = useCloudSave(
    props.route.params.id,
    (msg) => msg,
    () => closeWith(props.navigation, props.route, CLOUD_SAVED),
  );
  // Runs on each change of the field. "150" becomes "100" and the field loses focus; an empty
  // field passes silently so that the number can be retyped; text that `isInt` refuses brings a
  // toast but still stays in the field.
  const typed = (t: string) => {
    const trimmed = t.trim();
    if (trimmed !== '' && !isInt(trimmed)) toast('请输入正整数');
    else if (trimmed !== '' && Number(trimmed) > MAX_DEPOSIT) {
      setText(String(MAX_DEPOSIT));
      input.current?.blur();
      return;
    }
    setText(t);
  };
  const done = () => {
    const deposit = required(text);
    if (deposit === null) return;
    // Needed a second time because `typed` keeps refused text in the field; without it such a text
    // would be sent as the deposit.
    if (!isInt(deposit)) {
      toast('请输入正整数');
      return;
    }
    logDebug('SetTage', '请求参数', { deposit });
    save({ deposit });
  };
  return (
    <Screen
      title="定金百分比"
      actions={<BarAction label="保存" onPress={done} />}
      background="grey"
    >
      <View style={[styles.box, { margin: setWidth(10), paddingHorizontal: setWidth(10) }]}>
        <TextInput
          ref={input}
          maxLength={3}
          keyboardType="phone-pad"
          value={text}
          onChangeText={typed}
          placeholder={given ?? ''}
          placeholderTextColor={colors.textDim}
          accessibilityLabel="定金百分比"
          style={[styles.input, { fontSize: setSp(15), height: setWidth(44) }]}
        />
      </View>
    </Screen>
  );
}

/**
 * Only fixed values live here; sizes that go through `setWidth` or `setSp` are passed inline.
 * `padding: 0` removes the inner padding Android gives a text field.
 */
const styles = StyleSheet.create({
  box: { backgroundColor: colors.white, borderRadius: 4 },
  input: { color: colors.text, padding: 0, textAlignVertical: 'top' },
});
