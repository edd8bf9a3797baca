// The goods list page: the title bar with the drawer button and the add mark, the drop-down
// header with the sort menu and the tier menu, the totals panel, and the goods page by page.
// A row opens the goods; swiping it uncovers 分享, the goods poster.
import React, { useCallback, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { type Cout, coutOf, type Row1, rowsOf, totalsLine } from '@/areas/goods/goodsList';
import { GoodsLists, type GoodsListReply } from '@/areas/goods/contracts';
import { Httputil } from '@/server/httpUtil';
import type { ViewService } from '@/store/page';
import { colors, fontSizes, radii } from '@/theme';
import { scaledStyles, setSp, setWidth } from '@/theme/scale';
import { goodsImages } from '@/areas/goods/images';
import { FilterHeader, listMenu } from '@/widgets/filter';
import { type LoadCause, PagedList, usePagedList } from '@/widgets/list';
import { NetImage } from '@/widgets/NetImage';
import { BarAction, Screen } from '@/widgets/Screen';
import { SwipeRow } from '@/widgets/SwipeRow';
import { TotalsBar, TotalsText } from '@/widgets/TotalsBar';
import { MoneyText } from '@/widgets/MoneyText';
import { GoodsActionCreator, type GoodsDispatch } from './action';
import { pageParams, SORT_ENTRIES, TIER_LABELS } from './sorts';
import { FOLDED, type GoodsState, UNFOLDED } from './state';

const SORT_LABELS = SORT_ENTRIES.map((e) => e.label);

/** Design height of a row's card, and of the gap above it. */
const CARD = 100;
const GAP = 10;

// The row's scaled lengths as one sheet, made with the module: the browser build writes them as
// classes once instead of inline on every row of every list.
const look = scaledStyles(() => {
  const side = setWidth(CARD - 16);
  return {
    cell: { paddingTop: setWidth(GAP), paddingHorizontal: setWidth(10) },
    card: { height: setWidth(CARD), padding: setWidth(8) },
    picture: { width: side, height: side },
    column: { marginLeft: setWidth(10) },
    body: { fontSize: setSp(fontSizes.body) },
    small: { fontSize: setSp(fontSizes.small) },
  };
});

function GoodsRow({ row, onOpen, onShare }: { row: Row1; onOpen(): void; onShare(): void }) {
  const c = look();
  return (
    <SwipeRow
      actionWidth="25%"
      actions={[{ text: '分享', color: 'danger', onPress: onShare }]}
      testID="goods-row"
    >
      <Pressable onPress={onOpen} accessibilityRole="button" style={[styles.card, c.card]}>
        <NetImage path={row.goodsImg} fit="fill" style={c.picture} />
        <View style={[styles.column, c.column]}>
          <Text numberOfLines={1} style={[styles.name, c.body]}>
            {row.goodsName ?? ''}
          </Text>
          <Text numberOfLines={2} style={[styles.brief, c.small]}>
            {row.goodsBrief ?? ''}
          </Text>
          <View style={styles.bottomLine}>
            <MoneyText style={[styles.price, c.body]}>￥{row.price}</MoneyText>
            <Text numberOfLines={1} style={[styles.stock, c.small]}>
              库存：{row.stock ?? 0}
            </Text>
          </View>
        </View>
      </Pressable>
    </SwipeRow>
  );
}

function GoodsView({ state, dispatch }: { state: GoodsState; dispatch: GoodsDispatch }) {
  const [cout, setCout] = useState<Cout[]>([]);
  const { sort, tier } = state;

  const fetchPage = useCallback(
    (page: number, cause: LoadCause) =>
      // The page's first load leaves the order and tier to the service; every later request
      // names them.
      Httputil.call(GoodsLists, cause === 'first' ? undefined : pageParams(sort, tier, page)),
    [sort, tier],
  );
  const list = usePagedList<Row1, GoodsListReply>({
    fetchPage,
    rowsOf,
    totalOf: (reply) => reply.data.pagecount,
    deps: [state.reloadSeq],
    // A reply that carries data is shown whatever its code; the rows go as soon as a new sort or
    // class asks for page 0 (a pull-down keeps them until its reply).
    anyCode: true,
    totalFrom: 'everyPage',
    clearOnReload: true,
    pullDown: true,
    texts: { refreshOk: null, moreOk: null },
    captions: { sort: SORT_LABELS[sort.chosen] ?? '', tier: state.titleSecond },
    onReply: (reply) => setCout(coutOf(reply)),
  });

  const menus = [
    listMenu({
      title: list.captions.sort,
      items: SORT_LABELS,
      selected: sort.chosen,
      mark: 'sort',
      onChange: (i) => dispatch(GoodsActionCreator.changeOneCheck(i)),
    }),
    listMenu({
      title: list.captions.tier,
      items: TIER_LABELS,
      selected: tier,
      onChange: (i) => dispatch(GoodsActionCreator.changeTwoCheck(i)),
    }),
  ];
  const unfolded = state.height === UNFOLDED;

  return (
    <Screen
      bar="drawer"
      title="货品"
      background="grey"
      actions={
        <BarAction
          label="新增货品"
          icon={goodsImages.add_goods}
          onPress={() => dispatch(GoodsActionCreator.addGoods())}
        />
      }
    >
      <FilterHeader menus={menus}>
        <TotalsBar
          collapsedHeight={FOLDED}
          expandedHeight={UNFOLDED}
          scaleBy="height"
          known={list.known}
          expanded={unfolded}
          onToggle={(open) => dispatch(GoodsActionCreator.changeHeight(open ? UNFOLDED : FOLDED))}
          style={{ marginHorizontal: setWidth(10), marginTop: setWidth(GAP) }}
        >
          <TotalsText>{totalsLine(cout)}</TotalsText>
        </TotalsBar>
        <PagedList
          list={list}
          emptyText="暂无商品信息"
          emptyImage={false}
          rowHeight={setWidth(CARD + GAP)}
          keyExtractor={(row, i) => `${row.goodsId ?? 'x'}-${i}`}
          renderItem={({ item }) => (
            <View style={look().cell}>
              <GoodsRow
                row={item}
                onOpen={() => {
                  if (item.goodsId !== null) dispatch(GoodsActionCreator.openGoods(item.goodsId));
                }}
                onShare={() => dispatch(GoodsActionCreator.shareGoods(item))}
              />
            </View>
          )}
        />
      </FilterHeader>
    </Screen>
  );
}

export function buildView(state: GoodsState, dispatch: GoodsDispatch, _viewService: ViewService) {
  return <GoodsView state={state} dispatch={dispatch} />;
}

const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    backgroundColor: colors.white,
    borderRadius: radii.card,
  },
  column: { flex: 1, justifyContent: 'space-between' },
  name: { color: colors.text, fontWeight: '600' },
  brief: { color: colors.textDim },
  bottomLine: { flexDirection: 'row', alignItems: 'center' },
  price: { flex: 1, color: colors.text },
  stock: { color: colors.danger, marginLeft: 8 },
});
