// 添加新卡: binds a bank card. The bank comes from the service's list; the card number, the
// identity number, the holder's name and the card's reserved mobile are typed, then an SMS code
// to that mobile. The code is asked for and the card added after the same checks; the code's wait
// starts once the service says the code went out. A refused binding keeps the form.
import React, { useState } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { closeWith, type ScreenProps } from '@/navigation';
import { Httputil } from '@/server/httpUtil';
import { colors } from '@/theme';
import { setSp, setWidth } from '@/theme/scale';
import { isTel } from '@/utils/format';
import { CodeButton, codeKeyboardType } from '@/widgets/accountForm';
import { Screen } from '@/widgets/Screen';
import { pickSheet } from '@/widgets/sheet';
import { toast } from '@/widgets/toast';
import { useReplyLoad } from '@/widgets/useReplyLoad';
import { useSmsSender } from '@/widgets/useSmsCountdown';
import { useSubmit } from '@/widgets/useSubmit';
import { AddUserBank as AddCard, BankChoices, Banksend, type NewCard } from './contracts';
import { LabelledRow, WalletField, WalletLoading, WideButton } from './walletParts';

/**
 * Holds the four fields exactly as typed, spaces included; trimming happens in cardRefusal and
 * cardOf. The bank and the SMS code live in states of their own because neither is edited as one
 * of the listed card fields.
 */
interface CardForm {
  bankNo: string;
  idNumber: string;
  holder: string;
  mobile: string;
}

/** The typed fields of the card, top down. */
const CARD_FIELDS: readonly {
  /**
   * The key ties a row to its slot in CardForm: the render reads form[key] and writes through
   * edit(key), so a new typed field needs an entry here, a property in CardForm and a starting
   * value in the form state.
   */
  key: keyof CardForm;
  label: string;
  hint: string;
  maxLength: number;
}[] = [
  { key: 'bankNo', label: '银行卡号： ', hint: '请输入银行卡号', maxLength: 30 },
  { key: 'idNumber', label: '身份证号： ', hint: '请输入身份证号', maxLength: 18 },
  { key: 'holder', label: '持卡姓名： ', hint: '请输入持卡姓名', maxLength: 20 },
  { key: 'mobile', label: '预留号码： ', hint: '请输入银行预留手机号', maxLength: 20 },
];

/** The first check the card fails (a refusal text), or null when it may be sent. */
export function cardRefusal(bank: string | null, f: CardForm): string | null {
  // The checks run in the order of the rows on screen, so the text returned concerns the topmost
  // wrong field: with no bank and a bad mobile, the bank is asked for first.
  if (bank === null) return '请选择对应银行';
  if (f.bankNo.trim() === '') return '银行卡号有误';
  // Spreading counts code points after trimming, and exactly 18 must remain: 17 digits and a
  // trailing space fill the field's 18 places but leave 17, and are refused. Only the length is
  // tested here, not the characters.
  if ([...f.idNumber.trim()].length !== 18) return '身份证号有误';
  if (f.holder.trim() === '') return '持卡姓名错误';
  if (!isTel(f.mobile.trim())) return '手机号有误';
  return null;
}

/**
 * Both the code request and the binding build their card here, with the same trimming that
 * cardRefusal applies, so the values sent are the ones that were checked. The bank is a parameter
 * because it must no longer be null by then.
 */
function cardOf(bank: string, f: CardForm): NewCard {
  return {
    mobile: f.mobile.trim(),
    enc_bank_no: f.bankNo.trim(),
    enc_true_name: f.holder.trim(),
    idnumber: f.idNumber.trim(),
    bank_code: bank,
  };
}

export function AddUserBank({ navigation, route }: ScreenProps<'AddUserBank'>) {
  const { reply } = useReplyLoad(
    () => Httputil.call(BankChoices),
    (r) => r.data !== null,
  );
  // These hooks stand above the early return for the missing bank list, since React needs the same
  // hooks in the same order on each render, whether or not the list has arrived.
  const [form, setForm] = useState<CardForm>({ bankNo: '', idNumber: '', holder: '', mobile: '' });
  const [code, setCode] = useState('');
  // Stored by the two edit handlers rather than derived, and it looks at two texts at most. With
  // only the mobile typed, entering the code sets it to true while the card number is still empty;
  // cardRefusal finds that gap on the press.
  const [filled, setFilled] = useState(false);
  const [bank, setBank] = useState<string | null>(null);
  const sms = useSmsSender();
  const { submit, busy } = useSubmit();
  const banks = reply?.data;
  if (!banks) return <WalletLoading />;

  // An edit of a card field lights the button when it and the code are filled in; an edit of the
  // code, when it and the mobile are.
  const edit = (key: keyof CardForm) => (text: string) => {
    // The updater form merges into the latest state, so an edit of one field keeps the other
    // three.
    setForm((f) => ({ ...f, [key]: text }));
    // Tests the incoming text, since the new state is not yet visible in this render.
    setFilled(text !== '' && code !== '');
  };
  const editCode = (text: string) => {
    setCode(text);
    setFilled(text !== '' && form.mobile !== '');
  };

  const chooseBank = async () => {
    // Nothing chosen yet gives findIndex -1, so no row is marked as selected.
    const index = await pickSheet({
      title: '点击选择银行',
      rows: banks.map((b) => b.bank_name),
      selected: banks.findIndex((b) => b.id === bank),
    });
    // Compared with undefined because 0 is a valid choice, the first bank; a plain truth test
    // would drop it.
    if (index !== undefined) setBank(banks[index].id);
  };

  const requestCode = () =>
    sms.request({
      check: () => cardRefusal(bank, form),
      send: () => Httputil.call(Banksend, { ...cardOf(bank ?? '', form), event: 'bindbank' }),
      start: 'success',
    });

  const add = () => {
    // The dimmed button still has its press handler, so an incomplete form has to be stopped here.
    if (!filled) {
      toast('页面信息不完整');
      return;
    }
    // Keeps a second press from sending another binding while the first is still out.
    if (busy) {
      toast('操作频繁');
      return;
    }
    const refusal = cardRefusal(bank, form);
    // A null bank already yields a refusal; testing it again narrows the type to string for cardOf
    // below.
    if (refusal || bank === null) {
      toast(refusal ?? '请选择对应银行');
      return;
    }
    void submit(() => Httputil.call(AddCard, { ...cardOf(bank, form), code: code.trim() }), {
      books: true,
      onSuccess: (r) => {
        toast(r.msg);
        closeWith(navigation, route);
      },
    });
  };

  // The state keeps just the bank's id, so the logo and the name are looked up in the list on each
  // render.
  const chosen = banks.find((b) => b.id === bank);
  const logo = setWidth(24);

  return (
    <Screen title="添加新卡" background="grey" scroll>
      <View style={[styles.panel, { margin: setWidth(10), borderRadius: setWidth(6) }]}>
        <LabelledRow label="银行名称： ">
          <Pressable
            onPress={() => void chooseBank()}
            accessibilityRole="button"
            accessibilityLabel="银行名称"
            style={styles.choice}
          >
            {chosen ? (
              <>
                <Image
                  source={{ uri: chosen.logo }}
                  style={{ width: logo, height: logo, marginRight: setWidth(10) }}
                />
                <Text
                  numberOfLines={1}
                  style={[styles.text, { fontSize: setSp(15), width: setWidth(200) }]}
                >
                  {chosen.bank_name}
                </Text>
              </>
            ) : (
              <Text style={[styles.hint, { fontSize: setSp(15) }]}>点击选择银行</Text>
            )}
          </Pressable>
        </LabelledRow>
        {CARD_FIELDS.map(({ key, label, hint, maxLength }) => (
          <LabelledRow key={key} label={label}>
            <WalletField
              hint={hint}
              value={form[key]}
              onChangeText={edit(key)}
              maxLength={maxLength}
              keyboardType="email-address"
            />
          </LabelledRow>
        ))}
        <View
          style={[styles.codeRow, { paddingHorizontal: setWidth(10), minHeight: setWidth(46) }]}
        >
          <View style={styles.half}>
            <WalletField
              hint="请输入验证码："
              value={code}
              onChangeText={editCode}
              maxLength={6}
              keyboardType={codeKeyboardType()}
            />
          </View>
          <View style={[styles.half, styles.right]}>
            <CodeButton count={sms.count} onPress={requestCode} />
          </View>
        </View>
        <View style={{ paddingBottom: setWidth(20) }}>
          <WideButton label="添   加" onPress={add} dim={!filled} color={colors.submit} />
        </View>
      </View>
    </Screen>
  );
}

const styles = StyleSheet.create({
  panel: { backgroundColor: colors.white, overflow: 'hidden' },
  choice: { flex: 1, flexDirection: 'row', alignItems: 'center', minHeight: 40 },
  text: { color: colors.text },
  hint: { color: colors.textDim },
  codeRow: { flexDirection: 'row', alignItems: 'center' },
  half: { flex: 1 },
  right: { alignItems: 'flex-end' },
});
