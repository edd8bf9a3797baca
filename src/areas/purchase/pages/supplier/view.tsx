// The purchase cart (入库车): who the supplier is and what is owed to it, the cart lines with their
// quantities, the payable total, and the crossroads of the purchase road: the supplier picker
// (the title, 去入库), the goods picker (添加货品到入库车, 加货), the supplier's delivery records,
// the barcode scan and the checkout (入库). Purple marks what can act; grey what needs a supplier.
import React from 'react';
import { FlatList, Pressable, StyleSheet, Text, View } from 'react-native';
import type { SuppCarts } from '@/model/suppCart';
import type { ViewService } from '@/store/page';
import { colors, fontSizes, radii } from '@/theme';
import { setSp, setWidth } from '@/theme/scale';
import { decimalText } from '@/utils/money';
import { purchaseImages } from '@/areas/purchase/images';
import { GoodsImage, PillButton, Stepper } from '@/areas/purchase/parts';
import { Triangle } from '@/widgets/filter';
import { useInFront } from '@/widgets/keep_alive';
import { BarAction, Screen } from '@/widgets/Screen';
import { toast } from '@/widgets/toast';
import { MoneyText } from '@/widgets/MoneyText';
import { SupplierActionCreator as A, type SupplierDispatch } from './action';
import { loadedSupplierId, NO_SUPPLIER_TOAST } from './effect';
import type { SupplierState } from './state';

/**
 * Draws one cart line and keeps no state of its own: a press dispatches the line's `goodsId`, and
 * the quantity and price shown change only when a new `line` comes down from the page state. The
 * stepper sends a step of -1 or 1 rather than a new quantity.
 */
function LineCard({ line, dispatch }: { line: SuppCarts; dispatch: SupplierDispatch }) {
  // Only an absent `sku` makes a line plain, and an empty or null one still counts as having SKUs.
  // A plain line is stepped here; any other offers 继续选择 instead, because one plus or minus could
  // not tell which SKU it means.
  const plain = line.sku === undefined;
  // The name takes the free width and is cut to one line, so a long one cannot push 删除 off the
  // card. That button's spoken label carries the goods name, since several cards show the same
  // word.
  return (
    <View style={[styles.card, { marginHorizontal: setWidth(10), marginTop: setWidth(10) }]}>
      <View style={[styles.row, { padding: setWidth(10) }]}>
        <GoodsImage path={line.images} size={70} />
        <View style={[styles.fill, { marginLeft: setWidth(10) }]}>
          <View style={styles.row}>
            <Text numberOfLines={1} style={[styles.fill, styles.name, { fontSize: setSp(15) }]}>
              {line.goodsName}
            </Text>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={`删除${line.goodsName}`}
              hitSlop={8}
              onPress={() => dispatch(A.onDeleteLine(line.goodsId))}
            >
              <Text style={[styles.dim, { fontSize: setSp(fontSizes.small) }]}>删除</Text>
            </Pressable>
          </View>
          <View style={[styles.row, { marginTop: setWidth(10) }]}>
            <MoneyText style={[styles.fill, styles.purple, { fontSize: setSp(fontSizes.hint) }]}>
              {`成本: ￥${line.cost}`}
            </MoneyText>
            {plain ? (
              <Stepper
                label={line.goodsName}
                value={line.countNum}
                onMinus={() => dispatch(A.onLineStep({ goodsId: line.goodsId, by: -1 }))}
                onPlus={() => dispatch(A.onLineStep({ goodsId: line.goodsId, by: 1 }))}
              />
            ) : (
              <PillButton label="继续选择" onPress={() => dispatch(A.onContinue(line.goodsId))} />
            )}
          </View>
        </View>
      </View>
      <Text
        style={[
          styles.chosen,
          { fontSize: setSp(fontSizes.small), paddingHorizontal: setWidth(10), paddingBottom: 8 },
        ]}
      >
        {'已选: '}
        <Text style={styles.purple}>{line.countNum}</Text>
        {',商品总价: '}
        <MoneyText style={styles.purple}>{`￥${decimalText(line.countPrice)}`}</MoneyText>
      </Text>
    </View>
  );
}

/**
 * Two conditions steer the page: `chosen` follows the id and `loaded` follows the record, so they
 * can differ while the record is on its way. `PillButton` uses `enabled` for its colour alone and
 * still fires when grey. The grey 去入库 relies on that to open the picker, and the empty cart's
 * button has to test `chosen` itself to answer with a toast.
 */
function SupplierView({
  state,
  dispatch,
}: {
  state: SupplierState;
  dispatch: SupplierDispatch;
  vs: ViewService;
}) {
  // Stays at the top level, outside any condition, as React needs hooks in the same order on every
  // render. The reason is passed on untouched; the view decides nothing from it.
  useInFront((reason) => dispatch(A.onFront(reason)));
  const { gid, user, cartLists, moenys } = state;
  const chosen = gid !== 0;
  // With `gid` 7 and `user` still null, `chosen` is true and `loaded` false: both supplier lines
  // read 无 and the scan answers with a toast, while 取消入库 is already offered.
  const loaded = loadedSupplierId(user) !== null;
  // Counts lines, not pieces: two lines with quantities 3 and 5 give 2, both in the bar above the
  // list and beside the total.
  const count = cartLists.length;

  // Opens the same picker action as 去入库, but with 'title' instead of 'go', so the handler can tell
  // where the press came from.
  const title = (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="选择供应商"
      onPress={() => dispatch(A.onPickSupplier('title'))}
      style={styles.title}
    >
      <Text
        accessibilityRole="header"
        style={[styles.titleText, { fontSize: setSp(fontSizes.title) }]}
      >
        {'供应商 '}
      </Text>
      <Triangle up={false} color={colors.text} />
    </Pressable>
  );

  // The list key joins the index to `goodsId`, so two lines of one goods stay distinct; deleting a
  // line shifts the later keys, which is harmless while the cards hold no state. The list fills
  // the height above the checkout bar. In design units the 加货 tab spans 60 to 92 from the bottom
  // and the bar takes 50, so the tab covers 10 to 42 of the list; the end padding of 50 lets the
  // last card scroll clear of it. Keep these lengths in step.
  return (
    <Screen
      bar="drawer"
      title={title}
      background="grey"
      testID="page-SupplierPage"
      actions={
        <BarAction
          label="扫码"
          icon={purchaseImages.sys_kd}
          onPress={() => (loaded ? dispatch(A.onScan()) : toast('尚未请选择供应商'))}
        />
      }
    >
      <View style={[styles.strip, { padding: setWidth(12) }]}>
        <View style={styles.fill}>
          <Text numberOfLines={1} style={[styles.text, { fontSize: setSp(fontSizes.hint) }]}>
            {'供应商: '}
            <Text style={styles.purple}>{loaded ? user?.name : '无'}</Text>
          </Text>
          <Text
            numberOfLines={1}
            style={[styles.text, { fontSize: setSp(fontSizes.hint), marginTop: setWidth(6) }]}
          >
            {'总欠款: '}
            <Text style={styles.purple}>{loaded ? user?.arrear : '无'}</Text>
          </Text>
        </View>
        <PillButton
          label="查看供货记录"
          enabled={chosen}
          onPress={() => dispatch(A.onDeliveryRecord())}
        />
      </View>
      <View
        style={[
          styles.countBar,
          { marginHorizontal: setWidth(10), marginTop: setWidth(8), padding: setWidth(10) },
        ]}
      >
        <Text style={[styles.fill, styles.purple, { fontSize: setSp(fontSizes.hint) }]}>
          {`货品数量共: ${count} 个`}
        </Text>
        {chosen ? (
          <PillButton label="取消入库" onPress={() => dispatch(A.onCancelEntry())} />
        ) : (
          <PillButton
            label="去入库"
            enabled={false}
            onPress={() => dispatch(A.onPickSupplier('go'))}
          />
        )}
      </View>
      {count > 0 ? (
        <>
          <FlatList
            style={styles.fill}
            data={cartLists}
            keyExtractor={(l, i) => `${l.goodsId}-${i}`}
            renderItem={({ item }) => <LineCard line={item} dispatch={dispatch} />}
            contentContainerStyle={{ paddingBottom: setWidth(50) }}
          />
          <Pressable
            accessibilityRole="button"
            onPress={() => dispatch(A.onAddGoods())}
            style={[
              styles.addTab,
              { bottom: setWidth(60), paddingHorizontal: setWidth(10), height: setWidth(32) },
            ]}
          >
            <Text style={{ color: colors.white, fontSize: setSp(fontSizes.hint) }}>＋ 加货</Text>
          </Pressable>
          <View style={[styles.bottom, { height: setWidth(50) }]}>
            <View style={[styles.fill, { paddingLeft: setWidth(12) }]}>
              <MoneyText style={[styles.text, { fontSize: setSp(fontSizes.body) }]}>
                {`应付：￥${decimalText(moenys)}`}
              </MoneyText>
              <Text style={[styles.dim, { fontSize: setSp(12) }]}>{`商品总个数：${count}`}</Text>
            </View>
            <Pressable
              accessibilityRole="button"
              onPress={() => dispatch(A.onSettle())}
              style={[styles.settle, { width: setWidth(110) }]}
            >
              <Text style={{ color: colors.white, fontSize: setSp(fontSizes.row) }}>入库</Text>
            </Pressable>
          </View>
        </>
      ) : (
        <View style={[styles.fill, styles.emptyCart]}>
          <PillButton
            label="＋ 添加货品到入库车"
            enabled={chosen}
            onPress={() => (chosen ? dispatch(A.onAddGoods()) : toast(NO_SUPPLIER_TOAST))}
            style={{ height: setWidth(40), borderRadius: setWidth(20), marginBottom: setWidth(60) }}
          />
        </View>
      )}
    </Screen>
  );
}

/**
 * Returns an element instead of drawing the page itself, so that the hook runs inside a real
 * component.
 */
export function buildView(state: SupplierState, dispatch: SupplierDispatch, vs: ViewService) {
  return <SupplierView state={state} dispatch={dispatch} vs={vs} />;
}

/**
 * Holds only what does not depend on the screen's scale; lengths from `setWidth` and `setSp` are
 * added inline at render. `settle` takes its full height from the bar, whose height is set that
 * way.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  row: { flexDirection: 'row', alignItems: 'center' },
  title: { flexDirection: 'row', alignItems: 'center' },
  titleText: { color: colors.text, fontWeight: '500' },
  text: { color: colors.text },
  dim: { color: colors.textDim },
  purple: { color: colors.purchase },
  name: { color: colors.text, fontWeight: 'bold' },
  strip: { flexDirection: 'row', alignItems: 'center', backgroundColor: colors.white },
  countBar: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colors.white,
    borderRadius: radii.card,
  },
  card: { backgroundColor: colors.white, borderRadius: radii.card },
  chosen: { color: colors.text, textAlign: 'right' },
  addTab: {
    position: 'absolute',
    left: 0,
    justifyContent: 'center',
    backgroundColor: colors.purchase,
    borderTopRightRadius: 16,
    borderBottomRightRadius: 16,
  },
  bottom: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colors.white,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: colors.divider,
  },
  settle: {
    height: '100%',
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.purchase,
  },
  emptyCart: { justifyContent: 'flex-end', alignItems: 'center' },
});
