// 银行卡明细: the bound bank cards. 添加新卡 binds another and the list loads again when that
// screen closes. A card's delete icon asks for an SMS code to the card's mobile number in a
// dialog; the code's wait starts with the request, and closing the dialog stops it.
import React, { useState } from 'react';
import { FlatList, Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { jumpTo, type ScreenProps } from '@/navigation';
import { DelSend } from '@/server/contracts/sms';
import { Httputil } from '@/server/httpUtil';
import { colors } from '@/theme';
import { setSp, setWidth } from '@/theme/scale';
import { CodeButton } from '@/widgets/accountForm';
import { ConfirmDialog } from '@/widgets/ConfirmDialog';
import { BarAction, Screen } from '@/widgets/Screen';
import { toast } from '@/widgets/toast';
import { useReplyLoad } from '@/widgets/useReplyLoad';
import { useSmsSender } from '@/widgets/useSmsCountdown';
import { useSubmit } from '@/widgets/useSubmit';
import { UnBindBank, UserBankList } from './contracts';
import { walletImages } from './images';
import { WalletLoading } from './walletParts';

/**
 * The part of a card the dialog needs: the id names it in the unbinding request, the mobile
 * receives the code and is sent again with that code.
 */
interface Unbinding {
  id: number | null;
  mobile: string;
}

export function BankList({ navigation }: ScreenProps<'BankList'>) {
  // An empty array passes this test, as only null data is turned down; an account without cards
  // therefore reaches the list and its empty text.
  const { reply, reload } = useReplyLoad(
    () => Httputil.call(UserBankList),
    (r) => r.data !== null,
  );
  // One state serves as both the dialog's visibility and its target: null means closed, so the
  // dialog cannot be open without a card to unbind.
  const [unbinding, setUnbinding] = useState<Unbinding | null>(null);
  // The sender is shared by the dialogs of all cards, which is why open resets its countdown and
  // the ways out stop it.
  const sms = useSmsSender();
  // The dialog stays over the screen while the request is out; no overlay on top of it.
  const { submit } = useSubmit({ overlay: false });
  const cards = reply?.data;
  if (!cards) return <WalletLoading />;

  // The wait on jumpTo comes first so that the reload happens after the other screen has closed.
  // Its result is ignored: the list loads again whether or not a card was added.
  const add = async () => {
    await jumpTo(navigation, 'AddUserBank');
    reload();
  };

  // The reset goes with each opening, so the count left from one card's dialog does not show in
  // the next one's.
  const open = (card: Unbinding) => {
    sms.resetCountdown();
    setUnbinding(card);
  };

  // The mobile comes from the card in the dialog rather than from typed text, so there is nothing
  // to check before sending.
  const requestCode = (mobile: string) =>
    sms.request({
      send: () => Httputil.call(DelSend, { event: 'unbank', mobile }),
      start: 'send',
    });

  // Runs on the confirm button with the text of the dialog's one field. The countdown stops before
  // the request goes out, and the result is awaited because the return value tells the dialog
  // whether to close: false for the outcome 'failed', true for the others.
  const unbind = async (card: Unbinding, typed: string) => {
    sms.stopCountdownTimer();
    const result = await submit(
      () =>
        Httputil.call(UnBindBank, { bank_id: card.id, mobile: card.mobile, code: typed.trim() }),
      {
        books: true,
        // Loads the list again instead of removing the card locally, so what is shown comes from
        // the service.
        onSuccess: (r) => {
          toast(r.msg);
          reload();
        },
      },
    );
    // Without a reply the dialog stays, with its code.
    return result.outcome !== 'failed';
  };

  const logo = setWidth(32);
  // Sizes go through setWidth in the render, while the stylesheet below holds just the parts that
  // need no scaling.
  const del = setWidth(20);

  return (
    <Screen
      title="银行卡明细"
      background="grey"
      actions={<BarAction label="添加新卡" onPress={() => void add()} />}
    >
      <FlatList
        data={cards}
        style={styles.list}
        keyExtractor={(c, i) => `${c.id ?? ''}-${i}`}
        ListEmptyComponent={
          <Text style={[styles.empty, { fontSize: setSp(15), marginTop: setWidth(200) }]}>
            暂未绑定银行卡
          </Text>
        }
        renderItem={({ item }) => (
          <View style={[styles.panel, { margin: setWidth(10), borderRadius: setWidth(6) }]}>
            <View style={[styles.head, { padding: setWidth(12) }]}>
              <Image source={{ uri: item.logo }} style={{ width: logo, height: logo }} />
              <Text
                numberOfLines={1}
                style={[styles.bank, { fontSize: setSp(18), marginLeft: setWidth(10) }]}
              >
                {item.bank_name}
              </Text>
              <Pressable
                onPress={() => open({ id: item.id, mobile: item.mobile })}
                accessibilityRole="button"
                accessibilityLabel={`解绑${item.bank_name}`}
                hitSlop={8}
              >
                <Image source={walletImages.orderDelete} style={{ width: del, height: del }} />
              </Pressable>
            </View>
            <View style={styles.divider} />
            <View style={{ padding: setWidth(12), paddingLeft: setWidth(54) }}>
              <Text style={[styles.caption, { fontSize: setSp(14) }]}>银行卡号</Text>
              <Text
                numberOfLines={1}
                style={[styles.number, { fontSize: setSp(22), marginTop: setWidth(6) }]}
              >
                {item.enc_bank_no}
              </Text>
            </View>
          </View>
        )}
      />
      <ConfirmDialog
        visible={unbinding !== null}
        title={`验证手机: ${unbinding?.mobile ?? ''}`}
        fields={[
          {
            hint: '输入验证码',
            maxLength: 4,
            counter: true,
            right: (
              <CodeButton
                count={sms.count}
                onPress={() => {
                  // Narrows the nullable state for the call; with the dialog closed there is no
                  // number to send to.
                  if (unbinding) requestCode(unbinding.mobile);
                }}
              />
            ),
          },
        ]}
        buttons={[
          { label: '取消', onPress: () => sms.stopCountdownTimer() },
          {
            label: '确定',
            // Returns the promise of unbind instead of dropping it, so its boolean reaches the
            // dialog. A missing entry becomes an empty text, which keeps trim in unbind from
            // failing.
            onPress: ([typed]) => (unbinding ? unbind(unbinding, typed ?? '') : undefined),
          },
        ]}
        onClose={() => {
          // Closing stops the countdown whichever way it came about, even though the cancel and
          // confirm paths have already stopped it. Clearing the card is what hides the dialog.
          sms.stopCountdownTimer();
          setUnbinding(null);
        }}
      />
    </Screen>
  );
}

const styles = StyleSheet.create({
  list: { backgroundColor: colors.divider },
  empty: { color: colors.textDim, textAlign: 'center' },
  panel: { backgroundColor: colors.white },
  head: { flexDirection: 'row', alignItems: 'center' },
  bank: { flex: 1, color: colors.text },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: colors.divider },
  caption: { color: colors.textDim },
  number: { color: colors.text },
});
