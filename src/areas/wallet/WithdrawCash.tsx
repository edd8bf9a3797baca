// 提现: money out of the wallet to WeChat change, or to a bound card with an SMS code sent to the
// card's mobile number. The amount is cut back to the balance while it is typed, and only an
// amount the money rules accept, above 0 and not above the balance, is sent; a balance below 100
// cannot be withdrawn at all. The code's wait starts only once the service says the code went
// out; choosing 微信零钱 ends it. A refused withdrawal keeps the amount and the code.
import React, { useRef, useState } from 'react';
import type { TextInput } from 'react-native';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { closeWith, jumpTo, type ScreenProps } from '@/navigation';
import { TXSend } from '@/server/contracts/sms';
import { Httputil } from '@/server/httpUtil';
import { colors } from '@/theme';
import { clampPayout, payoutRefusal, WITHDRAWAL } from '@/utils/checkout';
import { setSp, setWidth } from '@/theme/scale';
import { CodeButton, codeKeyboardType } from '@/widgets/accountForm';
import { MoneyText } from '@/widgets/MoneyText';
import { BarAction, Screen } from '@/widgets/Screen';
import { pickSheet } from '@/widgets/sheet';
import { toast } from '@/widgets/toast';
import { useReplyLoad } from '@/widgets/useReplyLoad';
import { useSmsSender } from '@/widgets/useSmsCountdown';
import { useSubmit } from '@/widgets/useSubmit';
import { UserBankList, Withdrawal } from './contracts';
import { WalletField, WalletLoading, WideButton } from './walletParts';
import { mayWithdraw } from './walletRules';

/**
 * Decides both which rows are drawn and which form the request takes: 'wechat' sends type 1,
 * 'bank' sends type 2 with the code and the card.
 */
type Way = 'wechat' | 'bank';

/**
 * Holds no state; the parent passes `chosen`, which keeps the two chips exclusive. The radius of
 * 16 is half the height of 32, which gives fully round ends, so the two should change together.
 */
function Chip({ label, chosen, onPress }: { label: string; chosen: boolean; onPress(): void }) {
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ selected: chosen }}
      style={[
        styles.chip,
        {
          backgroundColor: chosen ? colors.primary : colors.white,
          paddingHorizontal: setWidth(18),
          height: setWidth(32),
          borderRadius: setWidth(16),
          marginHorizontal: setWidth(8),
        },
      ]}
    >
      <Text style={{ color: chosen ? colors.white : colors.text, fontSize: setSp(14) }}>
        {label}
      </Text>
    </Pressable>
  );
}

/**
 * The balance is the text passed by the route and is not fetched again here. It feeds the limit
 * for the button, the cutting back while typing, the check before sending and 全部提现, so all of them
 * work from the same figure.
 */
export function WithdrawCash({ navigation, route }: ScreenProps<'WithdrawCash'>) {
  const balance = route.params.money;
  // The cards are loaded whichever way is chosen, and the whole form waits for them.
  const { reply, reload } = useReplyLoad(
    () => Httputil.call(UserBankList),
    (r) => r.data !== null,
  );
  const [way, setWay] = useState<Way>('wechat');
  // Only the id is kept, and the card is looked up in the current list on each render, so after a
  // reload its number and mobile come from the new reply.
  const [cardId, setCardId] = useState<number | null>(null);
  // Kept as text, not as a number, so that unfinished input such as "1." survives while the user
  // types.
  const [amount, setAmount] = useState('');
  const [code, setCode] = useState('');
  const amountField = useRef<TextInput>(null);
  const sms = useSmsSender();
  const { submit } = useSubmit();
  const cards = reply?.data;
  // This return must stay below the hooks, since React needs them called in the same order on
  // every render. An empty list is truthy and passes, so a user without cards still gets the form.
  if (!cards) return <WalletLoading />;

  // The null test matters: `cardId` starts as null, and without it a card whose own id is null
  // would count as chosen.
  const card = cards.find((c) => c.id !== null && c.id === cardId);

  // Switching changes only the way and, for WeChat, the countdown; the chosen card, the amount and
  // the code are kept for switching back.
  const chooseWay = (next: Way) => {
    setWay(next);
    if (next === 'wechat') sms.resetCountdown();
  };

  const chooseCard = async () => {
    if (cards.length === 0) {
      // No card yet: bind one, then offer the cards again.
      await jumpTo(navigation, 'BankList');
      // No sheet opens on this press, because `cards` in this closure is still the empty list. The
      // reloaded cards are there for the next press.
      reload();
      return;
    }
    // Rows and pictures are built from the same array in the same order, so the returned index
    // points straight into `cards`. `indexOf` finds the chosen card because `card` is the very
    // object taken from that array.
    const index = await pickSheet({
      title: '点击选择银行',
      rows: cards.map((c) => c.enc_bank_no),
      pictures: cards.map((c) => c.logo),
      selected: card ? cards.indexOf(card) : undefined,
    });
    // Compared with undefined, not tested for truth, because 0 is the first card. Without a choice
    // the earlier card stays.
    if (index !== undefined && cards[index].id !== null) setCardId(cards[index].id);
  };

  const requestCode = () =>
    sms.request({
      // Null means no objection, the same convention as `payoutRefusal`; a text is the reason to
      // refuse.
      check: () => (card ? null : '请选择到账的银行卡'),
      send: () => Httputil.call(TXSend, { event: 'timoney', mobile: card?.mobile ?? '' }),
      start: 'success',
    });

  // Runs on every change of the field. With a balance of "120.50", "120.51" becomes "120.50" and
  // the field loses focus; "120.50" typed exactly is kept and focus stays.
  const typeAmount = (text: string) => {
    const next = clampPayout(text, balance);
    setAmount(next.text);
    if (next.clamped) amountField.current?.blur();
  };

  // The checks run in a fixed order, first the code (only for a card) and then the amount, and the
  // first failure is told and ends the attempt before anything is sent.
  const withdraw = () => {
    amountField.current?.blur();
    if (way === 'bank' && code === '') {
      toast('验证码不能为空');
      return;
    }
    // Needed although typing already cuts the amount back: that step lets "", "abc" and "1."
    // through, and 全部提现 sets the amount without passing `typeAmount`.
    const refusal = payoutRefusal(amount, balance, WITHDRAWAL);
    if (refusal !== null) {
      toast(refusal);
      return;
    }
    // Trimmed only after the check, which accepts surrounding spaces: " 0.5 " passes and goes out
    // as "0.5".
    const money = amount.trim();
    // `as const` keeps `type` as the literal 1 or 2, which the union in the contract needs to tell
    // the two forms apart. `?? undefined` turns a null id into an absent one, since `bank_id` may
    // be left out but not be null.
    const params =
      way === 'wechat'
        ? ({ type: 1, money } as const)
        : ({
            type: 2,
            money,
            code: code.trim(),
            bank_id: card?.id ?? undefined,
            mobile: card?.mobile,
          } as const);
    void submit(() => Httputil.call(Withdrawal, params), {
      books: true,
      // Leaving the screen happens only here; no path clears the amount or the code, so a failed
      // attempt can be repeated with the same input.
      onSuccess: (r) => {
        toast(r.msg);
        closeWith(navigation, route);
      },
    });
  };

  // Judges the balance, not the typed amount: "100.00" gives the working button, "99.99" the dim
  // one, whose handler does nothing.
  const allowed = mayWithdraw(balance);
  const logo = setWidth(24);

  // The card, mobile and code rows are drawn only for 'bank', while the amount row serves both
  // ways. The values live in this component rather than in the rows, so hiding the rows does not
  // lose them.
  return (
    <Screen
      scroll
      actions={
        <BarAction label="提现明细" onPress={() => void jumpTo(navigation, 'WithdrawDetail')} />
      }
    >
      <Text style={[styles.hint, { fontSize: setSp(14), marginTop: setWidth(20) }]}>
        点击选择提现方式
      </Text>
      <View style={[styles.chips, { marginVertical: setWidth(15) }]}>
        <Chip label="微信零钱" chosen={way === 'wechat'} onPress={() => chooseWay('wechat')} />
        <Chip label="银行卡" chosen={way === 'bank'} onPress={() => chooseWay('bank')} />
      </View>
      {way === 'bank' ? (
        <>
          <Pressable
            onPress={() => void chooseCard()}
            accessibilityRole="button"
            accessibilityLabel="到账银行"
            style={[styles.row, { paddingHorizontal: setWidth(15), height: setWidth(46) }]}
          >
            <Text style={[styles.text, { fontSize: setSp(15) }]}>到账银行： </Text>
            {card ? (
              <View style={styles.cardFace}>
                <Image
                  source={{ uri: card.logo }}
                  style={{ width: logo, height: logo, marginRight: setWidth(10) }}
                />
                <Text numberOfLines={1} style={[styles.text, { fontSize: setSp(15) }]}>
                  {card.enc_bank_no}
                </Text>
              </View>
            ) : (
              <Text style={[styles.hintLeft, { fontSize: setSp(15) }]}>点击选择银行</Text>
            )}
          </Pressable>
          <View style={[styles.row, { paddingHorizontal: setWidth(15), height: setWidth(40) }]}>
            <Text
              style={[styles.text, { fontSize: setSp(15) }]}
            >{`验证手机 ${card?.mobile ?? ''}`}</Text>
          </View>
          <View style={[styles.row, styles.divided, { paddingHorizontal: setWidth(15) }]}>
            <WalletField
              hint="请输入验证码："
              value={code}
              onChangeText={setCode}
              maxLength={6}
              keyboardType={codeKeyboardType()}
            />
            <CodeButton count={sms.count} onPress={requestCode} />
          </View>
        </>
      ) : null}
      <View style={[styles.row, styles.divided, { paddingHorizontal: setWidth(15) }]}>
        <Text style={[styles.text, { fontSize: setSp(30), marginRight: setWidth(8) }]}>￥</Text>
        <WalletField
          label="提现金额"
          value={amount}
          onChangeText={typeAmount}
          keyboardType="decimal-pad"
          inputRef={amountField}
        />
      </View>
      <View style={[styles.row, { paddingHorizontal: setWidth(15), height: setWidth(40) }]}>
        <MoneyText style={[styles.dim, { fontSize: setSp(14) }]}>{`当前余额${balance},`}</MoneyText>
        <Pressable
          onPress={() => setAmount(balance)}
          accessibilityRole="button"
          accessibilityLabel="全部提现"
        >
          <Text style={[styles.all, { fontSize: setSp(14) }]}>全部提现</Text>
        </Pressable>
      </View>
      {allowed ? (
        <WideButton label="提 现" onPress={withdraw} />
      ) : (
        <WideButton label="余额小于100无法提现" dim onPress={() => undefined} />
      )}
    </Screen>
  );
}

/**
 * `divided` holds only the bottom line and is laid over `row`. Sizes that depend on the screen are
 * set inline with `setWidth` and `setSp`.
 */
const styles = StyleSheet.create({
  hint: { color: colors.textDim, textAlign: 'center' },
  hintLeft: { color: colors.textDim, flex: 1 },
  chips: { flexDirection: 'row', justifyContent: 'center' },
  chip: {
    alignItems: 'center',
    justifyContent: 'center',
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: colors.textDim,
  },
  row: { flexDirection: 'row', alignItems: 'center', backgroundColor: colors.white },
  divided: { borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: colors.divider },
  cardFace: { flex: 1, flexDirection: 'row', alignItems: 'center' },
  text: { color: colors.text },
  dim: { color: colors.textDim },
  all: { color: colors.priceAction },
});
