// 货品 of the purchase road (`OrderSupp`): the whole goods catalogue as the service lists it for
// purchasing, sorted by edit time, creation time or stock, searched by name or barcode, with its
// totals. A goods without SKUs takes its purchase quantity right here, and every change goes into
// the purchase cart at once; a goods with SKUs opens the 下单 page (选规格). "+" adds a goods.
import React, { useCallback, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { type ScreenProps, jumpTo } from '@/navigation';
import type { ReplyOf } from '@/server/contract';
import { SuppGoodsList, type SuppGoodsListParams } from '@/areas/purchase/contracts';
import { Httputil } from '@/server/httpUtil';
import { colors, fontSizes, radii } from '@/theme';
import { readSuppCart, SuppCart } from '@/utils/cart';
import { Search } from '@/widgets/Search';
import { setSp, setWidth } from '@/theme/scale';
import { FilterHeader, listMenu } from '@/widgets/filter';
import { type LoadCause, PagedList, usePagedList } from '@/widgets/list';
import { BarAction, Screen } from '@/widgets/Screen';
import { toast } from '@/widgets/toast';
import { TotalsBar, TotalsText } from '@/widgets/TotalsBar';
import { useAlive } from '@/widgets/useAlive';
import { MoneyText } from '@/widgets/MoneyText';
import { type PickerChange, stepPickerRow, typePickerRow } from './lineRules';
import { purchaseImages } from './images';
import { GoodsImage, PillButton, Stepper } from './parts';
import {
  INITIAL_SORT,
  type PickerSort,
  SORT_COLUMNS,
  type SortColumn,
  sortLabel,
  sortParam,
  tapSort,
} from './pickerSort';

type GoodsListReply = ReplyOf<typeof SuppGoodsList>;
type GoodsRow = GoodsListReply['data']['goods'][number];

/** The totals line of the panel; a null or absent value shows 0. */
export function goodsTotals(reply: GoodsListReply | null): string {
  // Only the first row of `row1` counts. With an empty list or before any reply, `t` is undefined
  // and every figure shows 0; a `money` of null alone gives "￥0" beside the real counts.
  const t = reply?.data.row1[0];
  const v = (x: string | null | undefined) => x ?? 0;
  return `货品数量: ${v(t?.num)} 库存: ${v(t?.kucun)} 总价格: ￥${v(t?.money)}`;
}

/** The quantities the cart holds, by goods id. */
async function cartQuantities(): Promise<Map<number, number>> {
  // Goods without a line are absent from the map, not 0, and that difference lets `numOf` fall
  // back on the row's own number.
  return new Map((await readSuppCart()).map((l) => [l.goodsId, l.countNum]));
}

export function OrderSupp({ navigation }: ScreenProps<'OrderSupp'>) {
  const alive = useAlive();
  const [sort, setSort] = useState<PickerSort>(INITIAL_SORT);
  const [keyword, setKeyword] = useState('');
  const [searching, setSearching] = useState(false);
  // What the cart holds and what was typed, by goods id.
  const [quantities, setQuantities] = useState<ReadonlyMap<number, number>>(new Map());
  // Kept apart from the quantities, because a field may show text that is no quantity. Goods
  // without an entry here show an empty field with the quantity as its hint.
  const [texts, setTexts] = useState<ReadonlyMap<number, string>>(new Map());

  // Replaces the whole map, so what the cart holds wins over quantities set on screen. Reading the
  // cart takes time and the screen may be gone by then, hence the check of `alive`.
  const applyCart = async () => {
    const held = await cartQuantities();
    if (alive.current) setQuantities(held);
  };

  // Builds the request from the current sort and keyword. Both must stay in the dependency list,
  // or a later load would ask with the values of an earlier render.
  const fetchPage = useCallback(
    (page: number, cause: LoadCause) => {
      // The very first load sends no parameters; every other cause sends the sort, even while it
      // is still the initial one.
      if (cause === 'first') return Httputil.call(SuppGoodsList);
      const data: SuppGoodsListParams = { ...sortParam(sort) };
      // Trimming only decides whether there is a keyword; the text itself goes out untrimmed.
      if (keyword.trim() !== '') data.keyword = keyword;
      // Only a follow-up load names its page. A reload leaves it out and gets the start of the
      // list.
      if (cause === 'more') data.page = page;
      return Httputil.call(SuppGoodsList, data);
    },
    [sort, keyword],
  );
  const list = usePagedList<GoodsRow, GoodsListReply>({
    fetchPage,
    rowsOf: (r) => r.data.goods,
    totalOf: (r) => r.data.pagecount,
    anyCode: true,
    pullDown: true,
    deps: [sort, keyword],
    // The menu names the order of the goods shown.
    captions: { sort: sortLabel(sort) },
    onReply: (_reply, _page, cause) => {
      // A list that replaced the rows gives every row an empty field again.
      if (cause !== 'more') setTexts(new Map());
      // Read after every reply, follow-up pages included, so new rows show the cart's quantities.
      // Nothing waits for it, so rows may show older numbers for a moment.
      void applyCart();
    },
  });

  // `??` lets a held 0 stand: after a removal the row shows 0 even if the service's own `num` is
  // higher.
  const numOf = (row: GoodsRow) => quantities.get(row.goods_id) ?? row.num;
  // A new map is needed for React to see a change, and the updater form lets two changes in a row
  // build on each other instead of the second dropping the first.
  const setText = (id: number, text: string) => setTexts((m) => new Map(m).set(id, text));
  const setQuantity = (id: number, num: number) => setQuantities((m) => new Map(m).set(id, num));

  // Carries out what `stepPickerRow` or `typePickerRow` decided for a row without SKUs. `text` is
  // the typed text, or null for a button press. State is set before the cart is written, so the
  // next press counts from the new quantity without waiting for the write.
  const take = (row: GoodsRow, change: PickerChange, text: string | null) => {
    const id = row.goods_id;
    if (change.kind === 'refused') {
      toast(change.toast);
      return;
    }
    if (change.kind === 'ignored') {
      // The field keeps what was typed while the quantity and the cart stay as they are: '-3'
      // typed over a 3 shows '-3', and the next plus goes to 4.
      if (text !== null) setText(id, text);
      return;
    }
    if (change.kind === 'remove') {
      setQuantity(id, 0);
      // The field shows '0' whichever way the removal came about, by minus or by typing.
      setText(id, '0');
      void SuppCart.deleteOneCart(id);
    } else {
      setQuantity(id, change.num);
      // Typed text stays exactly as entered; a button press has none, so the field takes the new
      // number.
      setText(id, text ?? String(change.num));
      // No choice list is passed, since only rows without SKUs get a stepper. The cost is stored
      // as the row's text and the amount comes from `change`: 3 at '12.50' is saved with 37.5.
      void SuppCart.save(
        id,
        row.goods_name,
        row.goods_img ?? '',
        change.num,
        change.countPrice,
        row.cost,
      );
    }
  };

  const chooseSkus = async (row: GoodsRow) => {
    // The wait ends when the 下单 page closes. Reading the cart any earlier would miss what that
    // page wrote, and the 已选 count would stay old.
    await jumpTo(navigation, 'SuppPlaceOrder', { goodsId: row.goods_id });
    await applyCart();
  };

  const renderRow = ({ item }: { item: GoodsRow }) => {
    const id = item.goods_id;
    const num = numOf(item);
    // A null `sku_id` marks goods without SKUs. It decides between the stepper, which writes the
    // cart from here, and the button to the 下单 page with the 已选 count below.
    const hasSkus = item.sku_id !== null;
    return (
      <View style={[styles.card, { marginHorizontal: setWidth(10), marginTop: setWidth(10) }]}>
        <View style={[styles.cardRow, { padding: setWidth(10) }]}>
          <GoodsImage path={item.goods_img ?? ''} size={70} />
          <View style={[styles.fill, { marginLeft: setWidth(10) }]}>
            <Text numberOfLines={1} style={[styles.name, { fontSize: setSp(fontSizes.body) }]}>
              {item.goods_name}
            </Text>
            <Text numberOfLines={2} style={[styles.dim, { fontSize: setSp(fontSizes.small) }]}>
              {item.goods_brief ?? ''}
            </Text>
            <View style={[styles.priceLine, { marginTop: setWidth(6) }]}>
              <MoneyText style={[styles.purple, styles.fill, { fontSize: setSp(fontSizes.body) }]}>
                {`￥${item.cost}`}
              </MoneyText>
              {hasSkus ? (
                <PillButton label="选规格" onPress={() => void chooseSkus(item)} />
              ) : (
                <Stepper
                  label={item.goods_name}
                  text={texts.get(id) ?? ''}
                  hint={String(num)}
                  onMinus={() => take(item, stepPickerRow(numOf(item), item.cost, -1), null)}
                  onPlus={() => take(item, stepPickerRow(numOf(item), item.cost, 1), null)}
                  onChangeText={(t) => take(item, typePickerRow(t, item.cost), t)}
                />
              )}
            </View>
            {hasSkus ? (
              <Text style={[styles.chosen, { fontSize: setSp(fontSizes.small) }]}>
                {`已选: ${num}`}
              </Text>
            ) : null}
          </View>
        </View>
      </View>
    );
  };

  const menus = [
    listMenu({
      title: list.captions.sort,
      items: SORT_COLUMNS,
      selected: sort.column,
      mark: 'sort',
      // The updater form counts the tap on the latest sort. The cast holds because the items are
      // `SORT_COLUMNS`, whose indexes are 0 to 2. The changed sort is in the list's `deps`, so no
      // explicit reload is needed.
      onChange: (i) => setSort((s) => tapSort(s, i as SortColumn)),
    }),
  ];

  // Built once and placed in either frame below. Rows, sort and typed texts live in this
  // component's hooks, so they outlast the switch between header and search field.
  const body = (
    <FilterHeader menus={menus}>
      <TotalsBar
        collapsedHeight={40}
        expandedHeight={80}
        known={list.known}
        style={{ marginHorizontal: setWidth(10), marginTop: setWidth(10) }}
      >
        <TotalsText>{goodsTotals(list.reply)}</TotalsText>
      </TotalsBar>
      <PagedList
        list={list}
        emptyText={null}
        keyExtractor={(row, i) => `${row.goods_id}-${i}`}
        contentContainerStyle={{ paddingBottom: setWidth(10) }}
        keyboardShouldPersistTaps="handled"
        renderItem={renderRow}
      />
    </FilterHeader>
  );

  // Going back only closes the search field. The keyword is not cleared here, so it stays part of
  // the requests.
  if (searching) {
    return (
      <Screen bar="none" safeTop={false} background="grey">
        <Search
          value={keyword}
          onChange={setKeyword}
          hint="请输入商品名/条码"
          onBack={() => setSearching(false)}
        />
        {body}
      </Screen>
    );
  }
  return (
    <Screen
      title="货品"
      background="grey"
      actions={
        <>
          <BarAction label="搜索" icon={purchaseImages.search} onPress={() => setSearching(true)} />
          <BarAction
            label="新增货品"
            icon={purchaseImages.add_goods}
            onPress={() => void jumpTo(navigation, 'AddGoods')}
          />
        </>
      }
    >
      {body}
    </Screen>
  );
}

/**
 * Lengths that go through `setWidth` or `setSp` are worked out at render and passed inline; this
 * table is made once, when the module loads.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  card: { backgroundColor: colors.white, borderRadius: radii.card },
  cardRow: { flexDirection: 'row' },
  name: { color: colors.text, fontWeight: 'bold' },
  dim: { color: colors.textDim, marginTop: 4 },
  purple: { color: colors.purchase },
  priceLine: { flexDirection: 'row', alignItems: 'center' },
  chosen: { color: colors.purchase, textAlign: 'center', marginTop: 6 },
});
