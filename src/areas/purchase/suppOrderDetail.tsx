// The 下单 form of one goods for the purchase cart: the goods with its cost, a cost field, a
// quantity per SKU (or one quantity for a goods without SKUs) and the running amount. 确定 writes
// the goods' line into the cart, or takes it out, and closes; the back arrow leaves the cart as
// it was. The steps themselves are in skuEntry.ts.
import React, { useEffect, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import type { ReplyOf } from '@/server/contract';
import { GoodsSku } from '@/areas/purchase/contracts';
import { Httputil } from '@/server/httpUtil';
import { colors, fontSizes, radii } from '@/theme';
import { readSuppCart, SuppCart } from '@/utils/cart';
import { setSp, setWidth } from '@/theme/scale';
import { decimalText } from '@/utils/money';
import { LoadingView } from '@/widgets/LoadingView';
import { toast } from '@/widgets/toast';
import { useAlive } from '@/widgets/useAlive';
import { MoneyText } from '@/widgets/MoneyText';
import { GoodsImage, NumberEdit, PillButton, Stepper } from './parts';
import {
  confirmEntry,
  entryAmount,
  type EntryState,
  type EntryStep,
  entrySkus,
  openEntry,
  stepQty,
  stepSku,
  typeQty,
  typeSku,
} from './skuEntry';

/**
 * `goodsId` is both the id asked of the service and the key by which the stored cart line is
 * found. `onDone` is called once the cart write has been started, never after a refusal, so a
 * refused 确定 keeps the form open.
 */
export interface SuppOrderDetailProps {
  goodsId: number;
  /** Closes the page; `skuLine` after writing the line of a goods with SKUs. */
  onDone: (skuLine: boolean) => void;
}

/**
 * What the form needs before it can show. Both parts are set in one go, so a null `Loaded` means
 * loading and a form never has goods without an entry.
 */
interface Loaded {
  goods: NonNullable<ReplyOf<typeof GoodsSku>['data']['goods']>;
  entry: EntryState;
}

/**
 * One name with its stepper, used for a SKU and for the single quantity alike. It holds no state:
 * `text` is what stands in the field, and `hint` is the quantity the entry counts at the moment,
 * so a stored 2 can show as placeholder while the field is still empty.
 */
function SkuRow({
  name,
  text,
  hint,
  onMinus,
  onPlus,
  onChangeText,
}: {
  name: string;
  text: string;
  hint: string;
  onMinus: () => void;
  onPlus: () => void;
  onChangeText: (t: string) => void;
}) {
  return (
    <View style={[styles.skuRow, { paddingHorizontal: setWidth(15), minHeight: setWidth(50) }]}>
      <Text numberOfLines={2} style={[styles.skuName, { fontSize: setSp(fontSizes.body) }]}>
        {name}
      </Text>
      <Stepper
        label={name}
        text={text}
        hint={hint}
        onMinus={onMinus}
        onPlus={onPlus}
        onChangeText={onChangeText}
      />
    </View>
  );
}

/**
 * Loads the goods and its stored cart line, turns both into one `EntryState`, and from then on
 * passes every tap and keystroke through the functions of `skuEntry`, storing the state they
 * return. The amount is worked out from the entry at each render, so it needs no state of its own.
 */
export function SuppOrderDetail({ goodsId, onDone }: SuppOrderDetailProps) {
  const alive = useAlive();
  const [loaded, setLoaded] = useState<Loaded | null>(null);

  useEffect(() => {
    void (async () => {
      const reply = await Httputil.call(GoodsSku, { goods_id: goodsId });
      const goods = reply?.data.goods ?? null;
      // Without a reply or without goods the state stays null, and the page keeps showing its
      // loading view.
      if (!alive.current || !reply || !goods) return;
      const skus = entrySkus(reply.data.sku);
      // The cart is read only after the reply has come, so the entry starts from the line as
      // stored at that moment. A goods not yet in the cart gives `undefined` here.
      const line = (await readSuppCart()).find((l) => l.goodsId === goodsId);
      // Asked again because reading the cart was a second wait, during which the page may have
      // closed.
      if (!alive.current) return;
      setLoaded({ goods, entry: openEntry(goods.cost, skus, line) });
    })();
  }, [goodsId, alive]);

  // All hooks stand above this return; one placed below it would run only on some renders, which
  // React forbids.
  if (!loaded) return <LoadingView />;
  const { goods, entry } = loaded;
  const setEntry = (next: EntryState) => setLoaded({ goods, entry: next });
  // A step can bring a new state, a message, or both. When it brings no state the entry stays as
  // it is, as with a plus pressed while the cost field holds "1.2.3".
  const take = (step: EntryStep) => {
    if (step.state) setEntry(step.state);
    if (step.toast) toast(step.toast);
  };

  // Lets `confirmEntry` decide, then does one of three things: stay with a message, delete the
  // line, or save it. Only the last two close the page.
  const confirm = () => {
    const out = confirmEntry(entry);
    // The id in the reply comes first, with the page's own id where the service sent null.
    // Deleting and saving use the same one.
    const id = goods.goods_id ?? goodsId;
    if (out.kind === 'refused') {
      // A refusal may also change the entry, so its state is stored before the message is shown.
      if (out.state) setEntry(out.state);
      toast(out.toast);
      return;
    }
    // The write is queued before the close; whoever reads the cart next sees it.
    if (out.kind === 'remove') {
      void SuppCart.deleteOneCart(id);
      onDone(false);
      return;
    }
    void SuppCart.save(
      id,
      goods.goods_name,
      goods.goods_img,
      out.countNum,
      out.countPrice,
      out.cost,
      { sku: out.sku },
    );
    // True for a goods with SKUs, which the page turns into an empty map as its result; false
    // closes without a result, as a removal does.
    onDone(entry.skus.length > 0);
  };

  // `skus`, `fields` and `nums` of the entry belong together by index, so the index goes to each
  // step and the three must keep one order. It is also part of the key, which keeps keys distinct
  // even if two SKUs share a `gid`.
  const rows =
    entry.skus.length > 0 ? (
      entry.skus.map((sku, i) => (
        <SkuRow
          key={`${sku.gid}-${i}`}
          name={sku.name}
          text={entry.fields[i] ?? ''}
          hint={String(entry.nums[i] ?? 0)}
          onMinus={() => take(stepSku(entry, i, -1))}
          onPlus={() => take(stepSku(entry, i, 1))}
          onChangeText={(t) => setEntry(typeSku(entry, i, t))}
        />
      ))
    ) : (
      <SkuRow
        name="数量"
        text={entry.qtyField}
        hint={String(entry.qty)}
        onMinus={() => take(stepQty(entry, -1))}
        onPlus={() => take(stepQty(entry, 1))}
        onChangeText={(t) => setEntry(typeQty(entry, t))}
      />
    );

  return (
    <View style={styles.fill}>
      <ScrollView style={styles.fill} keyboardShouldPersistTaps="handled">
        <View style={[styles.card, { margin: setWidth(10), padding: setWidth(10) }]}>
          <GoodsImage path={goods.goods_img} size={80} />
          <View style={[styles.fill, { marginLeft: setWidth(10) }]}>
            <Text numberOfLines={2} style={[styles.name, { fontSize: setSp(fontSizes.body) }]}>
              {goods.goods_name}
            </Text>
            <Text numberOfLines={2} style={[styles.dim, { fontSize: setSp(fontSizes.small) }]}>
              {goods.goods_brief}
            </Text>
            <MoneyText style={[styles.purple, { fontSize: setSp(fontSizes.hint) }]}>
              {`成本: ￥${entry.cost}`}
            </MoneyText>
          </View>
        </View>
        <NumberEdit
          label="成本"
          value={entry.costField}
          hint={entry.cost}
          onChangeText={(t) => setEntry({ ...entry, costField: t })}
        />
        <View style={styles.white}>{rows}</View>
        <View style={{ height: setWidth(80) }} />
      </ScrollView>
      <View style={[styles.bar, { height: setWidth(50), paddingLeft: setWidth(15) }]}>
        <Text style={[styles.fill, { fontSize: setSp(fontSizes.body), color: colors.text }]}>
          {'总金额： '}
          <MoneyText style={styles.purple}>{`￥${decimalText(entryAmount(entry))}`}</MoneyText>
        </Text>
        <PillButton label="确定" onPress={confirm} style={styles.confirm} />
      </View>
    </View>
  );
}

/**
 * Built once when the module loads. Sizes that go through `setWidth` or `setSp` are given inline
 * at render instead.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  card: { flexDirection: 'row', backgroundColor: colors.white, borderRadius: radii.card },
  name: { color: colors.text, fontWeight: 'bold' },
  dim: { color: colors.textDim, marginTop: 4 },
  purple: { color: colors.purchase, marginTop: 4 },
  white: { backgroundColor: colors.white },
  skuRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.divider,
  },
  skuName: { flex: 1, color: colors.text, marginRight: 10 },
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colors.white,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: colors.divider,
  },
  confirm: { height: '100%', borderRadius: 0, paddingHorizontal: 30 },
});
