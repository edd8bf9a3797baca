// The 下单 page of the goods screen (`PlaceOrder`): how many pieces of the goods, or of each of
// its specifications, go into the sales cart at the customer's tier. Nothing reaches the cart
// before 确定, which writes the goods' line (or takes it out when no piece is left) and closes
// the whole goods screen. The rules of the form live in placeOrderForm.
import React, { useEffect, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';
import { Httputil } from '@/server/httpUtil';
import { colors } from '@/theme';
import { applyCartWrite, readStoredCart } from '@/utils/cart';
import { isOffer } from '@/utils/format';
import { setSp, setWidth } from '@/theme/scale';
import { toast } from '@/widgets/toast';
import { decimalText } from '@/utils/money';
import { LoadingView } from '@/widgets/LoadingView';
import { useAlive } from '@/widgets/useAlive';
import { useReplyLoad } from '@/widgets/useReplyLoad';
import { MoneyText } from '@/widgets/MoneyText';
import { GoodsSkuList } from './contracts';
import { GoodsPicture } from './GoodsPicture';
import { Stepper } from './goodsRowView';
import {
  confirmForm,
  type FormChange,
  hintOf,
  type OrderForm,
  openForm,
  stepField,
  typeField,
} from './placeOrderForm';

export interface PlaceOrderdetailsProps {
  /**
   * The customer's id. The tier used for the prices comes separately, in `offer`.
   */
  cid: number;
  goodsId: number;
  /** The customer's tier code ("1" to "4"). */
  offer: string;
  /** Closes the goods screen: no result, or the empty map after a goods with specifications. */
  onClose(result: Record<string, never> | undefined): void;
}

/**
 * Shows the loading view until the reply and the stored cart have both arrived, then draws from a
 * single `OrderForm`. Each press or typed text goes through `change`, which replaces the form with
 * the one a pure function returns; `confirm` turns the last form into a cart write and closes.
 */
export function PlaceOrderdetails({ goodsId, offer, onClose }: PlaceOrderdetailsProps) {
  // Null means not loaded yet, and the loading view depends on it. An empty reply record would
  // still give a form, so null is not the same as a goods without quantities.
  const [form, setFormState] = useState<OrderForm | null>(null);
  // The same form as the state, but readable at once. State captured by a handler stays that of
  // its render, so two quick plus presses before a redraw would both start from the same quantity
  // and one piece would be lost; through the ref the second starts from the first one's result.
  const current = useRef<OrderForm | null>(null);
  // Replaces the ref and the state together. Setting the state alone would leave the handlers
  // working on an older form than the one drawn.
  const setForm = (next: OrderForm) => {
    current.current = next;
    setFormState(next);
  };
  // Tells the cart read below whether the page is still there when it finishes.
  const alive = useAlive();

  // Without the reply's data the loading view stays; the back arrow still closes.
  const { reply } = useReplyLoad(() => Httputil.call(GoodsSkuList, { goods_id: goodsId, offer }));
  // Builds the form once a reply is there. A new reply, goods or tier runs this again and replaces
  // the whole form, including quantities entered but not confirmed, so the dependencies should
  // hold nothing that changes while the user is typing.
  useEffect(() => {
    if (!reply) return;
    // Taken out before the asynchronous read so that the callback works with the data of the reply
    // that started it.
    const data = reply.data;
    // The cart is read after the reply, so a restored quantity lands on a loaded form.
    void readStoredCart().then((lines) => {
      // The page may have been closed during the read; the form is then dropped instead of being
      // set on an unmounted page.
      if (alive.current) setForm(openForm(data, offer, goodsId, lines));
    });
  }, [alive, reply, goodsId, offer]);

  // This early return has to stay below all the hooks, because React needs the same hooks to run
  // in the same order on each render. Below it `form` is known to be non-null.
  if (!form) return <LoadingView />;

  // The one path for edits. `make` gets the newest form and returns the next one, with a message
  // when the edit is refused. Minus at 0, for instance, returns the same form object and a
  // message: the toast shows, and setting the unchanged object leaves the quantities and total as
  // they were.
  const change = (make: (f: OrderForm) => FormChange) => {
    const now = current.current;
    // Satisfies the ref's nullable type; the fields that call this are drawn only after a form has
    // been set.
    if (!now) return;
    const { form: next, toast: message } = make(now);
    if (message) toast(message);
    setForm(next);
  };

  // Reads the ref for the same reason as `change`: a quantity typed just before the press counts
  // even if the page has not been redrawn yet.
  const confirm = () => {
    const now = current.current;
    if (!now) return;
    // `write` is null when there is nothing to store, for example 0 pieces of a goods the cart did
    // not hold. The page closes in that case too.
    const { write, result } = confirmForm(now);
    // Has to come before `onClose`, and is not awaited, so the page closes at once.
    applyCartWrite(write);
    // The openers read the cart after the close; the cart applies the write before that read.
    onClose(result);
  };

  const price = form.price ?? '0';
  // A row's index is the field index `i` handed to `stepField`, `typeField` and `hintOf`, so the
  // rows must keep the order of `form.skus`. A goods without specifications gets one row, index 0,
  // matching its single text.
  const rows = form.skus.length > 0 ? form.skus.map((s) => s.name) : ['数量'];

  return (
    <View style={styles.page}>
      <ScrollView style={styles.page} keyboardShouldPersistTaps="handled">
        <View style={[styles.card, { padding: setWidth(10) }]}>
          <GoodsPicture path={form.goodsImg} size={80} />
          <View style={[styles.cardBody, { marginLeft: setWidth(10) }]}>
            <Text numberOfLines={2} style={[styles.text, { fontSize: setSp(16) }]}>
              {form.goodsName}
            </Text>
            <Text numberOfLines={2} style={[styles.dim, { fontSize: setSp(13) }]}>
              {form.goodsBrief}
            </Text>
            <MoneyText style={[styles.price, { fontSize: setSp(16) }]}>{`￥${price}`}</MoneyText>
          </View>
        </View>
        <View style={[styles.block, { padding: setWidth(10), marginTop: setWidth(10) }]}>
          <View style={styles.line}>
            <MoneyText style={[styles.text, { fontSize: setSp(15) }]}>
              {`${isOffer(offer) ?? ''}：${price}`}
            </MoneyText>
            <View style={[styles.chip, { paddingHorizontal: setWidth(8) }]}>
              <Text style={[styles.chipText, { fontSize: setSp(12) }]}>折扣100% </Text>
            </View>
          </View>
          <View
            style={[
              styles.line,
              styles.saleBox,
              { marginTop: setWidth(10), padding: setWidth(10) },
            ]}
          >
            <Text style={[styles.text, { fontSize: setSp(15) }]}>售价</Text>
            <MoneyText style={[styles.price, { fontSize: setSp(15) }]}>{`￥${price}`}</MoneyText>
          </View>
        </View>
        <View style={[styles.block, { marginTop: setWidth(10) }]}>
          {rows.map((label, i) => (
            <View
              key={`${label}-${i}`}
              style={[styles.line, styles.qtyRow, { paddingHorizontal: setWidth(10) }]}
            >
              <Text
                numberOfLines={1}
                style={[styles.text, styles.qtyLabel, { fontSize: setSp(15) }]}
              >
                {label}
              </Text>
              <Stepper
                label={label}
                onPlus={() => change((f) => stepField(f, i, 1))}
                onMinus={() => change((f) => stepField(f, i, -1))}
              >
                <TextInput
                  value={form.texts[i]}
                  onChangeText={(t) => change((f) => typeField(f, i, t))}
                  placeholder={String(hintOf(form, i))}
                  placeholderTextColor={colors.textDim}
                  keyboardType="number-pad"
                  accessibilityLabel={`${label} 数量`}
                  style={[styles.input, { fontSize: setSp(14) }]}
                />
              </Stepper>
            </View>
          ))}
        </View>
      </ScrollView>
      <View style={[styles.bar, { height: setWidth(50), paddingLeft: setWidth(15) }]}>
        <Text style={[styles.text, { fontSize: setSp(15) }]}>
          {'总金额： '}
          <MoneyText style={styles.price}>{`￥${decimalText(form.total)}`}</MoneyText>
        </Text>
        <Pressable
          accessibilityRole="button"
          onPress={confirm}
          style={[styles.confirm, { width: setWidth(120) }]}
        >
          <Text style={{ color: colors.white, fontSize: setSp(16) }}>确定</Text>
        </Pressable>
      </View>
    </View>
  );
}

/**
 * Holds the styles that do not depend on the screen scale. Sizes that go through `setWidth` or
 * `setSp` are worked out in the render and merged over these.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.background },
  card: { flexDirection: 'row', backgroundColor: colors.white },
  cardBody: { flex: 1, minWidth: 0, justifyContent: 'space-between' },
  block: { backgroundColor: colors.white },
  line: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  text: { color: colors.text },
  dim: { color: colors.textDim },
  price: { color: colors.primary },
  chip: { borderRadius: 10, backgroundColor: colors.tabPill, paddingVertical: 2 },
  chipText: { color: colors.tabPillText },
  saleBox: { backgroundColor: colors.background, borderRadius: 4 },
  qtyRow: {
    minHeight: 50,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.divider,
  },
  qtyLabel: { flex: 1, marginRight: 8 },
  input: { width: '100%', height: 24, padding: 0, textAlign: 'center', color: colors.text },
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    backgroundColor: colors.white,
  },
  confirm: {
    alignSelf: 'stretch',
    backgroundColor: colors.primary,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
