// 客户详情: one customer's record and trade figures, and the doors to everything kept about the
// customer: editing, the sales documents, the goods taken, the unpaid documents, the money flow
// and the settlement of debts. It loads again when its editor closes, and when any other door
// closes with the result 1 (something about the customer changed there); after a delete in the
// editor it closes as well.
import React from 'react';
import { Image, type ImageSourcePropType, Pressable, StyleSheet, Text, View } from 'react-native';
import { closeWith, jumpTo, type ScreenProps } from '@/navigation';
import { CUSTOMER_PAID } from '@/areas/accounts';
import type { ReplyOf } from '@/server/contract';
import { CustomerDetails as details } from '@/areas/customers/contracts';
import { Httputil } from '@/server/httpUtil';
import { colors, fontSizes, radii } from '@/theme';
import { goodsImageUrl, isBaoJia, plainDay } from '@/utils/format';
import { setSp, setWidth } from '@/theme/scale';
import { BarButton, ButtonBar } from '@/widgets/BarButton';
import { LoadingView } from '@/widgets/LoadingView';
import { NetImage } from '@/widgets/NetImage';
import { BarAction, Screen } from '@/widgets/Screen';
import { useReplyLoad } from '@/widgets/useReplyLoad';
import { CUSTOMER_DELETED } from './params';
/**
 * The bundler resolves this call at build time, so the path has to stay a literal.
 */
const goImage: ImageSourcePropType = require('../../../assets/images/go.png');

/** A value shown as it comes, or `fallback` when the record has none. */
function shown(v: string | null | undefined, fallback = ''): string {
  // Only null and undefined give way to the fallback: an empty text is a value and stays empty, so
  // shown('', '0') is '' while shown(null, '0') is '0'.
  return v ?? fallback;
}

/**
 * Within this module the name hides TypeScript's built-in Record<K, V>; here it is one entry of
 * the reply's list.
 */
type Record = ReplyOf<typeof details>['data'][number];

/**
 * Null stands for both "no reply yet" and "a reply with an empty list". The load's acceptance test
 * and the render both go through here, so a reply that was accepted has a record to draw.
 */
function recordOf(reply: ReplyOf<typeof details> | null): Record | null {
  return reply?.data[0] ?? null;
}

/**
 * Takes seconds, with 0 meaning that the customer never traded. The empty text it gives then is
 * also what the 拿货记录 row tests to show 无, so another placeholder here would turn up there as a
 * date.
 */
function tradeDate(seconds: number): string {
  return seconds === 0 ? '' : plainDay(seconds);
}

interface RowProps {
  title: string;
  content?: string;
  textColor?: string;
  /** 1: a display-only row, with room in place of the arrow. */
  type?: number;
  /**
   * Its presence alone makes the row pressable; `type` only picks what stands at the right end.
   */
  onPress?: () => void;
}

/**
 * Both right ends take the same width, 8 plus a margin of 8, so the contents of rows with and
 * without an arrow end on one line. The text is held to one line and may shrink, which keeps a
 * long value from pushing the arrow out.
 */
function DetailRow({ title, content = '', textColor = colors.textDim, type, onPress }: RowProps) {
  const body = (
    <View style={[styles.row, { height: setWidth(48), paddingHorizontal: setWidth(12) }]}>
      <Text style={[styles.rowTitle, { fontSize: setSp(fontSizes.body) }]}>{title}</Text>
      <View style={styles.rowEnd}>
        <Text
          numberOfLines={1}
          style={[styles.shrink, { color: textColor, fontSize: setSp(fontSizes.hint) }]}
        >
          {content}
        </Text>
        {type === 1 ? (
          <View style={{ width: setWidth(8), marginLeft: setWidth(8) }} />
        ) : (
          <Image
            source={goImage}
            style={{ width: setWidth(8), height: setWidth(14), marginLeft: setWidth(8) }}
            resizeMode="contain"
          />
        )}
      </View>
    </View>
  );
  // Without a handler the bare row is returned, so it isn't announced as a button.
  return onPress ? (
    <Pressable onPress={onPress} accessibilityRole="button">
      {body}
    </Pressable>
  ) : (
    body
  );
}

/** The doors that take the customer id and may close with the result 1. */
type DoorName =
  'HistoricalDocuments' | 'TakeGoods' | 'ArrearageDetails' | 'Reconciliation' | 'Closeout';

function Divider() {
  return <View style={styles.divider} />;
}

/**
 * Control runs in a circle: the load fills `reply`, the record is read from it on each render, and
 * the doors and the editor call `load` again depending on the result they close with. The load
 * hook stands before the early return because React needs the same hooks in the same order on
 * every render.
 */
export function CustomerDetails({ navigation, route }: ScreenProps<'CustomerDetails'>) {
  const { cid } = route.params;
  // The record is the first of the reply's `data` list; a reply without one changes nothing.
  const { reply, reload: load } = useReplyLoad(
    () => Httputil.call(details, { cid }),
    (r) => recordOf(r) !== null,
  );
  // Derived and never copied into state, so after a reload all the figures change together.
  const record = recordOf(reply);

  // Everything below may rely on a record being there. This view has neither title nor actions, so
  // nothing can be opened before the customer is known.
  if (!record) {
    return (
      <Screen bar="none" background="grey">
        <LoadingView />
      </Screen>
    );
  }

  // The doors and the editor get the record's own id, cut to a whole number (57.9 would go as 57),
  // and the route's id if the record has none. The load itself keeps using the route's id.
  const id = record.id === null ? cid : Math.trunc(record.id);
  // The promise settles when the opened screen closes, so the comparison runs on the way back;
  // `void` marks that nobody waits for it.
  const open = (name: DoorName) =>
    void jumpTo(navigation, name, { cid: id }).then((result) => {
      if (result === CUSTOMER_PAID) load();
    });
  const edit = () =>
    void jumpTo(navigation, 'EditCustomer', { cid: id }).then((result) => {
      // A deleted customer can't be loaded again, so the screen closes too, handing its opener no
      // result. Any other close reloads, even one where nothing was saved, since only the deletion
      // is told apart.
      if (result === CUSTOMER_DELETED) closeWith(navigation, route);
      else load();
    });

  // Used twice, at the head of the card and in the 拿货记录 row, so both show the same day.
  const ordertime = tradeDate(record.ordertime);
  const mobile = shown(record.mobile);
  // Missing parts keep their dashes: three names give 广东省-广州市-天河区, a missing city gives 广东省--天河区,
  // and none at all gives "--".
  const region = [record.province_name, record.city_name, record.region_name]
    .map((v) => shown(v))
    .join('-');

  // The currency sign has two sources. 交易额 prints `ordermoney` as it comes, so its fallback brings
  // the sign along; 客户余额 and 单据总欠款 put the sign before the value, so their fallbacks are bare
  // numbers. Adding a sign in the wrong place would print it twice.
  return (
    <Screen
      title="客户详情"
      background="grey"
      scroll
      actions={<BarAction label="编辑" onPress={edit} />}
      footer={
        <ButtonBar>
          <BarButton
            label="对账"
            color={colors.white}
            textColor={colors.text}
            onPress={() => open('Reconciliation')}
          />
          <BarButton label="清账" color={colors.primary} onPress={() => open('Closeout')} />
        </ButtonBar>
      }
    >
      <>
        <View style={[styles.card, { margin: setWidth(10), padding: setWidth(10) }]}>
          <View style={styles.between}>
            <Text style={[styles.dim, styles.shrink, { fontSize: setSp(fontSizes.small) }]}>
              {mobile === '' ? '' : `手机号: ${mobile}`}
            </Text>
            <Text style={[styles.dim, { fontSize: setSp(fontSizes.small) }]}>{ordertime}</Text>
          </View>
          <View style={[styles.divider, { marginVertical: setWidth(8) }]} />
          <View style={styles.person}>
            <NetImage
              path={goodsImageUrl(record.portrait_image)}
              style={{ width: setWidth(70), height: setWidth(70), borderRadius: radii.box }}
            />
            <View style={[styles.info, { marginLeft: setWidth(10) }]}>
              <Text
                numberOfLines={3}
                style={[styles.name, { fontSize: setSp(fontSizes.body + 1) }]}
              >
                {shown(record.name)}
              </Text>
              <Text style={[styles.dim, { fontSize: setSp(fontSizes.small) }]}>{region}</Text>
              <Text numberOfLines={1} style={[styles.dim, { fontSize: setSp(fontSizes.small) }]}>
                {shown(record.detail)}
              </Text>
            </View>
          </View>
          <View style={[styles.divider, { marginVertical: setWidth(8) }]} />
          <View style={styles.between}>
            <Text style={[styles.rowTitle, { fontSize: setSp(fontSizes.hint) }]}>经手人</Text>
            <Text style={[styles.dim, { fontSize: setSp(fontSizes.hint) }]}>
              {shown(record.username)}
            </Text>
          </View>
        </View>
        <View style={[styles.figures, { marginHorizontal: setWidth(10), height: setWidth(64) }]}>
          <Figure title="交易额" value={shown(record.ordermoney, '￥0.00')} />
          <View style={styles.vline} />
          <Figure title="单数" value={shown(record.ordernum)} />
        </View>
        <View style={[styles.white, { marginTop: setWidth(10) }]}>
          <DetailRow title="历史记录" onPress={() => open('HistoricalDocuments')} />
          <Divider />
          <DetailRow
            title="拿货记录"
            content={ordertime === '' ? '无' : `最近交易：${ordertime}`}
            onPress={() => open('TakeGoods')}
          />
          <DetailRow title="默认报价" content={isBaoJia(record.offer)} type={1} />
          <DetailRow
            title="客户余额"
            content={`￥${shown(record.money, '0.00')}`}
            textColor={colors.positive}
            type={1}
          />
          <Divider />
          <DetailRow
            title="单据总欠款"
            content={`￥${shown(record.arrears_money, '0')}`}
            textColor={colors.debt}
            type={1}
          />
          <Divider />
          <DetailRow
            title="总欠款"
            content={shown(record.arrears_money)}
            textColor={colors.debt}
            type={1}
            onPress={() => open('ArrearageDetails')}
          />
        </View>
      </>
    </Screen>
  );
}

/**
 * Two of these share the panel's width equally through `flex: 1`, and an amount too long for its
 * half is cut to one line rather than making the panel of fixed height overflow.
 */
function Figure({ title, value }: { title: string; value: string }) {
  return (
    <View style={styles.figure}>
      <Text style={[styles.dim, { fontSize: setSp(fontSizes.small) }]}>{title}</Text>
      <Text
        numberOfLines={1}
        style={[
          styles.figureValue,
          { fontSize: setSp(fontSizes.body + 1), marginTop: setWidth(4) },
        ]}
      >
        {value}
      </Text>
    </View>
  );
}

/**
 * Holds what doesn't depend on the screen scale; most scaled lengths are added inline during
 * render. `vline` takes half the height of its parent, so it follows the 64 given to the figures
 * panel. `minWidth: 0` on `info` lets a long name wrap beside the picture instead of widening the
 * row.
 */
const styles = StyleSheet.create({
  card: { backgroundColor: colors.white, borderRadius: radii.card },
  between: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  person: { flexDirection: 'row' },
  info: { flex: 1, minWidth: 0, justifyContent: 'space-around' },
  name: { color: colors.text, fontWeight: '700' },
  dim: { color: colors.textDim },
  shrink: { flexShrink: 1 },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: colors.divider },
  figures: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colors.white,
    borderRadius: radii.card,
  },
  figure: { flex: 1, alignItems: 'center' },
  figureValue: { color: colors.text, fontWeight: '700' },
  vline: { width: StyleSheet.hairlineWidth, height: '50%', backgroundColor: colors.divider },
  white: { backgroundColor: colors.white },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  rowTitle: { color: colors.text },
  rowEnd: { flexDirection: 'row', alignItems: 'center', flexShrink: 1, marginLeft: 12 },
});
