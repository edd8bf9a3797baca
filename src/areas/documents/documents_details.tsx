// 单据详情 as the report and account screens open it: the amounts, the document's data, the buyer
// with the delivery address (修改地址 while the document is early in its life) and the goods,
// and at the foot the receipt (查看清单). The info rows are those of the first reply: a reload
// after the address changed only brings the new address.
import React, { useState } from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';
import { jumpTo, type ScreenProps } from '@/navigation';
import { BillDetails, UpdeOrderAdd } from '@/areas/documents/contracts';
import { Httputil } from '@/server/httpUtil';
import { colors, fontSizes } from '@/theme';
import { setSp, setWidth } from '@/theme/scale';
import { isOrders } from '@/utils/orders';
import { ymd } from '@/utils/period';
import {
  BuyerBlock,
  DetailsPending,
  GoodsRow,
  InfoRows,
  SummaryBand,
} from '@/areas/documents/detailBlocks';
import { type DocRecord, orderOf, regionText, shown } from '@/areas/documents/orderRules';
import { confirm } from '@/widgets/ConfirmDialog';
import { Screen } from '@/widgets/Screen';
import { toast } from '@/widgets/toast';
import { anyReply, useReplyLoad } from '@/widgets/useReplyLoad';
import { useSubmit } from '@/widgets/useSubmit';

const LABELS = ['单号', '时间', '状态', '经手人', '打印'] as const;

/** The statuses whose delivery address may still change. */
const EARLY = ['1', '2', '3'];

/** The date of a document, year-month-day without leading zeros, in the phone's time zone. */
export function reportDate(v: unknown): string {
  if (typeof v !== 'number' && !(typeof v === 'string' && v.trim() !== '')) return '';
  const d = new Date(Number(v) * 1000);
  return Number.isNaN(d.getTime()) ? '' : ymd(d);
}

/** The info values of a report document. */
export function reportInfo(order: DocRecord): string[] {
  return [
    shown(order.order_no),
    reportDate(order.create_time),
    order.order_status === null ? '' : isOrders(order.order_status),
    shown(order.username),
    shown(order.is_print),
  ];
}

export function DocumentsDetails({ navigation, route }: ScreenProps<'DocumentsDetails'>) {
  const { orderId } = route.params;
  const { reply, reload } = useReplyLoad(
    () => Httputil.call(BillDetails, { order_id: orderId }),
    anyReply,
    undefined,
    { dropOnNoReply: true },
  );
  // Taken from the first reply that carries the document, and kept.
  const [info, setInfo] = useState<string[] | null>(null);
  const { submit, run } = useSubmit();
  const asking = useSubmit({ overlay: false });

  const order = orderOf(reply);
  if (order && info === null) setInfo(reportInfo(order));

  if (!order) return <DetailsPending reply={reply} navigation={navigation} />;

  const goodsList = reply?.data.goods ?? null;
  const v = (key: 'order_money' | 'arrears_money' | 'num' | 'profit') => order[key] ?? '0';

  const changeAddress = () =>
    void asking.run(async () => {
      const { button, texts } = await confirm({ fields: [{ text: '', outlined: true }] });
      if (button !== '确定') return;
      const address = (texts[0] ?? '').trim();
      if (address === '') {
        toast('新地址不能为空');
        return;
      }
      void submit(() => Httputil.call(UpdeOrderAdd, { order_id: orderId, newadd: address }), {
        // Only a refusal with code 0 says why; other codes change nothing and say nothing.
        books: true,
        refusal: null,
        onRefused: (r) => {
          if (r.code === 0) toast(r.msg);
        },
        onSuccess: (r) => {
          reload();
          toast(r.msg);
        },
      });
    });

  const openReceipt = () =>
    void run(() => jumpTo(navigation, 'Invoices', { orderId: order.order_id ?? orderId }), {
      overlay: false,
    });

  return (
    <Screen
      title="单据详情"
      background="grey"
      scroll
      navigation={navigation}
      footer={
        <Pressable
          accessibilityRole="button"
          onPress={openReceipt}
          style={[styles.receipt, { height: setWidth(50) }]}
        >
          <Text style={[styles.white, { fontSize: setSp(fontSizes.body) }]}>查看清单</Text>
        </Pressable>
      }
    >
      <SummaryBand
        left={[
          ['应收:', v('order_money')],
          ['欠款:', v('arrears_money')],
        ]}
        right={[
          ['总量:', v('num')],
          ['毛利:', v('profit')],
        ]}
      />
      {goodsList !== null ? (
        <BuyerBlock
          order={order}
          lines={[regionText({ ...order, province: order.province ?? '' }), shown(order.address)]}
          end={
            EARLY.some((s) => order.order_status === s) ? (
              <Pressable accessibilityRole="button" onPress={changeAddress} hitSlop={8}>
                <Text style={[styles.link, { fontSize: setSp(fontSizes.hint) }]}>修改地址</Text>
              </Pressable>
            ) : null
          }
        />
      ) : null}
      <InfoRows labels={LABELS} values={info ?? []} />
      {(goodsList ?? []).map((line, i) => (
        <GoodsRow key={i} line={line} nameLines={1} pictureSize={97} />
      ))}
    </Screen>
  );
}

const styles = StyleSheet.create({
  receipt: { backgroundColor: colors.priceAction, alignItems: 'center', justifyContent: 'center' },
  white: { color: colors.white },
  link: { color: colors.primary, textDecorationLine: 'underline' },
});
