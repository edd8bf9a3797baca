// The sales cart page (出货车): the customer the order is taken for, with their tier and debt,
// the cart's lines with their steppers, and the way on: goods picking, the scan, checkout, or
// giving the order up. Kept alive in the home shell, it reads the customer and the cart again
// whenever it comes to the front.
import React from 'react';
import { FlatList, Image, Pressable, StyleSheet, Text, View } from 'react-native';
import type { PlaceCart } from '@/model/place';
import type { ViewService } from '@/store/page';
import { colors } from '@/theme';
import { isOffer } from '@/utils/format';
import { setSp, setWidth } from '@/theme/scale';
import { toast } from '@/widgets/toast';
import { decimalText } from '@/utils/money';
import { GoodsPicture } from '@/areas/sales/GoodsPicture';
import { Stepper } from '@/areas/sales/goodsRowView';
import { useInFront } from '@/widgets/keep_alive';
import { BarAction, Screen } from '@/widgets/Screen';
import { MoneyText } from '@/widgets/MoneyText';
import { ShipmentCarActionCreator as A, type ShipmentCarDispatch } from './action';
import { customerOf } from './effect';
import type { ShipmentCarState } from './state';
/**
 * Metro resolves these paths when it bundles, so each `require` needs a literal string.
 */
const scanImage = require('../../../../../assets/images/sys_kd.png');
const addGoodsImage = require('../../../../../assets/images/add_goods.png');
const deleteImage = require('../../../../../assets/images/sc.png');

/**
 * One cart row. A line with `sku` was picked by specification, and a single plus or minus could
 * not tell which specification it means, so it gets 继续选择, which opens the goods again; other lines
 * get the stepper. The unit price is shown as the stored text, while the line total goes through
 * `decimalText`, so 33 reads "33.0".
 */
function CartLine({ line, dispatch }: { line: PlaceCart; dispatch: ShipmentCarDispatch }) {
  // Actions carry the goods id and not the row's position; the step handler looks the line up in
  // the state current at the time of the press, so a row that moved is still found.
  const id = line.goodsId;
  return (
    <View style={[styles.card, { padding: setWidth(10), marginTop: setWidth(8) }]}>
      <GoodsPicture path={line.images} size={70} />
      <View style={[styles.cardBody, { marginLeft: setWidth(10) }]}>
        <View style={styles.line}>
          <Text numberOfLines={1} style={[styles.name, { fontSize: setSp(15) }]}>
            {line.goodsName}
          </Text>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={`删除 ${line.goodsName}`}
            hitSlop={8}
            onPress={() => dispatch(A.onDelete(id))}
          >
            <Image source={deleteImage} style={styles.delete} resizeMode="contain" />
          </Pressable>
        </View>
        <View style={styles.line}>
          <MoneyText style={[styles.accent, { fontSize: setSp(12) }]}>
            单价: ￥<Text style={{ fontSize: setSp(16) }}>{line.price}</Text>
          </MoneyText>
          {line.sku ? (
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={`继续选择 ${line.goodsName}`}
              onPress={() => dispatch(A.onContinue(id))}
              style={[styles.pill, { paddingHorizontal: setWidth(10) }]}
            >
              <Text style={{ color: colors.white, fontSize: setSp(12) }}>继续选择</Text>
            </Pressable>
          ) : (
            <Stepper
              label={line.goodsName}
              onPlus={() => dispatch(A.onStep({ goodsId: id, step: 1 }))}
              onMinus={() => dispatch(A.onStep({ goodsId: id, step: -1 }))}
            >
              <Text style={{ fontSize: setSp(14), color: colors.text }}>{line.countNum}</Text>
            </Stepper>
          )}
        </View>
        <MoneyText style={[styles.dim, styles.summary, { fontSize: setSp(12) }]}>
          已选: <Text style={styles.accent}>{line.countNum}</Text>,单商品总价格: ￥
          <Text style={styles.accent}>{decimalText(line.countPrice)}</Text>
        </MoneyText>
      </View>
    </View>
  );
}

/**
 * Draws the page from two parts of the state that load separately: the customer decides the
 * header, the strip's button and the colour of the empty cart's add button, and the lines decide
 * the body and the footer. Either may be there without the other, for example lines beside a
 * customer record still on its way. Presses go out as actions, except the 去下单 hint, which is a
 * toast from here.
 */
function ShipmentCarView({
  state,
  dispatch,
}: {
  state: ShipmentCarState;
  dispatch: ShipmentCarDispatch;
}) {
  // A page kept alive is not started again when its tab is chosen, so without this it would go on
  // showing the former customer and cart after the customer list has stored another.
  useInFront(() => dispatch(A.onInFront()));
  // Null both when no customer is stored and while the record is loading; the two look the same on
  // the page.
  const customer = customerOf(state);
  const lines = state.placeCart;
  // Checkout sits in the footer, so an empty cart offers no way to it.
  const hasLines = lines.length > 0;

  // The press is dispatched in both cases, but the handler does nothing once a customer is chosen;
  // it opens the customer list only for the invitation. The debt is `state.user.arrears`, beside
  // the `user` record and not inside it, and a null one leaves the text after the label empty.
  // `isOffer` turns the tier code into its label, such as "1" into 客户价一; a code without a label
  // shows as an empty text.
  const header = (
    <View style={[styles.header, { padding: setWidth(12) }]}>
      <Pressable
        accessibilityRole="button"
        onPress={() => dispatch(A.onHeader())}
        style={styles.headerText}
      >
        {customer ? (
          <>
            <Text numberOfLines={1} style={[styles.name, { fontSize: setSp(15) }]}>
              {`当前客户: ${customer.name}`}
            </Text>
            <MoneyText style={[styles.dim, { fontSize: setSp(13), marginTop: 4 }]}>
              {`总欠款: ${state.user.arrears ?? ''}`}
            </MoneyText>
          </>
        ) : (
          <Text style={[styles.name, { fontSize: setSp(15) }]}>点击选择客户去下单 {'>'}</Text>
        )}
      </Pressable>
      <View style={[styles.tier, { paddingHorizontal: setWidth(8) }]}>
        <Text numberOfLines={1} style={[styles.dim, { fontSize: setSp(13) }]}>
          {`报价: ${customer ? (isOffer(customer.offer) ?? '') : '无报价'}`}
        </Text>
      </View>
    </View>
  );

  // The number is the count of lines: one line of 3 pieces reads 1. 取消下单 asks no question first;
  // the press clears the stored customer and cart straight away. 去下单 takes its place when there is
  // no customer and just shows a hint, which needs neither state nor an effect.
  const strip = (
    <View style={[styles.strip, { paddingHorizontal: setWidth(12), height: setWidth(40) }]}>
      <Text style={[styles.name, { fontSize: setSp(14) }]}>{`货品数量共: ${lines.length} 个`}</Text>
      {customer ? (
        <Pressable
          accessibilityRole="button"
          onPress={() => dispatch(A.onCancelOrder())}
          style={[styles.stripButton, styles.orange]}
        >
          <Text style={{ color: colors.white, fontSize: setSp(13) }}>取消下单</Text>
        </Pressable>
      ) : (
        <Pressable
          accessibilityRole="button"
          onPress={() => toast('抱歉你当前尚未选择客户')}
          style={[styles.stripButton, styles.grey]}
        >
          <Text style={{ color: colors.white, fontSize: setSp(13) }}>去下单</Text>
        </Pressable>
      )}
    </View>
  );

  // The amount is `state.money`, set along with the lines by the cart load and by each step, and
  // not added up here. Code that changes the lines while some remain must therefore set the money
  // too, or the footer shows the old sum. 商品总个数 is the line count again, the same number as in the
  // strip.
  const footer = hasLines ? (
    <View style={[styles.footer, { height: setWidth(54), paddingLeft: setWidth(15) }]}>
      <View style={styles.footerText}>
        <MoneyText style={[styles.name, { fontSize: setSp(15) }]}>
          应付：￥<Text style={styles.accent}>{decimalText(state.money)}</Text>
        </MoneyText>
        <Text style={[styles.dim, { fontSize: setSp(12) }]}>{`商品总个数：${lines.length}`}</Text>
      </View>
      <Pressable
        accessibilityRole="button"
        onPress={() => dispatch(A.onCheckout())}
        style={[styles.checkout, { width: setWidth(120) }]}
      >
        <Text style={{ color: colors.white, fontSize: setSp(17) }}>结账</Text>
      </Pressable>
    </View>
  ) : undefined;

  // The list's keys join goods id and index, so two lines of the same goods would not clash; the
  // price is that deleting a row gives those after it new keys and mounts them anew. The list's
  // bottom padding of 56 lets the last row scroll clear of the floating 加货 tab, which at scale 1
  // takes 8 + 36 = 44. The grey add button of an empty cart without a customer can still be
  // pressed: the handler answers with a toast asking for a customer.
  return (
    <Screen
      bar="drawer"
      title="出货车"
      background="grey"
      actions={<BarAction label="扫码" icon={scanImage} onPress={() => dispatch(A.onScan())} />}
      footer={footer}
      keyboard={false}
    >
      {header}
      {strip}
      {hasLines ? (
        <View style={styles.fill}>
          <FlatList
            data={lines}
            keyExtractor={(l, i) => `${l.goodsId}-${i}`}
            renderItem={({ item }) => <CartLine line={item} dispatch={dispatch} />}
            contentContainerStyle={{ paddingBottom: setWidth(56) }}
          />
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="加货"
            onPress={() => dispatch(A.onAddGoods())}
            style={[styles.addTab, { bottom: setWidth(8), paddingHorizontal: setWidth(10) }]}
          >
            <Image source={addGoodsImage} style={styles.addIcon} resizeMode="contain" />
            <Text style={{ color: colors.white, fontSize: setSp(14) }}>加货</Text>
          </Pressable>
        </View>
      ) : (
        <View style={[styles.fill, styles.empty]}>
          <Pressable
            accessibilityRole="button"
            onPress={() => dispatch(A.onAddGoods())}
            style={[
              styles.addButton,
              customer ? styles.orange : styles.grey,
              { height: setWidth(44), paddingHorizontal: setWidth(24), marginBottom: setWidth(40) },
            ]}
          >
            <Image source={addGoodsImage} style={styles.addIcon} resizeMode="contain" />
            <Text style={{ color: colors.white, fontSize: setSp(16) }}>添加货品到货车</Text>
          </Pressable>
        </View>
      )}
    </Screen>
  );
}

/**
 * Takes state and dispatch as plain arguments and hands them on to a component, because
 * `useInFront` is a hook and has to run inside one.
 */
export function buildView(
  state: ShipmentCarState,
  dispatch: ShipmentCarDispatch,
  _vs: ViewService,
) {
  return <ShipmentCarView state={state} dispatch={dispatch} />;
}

/**
 * Sizes that follow the screen are set inline with `setWidth` and `setSp`; those here are fixed.
 * `tier` is capped at 45% so that a long label cannot push the customer's name out of the header.
 * `addTab` is positioned against the `fill` view around the list, so it stays put while the rows
 * scroll beneath it; it touches the left edge, hence the rounding on its right corners alone.
 * `addIcon` tints its picture white to match the text on the coloured button.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  header: { flexDirection: 'row', alignItems: 'center', backgroundColor: colors.white },
  headerText: { flex: 1, minWidth: 0, minHeight: 40, justifyContent: 'center' },
  tier: {
    backgroundColor: colors.searchBox,
    borderRadius: 4,
    paddingVertical: 4,
    marginLeft: 8,
    maxWidth: '45%',
  },
  name: { color: colors.text },
  dim: { color: colors.textDim },
  accent: { color: colors.primary },
  strip: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  stripButton: { borderRadius: 14, paddingHorizontal: 14, height: 28, justifyContent: 'center' },
  orange: { backgroundColor: colors.primary },
  grey: { backgroundColor: colors.textDim },
  card: {
    flexDirection: 'row',
    backgroundColor: colors.white,
    marginHorizontal: 10,
    borderRadius: 6,
  },
  cardBody: { flex: 1, minWidth: 0, justifyContent: 'space-between' },
  line: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  delete: { width: 18, height: 18, marginLeft: 8 },
  pill: { backgroundColor: colors.primary, borderRadius: 12, height: 24, justifyContent: 'center' },
  summary: { textAlign: 'right' },
  footer: { flexDirection: 'row', alignItems: 'center', backgroundColor: colors.white },
  footerText: { flex: 1, minWidth: 0 },
  checkout: {
    alignSelf: 'stretch',
    backgroundColor: colors.primary,
    alignItems: 'center',
    justifyContent: 'center',
  },
  addTab: {
    position: 'absolute',
    left: 0,
    flexDirection: 'row',
    alignItems: 'center',
    height: 36,
    borderTopRightRadius: 18,
    borderBottomRightRadius: 18,
    backgroundColor: colors.primary,
  },
  addIcon: { width: 18, height: 18, marginRight: 6, tintColor: colors.white },
  empty: { justifyContent: 'flex-end', alignItems: 'center' },
  addButton: { flexDirection: 'row', alignItems: 'center', borderRadius: 22 },
});
