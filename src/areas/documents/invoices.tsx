// 清单: the receipt of one sales order, drawn as a white printable sheet (company, shop address,
// customer, time and number, the bordered goods table, totals, handler, signature, remarks),
// which "保存相册" turns into a PNG in the album (a download in the browser) and "分享朋友" saves
// and hands to a WeChat chat. Values are shown as the service sends them.
import React, { type ReactNode, useRef } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { type ScreenProps } from '@/navigation';
import { wechat } from '@/platform';
import type { ReplyOf } from '@/server/contract';
import { PrintingOrderGoods } from '@/areas/documents/contracts';
import { Httputil } from '@/server/httpUtil';
import { colors, fontSizes } from '@/theme';
import { times } from '@/utils/format';
import { diver_lines } from '@/widgets/dividers';
import { setSp, setWidth } from '@/theme/scale';
import { QSCommon } from '@/platform/qs_common';
import { DotsSpinner } from '@/widgets/DotsSpinner';
import { LoadingView } from '@/widgets/LoadingView';
import { Screen } from '@/widgets/Screen';
import { toast } from '@/widgets/toast';
import { useReplyLoad } from '@/widgets/useReplyLoad';
import { useSubmit } from '@/widgets/useSubmit';

type Receipt = ReplyOf<typeof PrintingOrderGoods>['data'];
type ReceiptOrder = Receipt['order'];
type ReceiptLine = Receipt['goods'][number];

/** The text of a value as read; empty for none. */
function text(v: string | null | undefined): string {
  return v ?? '';
}

/** Widths of the table cells, in unscaled points: five columns, two halves, the whole row. */
export const CELL = { column: 71, half: 177.5, whole: 355 } as const;

/** A goods row is taller when its name is longer than this many characters. */
const SHORT_NAME = 15;

/** The height of a goods row: 144 for a name of more than 15 characters, else 80. */
export function goodsRowHeight(name: string | null | undefined): number {
  return [...text(name)].length > SHORT_NAME ? 144 : 80;
}

/** The customer's region, "province-city-area"; empty without a province. */
export function customerRegion(order: Pick<ReceiptOrder, 'province' | 'city' | 'area'>): string {
  if (order.province === null) return '';
  return `${text(order.province)}-${text(order.city)}-${text(order.area)}`;
}

/** The album file of a receipt: a PNG named by its document number. */
export function receiptFileName(order: Pick<ReceiptOrder, 'order_no'>, orderId: number): string {
  const no = text(order.order_no).replace(/[^A-Za-z0-9_-]/g, '');
  return `receipt_${no || orderId}.png`;
}

function Cell({
  width,
  height,
  lines = 3,
  centred = false,
  children,
}: {
  width: number;
  height: number;
  lines?: number;
  centred?: boolean;
  children: ReactNode;
}) {
  // A row too low for the usual margin (the 20-high header) keeps its text inside the border.
  const tight = height < 30 ? styles.tight : null;
  return (
    <View style={[styles.cell, tight, { width, height }]}>
      <Text
        numberOfLines={lines}
        style={[styles.small, centred && styles.centred, { fontSize: setSp(12) }]}
      >
        {children}
      </Text>
    </View>
  );
}

/** The table row of one goods line. */
export function goodsList(goods: readonly ReceiptLine[], index: number) {
  const line: Partial<ReceiptLine> = goods[index] ?? {};
  const height = goodsRowHeight(line.goods_name);
  return (
    <View key={index} style={styles.row}>
      <Cell width={CELL.column} height={height} lines={12} centred>
        {text(line.goods_name)}
      </Cell>
      {[line.sku_name, line.num, line.price, line.goods_money].map((v, i) => (
        <Cell key={i} width={CELL.column} height={height} lines={12}>
          {text(v)}
        </Cell>
      ))}
    </View>
  );
}

function LabelRow({ label, value, lines }: { label: string; value: string; lines: number }) {
  return (
    <View style={[styles.row, { marginTop: setWidth(4) }]}>
      <Text style={[styles.small, styles.labelColumn, { fontSize: setSp(12) }]}>{label}</Text>
      <Text
        numberOfLines={lines}
        style={[styles.small, styles.valueColumn, { fontSize: setSp(12) }]}
      >
        {value}
      </Text>
    </View>
  );
}

/** The sheet itself: what the picture shows. */
function ReceiptSheet({ order, goods }: { order: ReceiptOrder; goods: ReceiptLine[] }) {
  const small = [styles.small, { fontSize: setSp(12) }];
  const created = order.create_time;
  return (
    <>
      <Text numberOfLines={1} style={[styles.company, { fontSize: setSp(fontSizes.hint) }]}>
        {text(order.company)}
      </Text>
      <LabelRow label="店铺地址: " value={text(order.sjprovince)} lines={3} />
      <View style={{ marginVertical: setWidth(6) }}>{diver_lines()}</View>
      <LabelRow label="客户: " value={text(order.name)} lines={2} />
      <LabelRow label="客户手机: " value={text(order.mobile)} lines={2} />
      <LabelRow label="客户地址: " value={customerRegion(order)} lines={2} />
      <LabelRow label="详细地址: " value={text(order.address)} lines={2} />
      <View style={{ marginVertical: setWidth(6) }}>{diver_lines()}</View>
      <Text style={small}>{`下单时间: ${created !== null ? times(Number(created)) : ''}`}</Text>
      <Text style={[small, styles.right, { marginBottom: setWidth(6) }]}>
        {`单号: ${text(order.order_no)}`}
      </Text>
      <View style={styles.table}>
        <View style={styles.row}>
          {['货品描述', '多规格', '数量', '单价', '金额'].map((h) => (
            <Cell key={h} width={CELL.column} height={20}>
              {h}
            </Cell>
          ))}
        </View>
        {goods.map((_, i) => goodsList(goods, i))}
        <View style={styles.row}>
          {['合计', '', text(order.num), '', text(order.order_money)].map((v, i) => (
            <Cell key={i} width={CELL.column} height={80}>
              {v}
            </Cell>
          ))}
        </View>
        <View style={styles.row}>
          <Cell width={CELL.half} height={80}>{`应收: ${text(order.order_money)}`}</Cell>
          <Cell width={CELL.half} height={80}>{`实收: ${text(order.pay_money)}`}</Cell>
        </View>
        <View style={styles.row}>
          <Cell width={CELL.half} height={80}>{`经手人: ${text(order.username)}`}</Cell>
          <Cell width={CELL.half} height={80}>{`客户签名: ${text(order.name)}`}</Cell>
        </View>
        <View style={styles.row}>
          <Cell width={CELL.whole} height={60}>{`备注: ${text(order.remarks)}`}</Cell>
        </View>
      </View>
      <Text style={[styles.small, styles.right, { fontSize: setSp(10), marginTop: setWidth(6) }]}>
        岚栖科技提供技术支持
      </Text>
      <View style={{ height: setWidth(50) }} />
    </>
  );
}

const NO_WECHAT = '检测你的手机中未安装微信，请先安装微信';

export function Invoices({ navigation, route }: ScreenProps<'Invoices'>) {
  const { orderId } = route.params;
  const { reply } = useReplyLoad(() => Httputil.call(PrintingOrderGoods, { order_id: orderId }));
  const sheet = useRef<View>(null);
  const { run } = useSubmit({ overlay: <DotsSpinner /> });

  if (!reply?.hasDataMap) {
    return (
      <Screen title="清单" background="grey" navigation={navigation}>
        <LoadingView text="发票生成中~~" />
      </Screen>
    );
  }
  const { order, goods } = reply.data;

  /** The sheet as a PNG saved to the album; the saved file, or null. */
  const saveSheet = async () => {
    const png = await QSCommon.capturePngToByteData(sheet);
    return QSCommon.saveImageToCamera(png, receiptFileName(order, orderId));
  };

  const save = () =>
    void run(async (isOpen) => {
      const path = await saveSheet();
      if (isOpen()) toast(path ? '保存成功' : '保存失败');
    });

  const share = async () => {
    if (!(await wechat.isInstalled())) {
      toast(NO_WECHAT);
      return;
    }
    void run(async () => {
      const path = await saveSheet();
      if (!path) {
        toast('保存失败');
        return;
      }
      // Handed over; WeChat's answer is not waited for.
      void wechat.shareImage({
        imageUri: path,
        thumbUri: path,
        compressThumbnail: true,
        scene: 'session',
      });
    });
  };

  return (
    <Screen
      title="清单"
      background="white"
      scroll
      navigation={navigation}
      footer={
        <View style={styles.buttons}>
          <Pressable
            accessibilityRole="button"
            onPress={() => void share()}
            style={[styles.button, { backgroundColor: colors.priceAction, height: setWidth(50) }]}
          >
            <Text style={[styles.buttonText, { fontSize: setSp(fontSizes.body) }]}>分享朋友</Text>
          </Pressable>
          <Pressable
            accessibilityRole="button"
            onPress={save}
            style={[styles.button, { backgroundColor: colors.primary, height: setWidth(50) }]}
          >
            <Text style={[styles.buttonText, { fontSize: setSp(fontSizes.body) }]}>保存相册</Text>
          </Pressable>
        </View>
      }
    >
      <View
        ref={sheet}
        collapsable={false}
        testID="receipt-sheet"
        style={[
          styles.sheet,
          { width: setWidth(375), paddingHorizontal: setWidth(10), paddingTop: setWidth(10) },
        ]}
      >
        <ReceiptSheet order={order} goods={goods} />
      </View>
    </Screen>
  );
}

const styles = StyleSheet.create({
  sheet: { backgroundColor: colors.white },
  company: { color: colors.text, textAlign: 'center' },
  small: { color: colors.text },
  centred: { textAlign: 'center' },
  right: { textAlign: 'right' },
  row: { flexDirection: 'row' },
  labelColumn: { flex: 2 },
  valueColumn: { flex: 7 },
  table: {
    borderLeftWidth: 1,
    borderTopWidth: 1,
    borderColor: colors.textDim,
    alignSelf: 'flex-start',
  },
  cell: {
    borderRightWidth: 1,
    borderBottomWidth: 1,
    borderColor: colors.textDim,
    padding: 5,
    overflow: 'hidden',
  },
  tight: { paddingVertical: 1 },
  buttons: { flexDirection: 'row' },
  button: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  buttonText: { color: colors.white },
});
