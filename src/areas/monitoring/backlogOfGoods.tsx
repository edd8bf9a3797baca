// 积压货品: the goods whose stock has piled up, by stock ascending or descending, page by page.
// A card opens the goods' sales records; swiping it uncovers 分享, the goods poster. Every
// first-page request (opening, sort, pull-down) carries the sort alone.
import React from 'react';
import { type ImageSourcePropType, Pressable, StyleSheet, Text, View } from 'react-native';
import { showGoodsPoster } from '@/areas/home';
import type { ScreenProps } from '@/navigation';
import type { ReplyOf } from '@/server/contract';
import { Httputil } from '@/server/httpUtil';
import { colors } from '@/theme';
import { setWidth } from '@/theme/scale';
import { diver_line } from '@/widgets/dividers';
import { FilterHeader } from '@/widgets/filter';
import { type LoadCause, PagedList } from '@/widgets/list';
import { Screen } from '@/widgets/Screen';
import { SwipeRow } from '@/widgets/SwipeRow';
import { BacklogGoods, type BacklogGoodsParams } from './contracts';
import { shown, T } from './parts';
import { GoodsHead, openSalesRecord, useSortedGoods } from './sortedGoods';
/**
 * Metro resolves this require when it bundles, so the path has to stay a literal string.
 */
const shareIcon: ImageSourcePropType = require('../../../assets/images/fenxiang.png');

type BacklogReply = ReplyOf<typeof BacklogGoods>;
type BacklogRow = BacklogReply['data']['row1'][number];

/**
 * Position matters: index 0 (ascending) becomes screen 1 and index 1 (descending) screen 2 in
 * backlogQuery, so reordering the labels alone would mislabel the sorts.
 */
export const BACKLOG_SORTS = ['按库存升序', '按库存降序'] as const;

/**
 * The page goes out only when loading more. backlogQuery(1, 2, 'more') gives { screen: 2, page: 2
 * }, while backlogQuery(1, 3, 'refresh') drops the 3 and gives { screen: 2 }.
 */
export function backlogQuery(sort: number, page: number, cause: LoadCause): BacklogGoodsParams {
  // Any sort other than 1 falls back to screen 1, which keeps the value within the contract's 1 |
  // 2.
  const screen = sort === 1 ? 2 : 1;
  return cause === 'more' ? { screen, page } : { screen };
}

/**
 * Kept at module level so that the hook receives the same function on every render.
 */
const request = (sort: number, page: number, cause: LoadCause) =>
  Httputil.call(BacklogGoods, backlogQuery(sort, page, cause));

function BacklogCard({
  row,
  onOpen,
  onShare,
}: {
  row: BacklogRow;
  onOpen: () => void;
  onShare: () => void;
}) {
  return (
    <SwipeRow
      actionWidth="25%"
      actions={[{ text: '分享', color: 'danger', icon: shareIcon, onPress: onShare }]}
      testID="backlog-row"
    >
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={shown(row.goods_name)}
        onPress={onOpen}
        style={[styles.card, { padding: setWidth(10) }]}
      >
        <GoodsHead row={row}>
          <T color="textDim">{`库存：${shown(row.stock)}`}</T>
          <T color="textDim" money>
            库存成本：<Text style={{ color: colors.primary }}>{`￥${shown(row.chengben)}`}</Text>
          </T>
        </GoodsHead>
      </Pressable>
    </SwipeRow>
  );
}

/**
 * Sorting and paging live in useSortedGoods; this component only supplies the request, the labels
 * and the card's two actions. Row keys join goods_id and the index, so rows with a repeated or
 * null id still differ, as "-0" and "-1" do.
 */
export function BacklogOfGoods({ navigation }: ScreenProps<'BacklogOfGoods'>) {
  const { list, menu } = useSortedGoods<BacklogRow, BacklogReply>(request, BACKLOG_SORTS, {
    pullDown: true,
  });

  return (
    <Screen title="积压货品" background="grey">
      {diver_line({ right: 0, top: 0 })}
      <FilterHeader menus={[menu]}>
        <PagedList
          list={list}
          emptyText="暂无积压商品"
          emptyImage={false}
          keyExtractor={(row, i) => `${row.goods_id ?? ''}-${i}`}
          ItemSeparatorComponent={() => <View style={{ height: setWidth(8) }} />}
          renderItem={({ item }) => (
            <BacklogCard
              row={item}
              onOpen={() => openSalesRecord(navigation, item.goods_id)}
              onShare={() => {
                // The contract allows a null goods_id, and a poster needs one, so sharing such a
                // row does nothing. Opening it passes the null on to openSalesRecord.
                if (item.goods_id === null) return;
                // A missing image or brief becomes an empty string here; only the id is required
                // for the poster to open.
                showGoodsPoster({
                  goodsId: item.goods_id,
                  goodsImg: item.goods_img ?? '',
                  goodsBrief: item.goods_brief ?? '',
                });
              }}
            />
          )}
        />
      </FilterHeader>
    </Screen>
  );
}

const styles = StyleSheet.create({
  card: { flexDirection: 'row', backgroundColor: colors.white },
});
