// The details of one sales document or cloud order (单据详情), shared by the two twins: the
// amounts, the buyer, the info rows and the goods, and at the foot the action bar of what the
// document's state allows. The twins differ in the details endpoint, in the two express rows,
// in the note field, in when 改价 settles and 作废 is offered, and in what a void closes.
//
// What the actions do afterwards: a refund granted or refused reloads the details; a void
// reloads the sales details (so 作废 is not offered again) and closes the cloud ones; shipping
// and 自提接单 close the screen once the service answered; the price change reloads when it
// closes; settling closes this screen too when it succeeded.
import React, { useState } from 'react';
import { Image, type ImageSourcePropType, Pressable, StyleSheet, Text, View } from 'react-native';
import { type AppNavigation, closeWith, jumpTo, type ScreenProps } from '@/navigation';
import {
  BillDetails,
  EditOrder,
  OrderLogistics,
  ReceivingOrder,
  RefuseRefund,
  ShopRefund,
  ToVoidyun,
  YunDetails,
} from '@/areas/documents/contracts';
import { Httputil } from '@/server/httpUtil';
import { colors, fontSizes } from '@/theme';
import { setSp, setWidth } from '@/theme/scale';
import { confirm } from '@/widgets/ConfirmDialog';
import { Screen } from '@/widgets/Screen';
import { BottomSheet } from '@/widgets/sheet';
import { toast } from '@/widgets/toast';
import { useAlive } from '@/widgets/useAlive';
import { anyReply, useReplyLoad } from '@/widgets/useReplyLoad';
import { useSubmit } from '@/widgets/useSubmit';
import {
  BuyerBlock,
  DetailsPending,
  DialButton,
  GoodsRow,
  InfoRows,
  SummaryBand,
} from './detailBlocks';
import { documentImages } from './images';
import { SETTLED } from './params';
import {
  actionBar,
  type BarButton,
  canVoid,
  type DetailsReply,
  type DetailsTwin,
  INFO_LABELS,
  infoValues,
  noteText,
  orderOf,
  regionText,
  shown,
  summaryTexts,
} from './orderRules';

const REFUNDS = { RefuseRefund, ShopRefund } as const;
const SHIPPING = { EditOrder, OrderLogistics } as const;

type Look = { label: string; background: string; separated: boolean };

const LOOKS: Record<Exclude<BarButton, 'more'>, Look> = {
  refuseRefund: { label: '驳回退款', background: colors.textDim, separated: true },
  grantRefund: { label: '同意退款', background: colors.refund, separated: true },
  exportList: { label: '导出清单', background: colors.textDim, separated: true },
  settle: { label: '改价', background: colors.priceAction, separated: true },
  changePrice: { label: '改价', background: colors.priceAction, separated: true },
  pickUp: { label: '自提接单', background: colors.primary, separated: false },
  ship: { label: '发货', background: colors.primary, separated: false },
  logistics: { label: '修改物流', background: colors.primary, separated: false },
};

function ActionBar({
  buttons,
  onPress,
}: {
  buttons: BarButton[];
  onPress: (b: BarButton) => void;
}) {
  return (
    <View style={[styles.bar, { height: setWidth(50) }]}>
      {buttons.map((b) => {
        const look = b === 'more' ? null : LOOKS[b];
        return (
          <Pressable
            key={b}
            accessibilityRole="button"
            accessibilityLabel={look ? look.label : '更多'}
            onPress={() => onPress(b)}
            style={[
              styles.barButton,
              { backgroundColor: look ? look.background : colors.white },
              (look ? look.separated : true) && styles.separated,
            ]}
          >
            {look ? (
              <Text numberOfLines={1} style={[styles.barText, { fontSize: setSp(fontSizes.body) }]}>
                {look.label}
              </Text>
            ) : (
              <Image
                source={documentImages.more}
                resizeMode="contain"
                style={{ width: setWidth(24), height: setWidth(24) }}
              />
            )}
          </Pressable>
        );
      })}
    </View>
  );
}

function MoreSheet({
  visible,
  offersVoid,
  onExport,
  onVoid,
  onClose,
}: {
  visible: boolean;
  offersVoid: boolean;
  onExport: () => void;
  onVoid: () => void;
  onClose: () => void;
}) {
  const item = (label: string, icon: ImageSourcePropType, onPress: () => void) => (
    <Pressable
      accessibilityRole="button"
      onPress={onPress}
      style={[styles.sheetItem, { width: setWidth(80), paddingVertical: setWidth(15) }]}
    >
      <Image source={icon} style={{ width: setWidth(53), height: setWidth(53) }} />
      <Text
        style={[styles.sheetLabel, { fontSize: setSp(fontSizes.hint), marginTop: setWidth(6) }]}
      >
        {label}
      </Text>
    </Pressable>
  );
  return (
    <BottomSheet visible={visible} onClose={onClose}>
      <View style={styles.sheet}>
        <View style={[styles.sheetPanel, { paddingHorizontal: setWidth(10) }]}>
          {item('导出清单', documentImages.exportList, onExport)}
          {offersVoid ? item('作废', documentImages.void, onVoid) : null}
        </View>
        <Pressable
          accessibilityRole="button"
          onPress={onClose}
          style={[styles.sheetCancel, { height: setWidth(50), marginTop: setWidth(8) }]}
        >
          <Text style={{ fontSize: setSp(fontSizes.body), color: colors.text }}>取消</Text>
        </Pressable>
      </View>
    </BottomSheet>
  );
}

export interface DocumentDetailsProps {
  twin: DetailsTwin;
  navigation: Pick<AppNavigation, 'dispatch' | 'goBack' | 'canGoBack'>;
  /** The screen's route: the order id and the key of the result its opener waits for. */
  route: ScreenProps<'OrderDocumentsDetails' | 'CloudOrderDeciments'>['route'];
}

export function DocumentDetails({ twin, navigation, route }: DocumentDetailsProps) {
  const { orderId } = route.params;
  const { reply, reload } = useReplyLoad<DetailsReply>(
    () =>
      twin === 'sales'
        ? Httputil.call(BillDetails, { order_id: orderId })
        : Httputil.call(YunDetails, { order_id: orderId }),
    anyReply,
    undefined,
    { dropOnNoReply: true },
  );
  const [sheet, setSheet] = useState(false);
  // The requests of the bar, one at a time; and the dialogs and screens it opens, one at a time.
  const { submit } = useSubmit();
  const asking = useSubmit({ overlay: false });
  const alive = useAlive();
  const close = () => closeWith(navigation, route);

  const order = orderOf(reply);
  if (!order) return <DetailsPending reply={reply} navigation={navigation} />;

  const recordId = order.order_id ?? orderId;
  const goodsList = reply?.data.goods ?? null;
  const lines = goodsList ?? [];
  const summary = summaryTexts(order);

  const ask = (title: string) =>
    asking.run(async () => (await confirm({ title })).button === '确定');

  const refund = async (key: 'RefuseRefund' | 'ShopRefund', title: string) => {
    if (!(await ask(title))) return;
    void submit(() => Httputil.call(REFUNDS[key], { order_id: orderId }), {
      books: true,
      onSuccess: (r) => {
        reload();
        toast(r.msg);
      },
    });
  };

  const voidIt = async () => {
    if (!(await ask('确定作废此单据?'))) return;
    setSheet(false);
    const request = () => Httputil.call(ToVoidyun, { order_id: recordId });
    if (twin === 'cloud') {
      // The cloud list is shown again at once; the answer is told over it.
      close();
      void request().then((r) => {
        if (r) toast(r.msg);
      });
      return;
    }
    void submit(request, {
      books: true,
      onSuccess: (r) => {
        reload();
        toast(r.msg);
      },
    });
  };

  const openReceipt = () =>
    void asking.run(async (isOpen) => {
      setSheet(false);
      await jumpTo(navigation, 'Invoices', { orderId: recordId });
      // The more-sheet was beneath the receipt: it is there again on the way back.
      if (isOpen()) setSheet(true);
    });

  const shipping = (key: 'EditOrder' | 'OrderLogistics') =>
    void asking.run(async () => {
      // Each value is absent until its field is first edited; then it is the text, trimmed.
      const typed: { express_name?: string; express_no?: string } = {};
      // Set by the submission inside the dialog.
      let accepted = null as { msg: string } | null;
      await confirm({
        fields: [
          {
            hint: '请输入您的快递公司',
            outlined: true,
            onChangeText: (t) => (typed.express_name = t.trim()),
          },
          {
            hint: '请输入您的快递单号',
            outlined: true,
            onChangeText: (t) => (typed.express_no = t.trim()),
          },
        ],
        buttons: [
          { label: '取消' },
          {
            label: '确定',
            onPress: async () => {
              const result = await submit(
                () =>
                  Httputil.call(SHIPPING[key], {
                    order_id: orderId,
                    express_name: typed.express_name,
                    express_no: typed.express_no,
                  }),
                { books: true, onSuccess: (r) => void (accepted = r) },
              );
              return result.outcome === 'done';
            },
          },
        ],
      });
      if (accepted && alive.current) {
        close();
        toast(accepted.msg);
      }
    });

  const pickUp = () =>
    void submit(() => Httputil.call(ReceivingOrder, { order_id: orderId }), {
      // Whatever the service says, the order has been dealt with: the page closes and says it.
      ok: () => true,
      books: true,
      onSuccess: (r) => {
        close();
        toast(r.msg);
      },
    });

  const onPress = (b: BarButton) => {
    switch (b) {
      case 'refuseRefund':
        return void refund('RefuseRefund', '确定驳回退款?');
      case 'grantRefund':
        return void refund('ShopRefund', '确定同意退款申请?');
      case 'exportList':
        return void asking.run(() => jumpTo(navigation, 'Invoices', { orderId: recordId }));
      case 'more':
        return setSheet(true);
      case 'settle':
        return void asking.run(async (isOpen) => {
          const result = await jumpTo(navigation, 'CloseOrderYun', { orderId: recordId });
          if (result === SETTLED && isOpen()) close();
        });
      case 'changePrice':
        return void asking.run(async (isOpen) => {
          await jumpTo(navigation, 'GaiYunMoney', { orderId: recordId });
          if (isOpen()) reload();
        });
      case 'pickUp':
        return pickUp();
      case 'ship':
        return shipping('EditOrder');
      case 'logistics':
        return shipping('OrderLogistics');
    }
  };

  return (
    <Screen
      title="单据详情"
      background="grey"
      scroll
      navigation={navigation}
      testID="document-details"
      footer={<ActionBar buttons={actionBar(order, twin)} onPress={onPress} />}
    >
      <SummaryBand
        left={[
          ['应收:', summary.receivable],
          ['已收:', summary.received],
          ['欠款:', summary.owed],
        ]}
        right={[
          ['优惠:', summary.discount],
          ['总量:', summary.quantity],
          ['毛利:', summary.profit],
        ]}
      />
      {goodsList !== null ? (
        <BuyerBlock
          order={order}
          lines={[regionText(order), shown(order.address), noteText(order, twin)]}
          end={<DialButton mobile={order.mobile} />}
        />
      ) : null}
      <InfoRows labels={INFO_LABELS} values={infoValues(order, twin)} />
      {lines.map((line, i) => (
        <GoodsRow key={i} line={line} nameLines={twin === 'sales' ? 3 : 1} pictureSize={80} />
      ))}
      <MoreSheet
        visible={sheet}
        offersVoid={canVoid(order, twin)}
        onExport={openReceipt}
        onVoid={() => void voidIt()}
        onClose={() => setSheet(false)}
      />
    </Screen>
  );
}

const styles = StyleSheet.create({
  bar: { flexDirection: 'row', backgroundColor: colors.white },
  barButton: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  separated: { borderRightWidth: 1, borderRightColor: colors.background },
  barText: { color: colors.white },
  sheet: { backgroundColor: colors.background },
  sheetPanel: { flexDirection: 'row', backgroundColor: colors.white },
  sheetItem: { alignItems: 'center' },
  sheetLabel: { color: colors.text },
  sheetCancel: { alignItems: 'center', justifyContent: 'center', backgroundColor: colors.white },
});
