// 清单: the receipt of one purchase document, laid out like a printed one, and turned into an
// image that is saved to the album (保存相册) or sent to a WeChat chat (分享朋友). Every value is
// printed as the service sent it; the bar of buttons is not part of the image.
import React, { useRef } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import type { ScreenProps } from '@/navigation';
import { wechat } from '@/platform';
import type { ReplyOf } from '@/server/contract';
import { PrintingOrder } from '@/areas/suppliers/contracts';
import { Httputil } from '@/server/httpUtil';
import { colors } from '@/theme';
import { plainTime } from '@/utils/format';
import { diver_lines } from '@/widgets/dividers';
import { SimpleText } from '@/widgets/texts';
import { setSp, setWidth } from '@/theme/scale';
import { QSCommon } from '@/platform/qs_common';
import { BarButton, ButtonBar } from '@/widgets/BarButton';
import { DotsSpinner } from '@/widgets/DotsSpinner';
import { LoadingView } from '@/widgets/LoadingView';
import { Screen } from '@/widgets/Screen';
import { toast } from '@/widgets/toast';
import { useReplyLoad } from '@/widgets/useReplyLoad';
import { useSubmit } from '@/widgets/useSubmit';

/**
 * Told by share before any drawing starts, so 分享朋友 on a phone without WeChat saves nothing to the
 * album.
 */
export const NO_WECHAT = '检测你的手机中未安装微信，请先安装微信';

type ReceiptData = ReplyOf<typeof PrintingOrder>['data'];
/**
 * The reply types order and goods as nullable. These two types are the non-null forms, and
 * SuppInvoices passes such values to Receipt only after its own null check.
 */
type ReceiptOrder = NonNullable<ReceiptData['order']>;
type ReceiptLine = NonNullable<ReceiptData['goods']>[number];

/** The supplier's address: province, city, district and street joined by "-", if it has a province. */
export function supplierAddress(order: ReceiptOrder): string {
  // The province alone decides. A later part that is null keeps its place, because join writes
  // null as an empty text: 广东省, null, 天河区, 1号 gives "广东省--天河区-1号".
  if (!order.province_name) return '';
  return [order.province_name, order.city_name, order.region_name, order.detail].join('-');
}

/** A goods line's cells are higher when its name runs long. */
export function goodsLineHeight(goodsName: string): number {
  // Spreading the text counts code points, so a rare character stored as a surrogate pair counts
  // once. A name of 15 characters gets 80 and one of 16 gets 144; ReceiptBlock adds 12 to either.
  return [...goodsName].length > 15 ? 144 : 80;
}

/** A receipt that has both its order and its goods list. */
function isReceipt(reply: ReplyOf<typeof PrintingOrder>): boolean {
  // An empty goods list passes: such a receipt is drawn with its header and totals and no lines
  // between them.
  return reply.data.order !== null && reply.data.goods !== null;
}

/**
 * Label and value share the width 2 to 7. The page is 375 wide with 10 of padding on each side, so
 * of the remaining 355 the label takes about 79 and the value about 276. A value longer than
 * `lines` lines is cut off.
 */
function LabelRow({ label, value, lines }: { label: string; value: string; lines: number }) {
  return (
    <View style={[styles.labelRow, { marginTop: setWidth(6) }]}>
      <View style={styles.label}>
        <SimpleText text={label} size={12} />
      </View>
      <Text numberOfLines={lines} style={[styles.value, { fontSize: setSp(12) }]}>
        {value}
      </Text>
    </View>
  );
}

export interface ReceiptCell {
  text: string;
}

/** One block of the receipt's table: a row of equal cells, each framed on every side. */
export function ReceiptBlock({
  cells,
  height,
  lines,
  placing,
  fontSize,
}: {
  /**
   * Each cell takes an equal share of the width, so the number of cells sets the columns. Blocks
   * line up under each other only with the same count, which is why the header, the goods lines
   * and the totals all pass five.
   */
  cells: readonly string[];
  /**
   * The room for the text alone. The cell's outer height adds 10 for its padding (5 above, 5
   * below) and 2 for its borders, because React Native counts both inside `height`: 80 becomes 92.
   */
  height: number;
  lines: number;
  placing: 'centre' | 'topLeft';
  /**
   * Scaled through setSp when given; without it the text keeps the default size of Text.
   */
  fontSize?: number;
}) {
  return (
    <View style={styles.block}>
      {cells.map((text, i) => (
        <View
          key={i}
          style={[
            styles.cell,
            { height: height + 10 + 2 },
            placing === 'centre' ? styles.centre : styles.topLeft,
          ]}
        >
          <Text
            numberOfLines={lines}
            style={[
              styles.cellText,
              fontSize ? { fontSize: setSp(fontSize) } : null,
              placing === 'centre' && styles.centredText,
            ]}
          >
            {text}
          </Text>
        </View>
      ))}
    </View>
  );
}

/** The drawn receipt; `goodsList` lines in list order between the header and the totals. */
export function Receipt({ order, goods }: { order: ReceiptOrder; goods: readonly ReceiptLine[] }) {
  // The white background is part of the page itself, so it is in the image as well as on the
  // screen. The totals block passes empty texts for 多规格 and 单价 to keep the sums under 数量 and 金额.
  // Index keys are enough, as the lines are drawn in list order and hold no state.
  return (
    <View style={[styles.page, { width: setWidth(375), paddingHorizontal: setWidth(10) }]}>
      <View style={[styles.title, { paddingVertical: setWidth(10) }]}>
        <SimpleText text={order.company_name} size={14} />
      </View>
      <LabelRow label="供应商地址: " value={supplierAddress(order)} lines={3} />
      <LabelRow label="供应商手机: " value={order.tel} lines={3} />
      {diver_lines({ top: 4 })}
      <LabelRow label="进货商名称: " value={order.company} lines={2} />
      <LabelRow label="进货商手机: " value={order.mobile} lines={2} />
      <LabelRow label="进货商地址: " value={order.sjprovince} lines={3} />
      {diver_lines({ top: 4 })}
      <View style={{ marginVertical: setWidth(4) }}>
        <SimpleText text={`下单时间: ${plainTime(order.createtime)}`} size={12} />
      </View>
      <View style={[styles.right, { marginBottom: setWidth(6) }]}>
        <SimpleText text={`单号: ${order.order_no}`} size={12} />
      </View>
      <ReceiptBlock
        cells={['货品描述', '多规格', '数量', '单价', '金额']}
        height={20}
        lines={3}
        placing="centre"
      />
      {goods.map((line, i) => (
        <ReceiptBlock
          key={i}
          cells={[line.goods_name, line.sku_name, line.num, line.cost_price, line.goods_money]}
          height={goodsLineHeight(line.goods_name)}
          lines={12}
          placing="centre"
          fontSize={12}
        />
      ))}
      <ReceiptBlock
        cells={['合计', '', order.num, '', order.price]}
        height={80}
        lines={5}
        placing="centre"
      />
      <ReceiptBlock
        cells={[`应收: ${order.price}`, `实收: ${order.money}`]}
        height={50}
        lines={3}
        placing="topLeft"
      />
      <ReceiptBlock
        cells={[`经手人: ${order.username}`, '客户签名: ']}
        height={50}
        lines={3}
        placing="topLeft"
      />
      <ReceiptBlock cells={[`备注: ${order.remarks}`]} height={60} lines={3} placing="topLeft" />
      <View style={[styles.right, { marginTop: setWidth(10) }]}>
        <SimpleText text="岚栖科技提供技术支持" size={10} />
      </View>
      <View style={{ height: setWidth(50) }} />
    </View>
  );
}

/**
 * The buttons are drawn together with the receipt and not while it loads, so save and share cannot
 * be pressed before there is a view to capture.
 */
export function SuppInvoices({ route }: ScreenProps<'SuppInvoices'>) {
  const { reply } = useReplyLoad(
    () => Httputil.call(PrintingOrder, { order_id: route.params.id }),
    isReceipt,
  );
  // Points at the view that wraps the receipt inside the ScrollView. That view is what gets
  // captured, so the title and the button bar stay out of the image.
  const receipt = useRef<View>(null);
  const { run } = useSubmit({ overlay: <DotsSpinner /> });

  /** Draws the receipt as a PNG and saves it to the album; the saved file, or null. */
  const saveImage = async () =>
    QSCommon.saveImageToCamera(await QSCommon.capturePngToByteData(receipt));

  const save = () =>
    void run(async (isOpen) => {
      const file = await saveImage();
      // Asked after the await, because the screen may have been closed while the image was being
      // made. The saving itself is not undone then; only the toast is left out.
      if (isOpen()) toast(file ? '保存成功' : '保存失败');
    });

  const share = async () => {
    // Checked outside `run`, before any image work is started.
    if (!(await wechat.isInstalled())) {
      toast(NO_WECHAT);
      return;
    }
    await run(async (isOpen) => {
      // Sharing needs a file, and that file comes from the album save. A picture shared to a chat
      // is therefore in the album too.
      const file = await saveImage();
      // Comes before the check of the file: once the screen is closed, neither the failure toast
      // nor WeChat should appear.
      if (!isOpen()) return;
      if (!file) {
        toast('保存失败');
        return;
      }
      // Not awaited, so the run ends without waiting for WeChat, and the screen tells nothing
      // about how the sharing went.
      void wechat.shareImage({
        imageUri: file,
        thumbUri: file,
        compressThumbnail: true,
        scene: 'session',
      });
    });
  };

  const order = reply?.data.order;
  const goods = reply?.data.goods;
  // Both are undefined until a reply is there, which keeps the loading text up. The check also
  // narrows the types, which isReceipt, returning a plain boolean, does not do.
  if (!order || !goods) {
    return (
      <Screen title="清单">
        <LoadingView text="发票生成中~~" />
      </Screen>
    );
  }

  // `collapsable={false}` on the wrapper matters on Android, where a view that only does layout
  // may be dropped from the native tree, leaving the ref nothing to capture.
  return (
    <Screen
      title="清单"
      footer={
        <ButtonBar>
          <BarButton label="分享朋友" color={colors.purchase} onPress={() => void share()} />
          <BarButton label="保存相册" color={colors.primary} onPress={save} />
        </ButtonBar>
      }
    >
      <ScrollView>
        <View ref={receipt} collapsable={false}>
          <Receipt order={order} goods={goods} />
        </View>
      </ScrollView>
    </Screen>
  );
}

/**
 * The cell's padding of 5 and border of 1 are the source of the 10 + 2 in ReceiptBlock; change
 * them together.
 */
const styles = StyleSheet.create({
  page: { backgroundColor: colors.white },
  title: { alignItems: 'center' },
  labelRow: { flexDirection: 'row' },
  label: { flex: 2 },
  value: { flex: 7, color: colors.text },
  right: { alignItems: 'flex-end' },
  block: { flexDirection: 'row' },
  cell: { flex: 1, borderWidth: 1, borderColor: colors.textDim, padding: 5 },
  centre: { alignItems: 'center', justifyContent: 'center' },
  topLeft: { alignItems: 'flex-start', justifyContent: 'flex-start' },
  cellText: { color: colors.text },
  centredText: { textAlign: 'center' },
});
